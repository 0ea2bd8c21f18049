import { z } from 'zod';
import { ParseException } from '@zarnith/base/src/error/ParseException';
import { recordText, textOf } from '@zarnith/base/src/utils/textOf';
import { parseIsoDateTime } from '@zarnith/app/src/shared/data/entities/parseIsoDateTime';
import { MessageModel } from '../../domain/models/MessageModel';

/**
 * Each entry may be missing or null, but a value of another type is refused. Unknown keys are
 * dropped, so they do not come back out of toJson.
 */
const schema = z.object({
  userMessageId: z.string().nullish(),
  userId: z.string().nullish(),
  title: z.string().nullish(),
  content: z.string().nullish(),
  locale: z.string().nullish(),
  ctaText: z.string().nullish(),
  ctaAction: z.string().nullish(),
  sentTime: z.string().nullish(),
  isRead: z.boolean().nullish(),
});

/**
 * The written form, in which no key is optional. The id goes by "userMessageId" here and by "id"
 * in the entity.
 */
export type MessageJson = {
  readonly userMessageId: string | null;
  readonly userId: string | null;
  readonly title: string | null;
  readonly content: string | null;
  readonly locale: string | null;
  readonly ctaText: string | null;
  readonly ctaAction: string | null;
  readonly sentTime: string | null;
  readonly isRead: boolean;
};

/**
 * Input for create, where undefined and null mean the same.
 */
export interface MessageEntityFields {
  readonly id?: string | null;
  readonly userId?: string | null;
  readonly title?: string | null;
  readonly content?: string | null;
  readonly locale?: string | null;
  readonly ctaText?: string | null;
  readonly ctaAction?: string | null;
  readonly sentTime?: string | null;
  readonly isRead?: boolean | null;
}

/** One user message as the server sends it. */
export interface MessageEntity {
  readonly id: string | null;
  readonly userId: string | null;
  readonly title: string | null;
  readonly content: string | null;
  readonly locale: string | null;
  readonly ctaText: string | null;
  readonly ctaAction: string | null;
  /** A UTC time without a zone. */
  readonly sentTime: string | null;
  readonly isRead: boolean;
}

/**
 * Only null counts as missing, so an empty text passes. The key is the JSON name, so that the
 * error points at the server's entry: a null id gives "userMessageId" is missing.
 */
function required<T>(value: T | null, key: string): T {
  if (value === null) throw new Error(`"${key}" is missing`);
  return value;
}

export const MessageEntity = {
  // The one place where defaults are set: absent texts turn into null and an absent read mark into
  // false. Texts are not checked here.
  create(fields: MessageEntityFields = {}): MessageEntity {
    return {
      id: fields.id ?? null,
      userId: fields.userId ?? null,
      title: fields.title ?? null,
      content: fields.content ?? null,
      locale: fields.locale ?? null,
      ctaText: fields.ctaText ?? null,
      ctaAction: fields.ctaAction ?? null,
      sentTime: fields.sentTime ?? null,
      isRead: fields.isRead ?? false,
    };
  },

  /** Throws a type error when an entry holds another JSON type. */
  fromJson(json: unknown): MessageEntity {
    const j = schema.parse(json);
    return MessageEntity.create({
      id: j.userMessageId,
      userId: j.userId,
      title: j.title,
      content: j.content,
      locale: j.locale,
      ctaText: j.ctaText,
      ctaAction: j.ctaAction,
      sentTime: j.sentTime,
      isRead: j.isRead,
    });
  },

  /** All nine keys in this order, absent values as null: the stored user carries it so. */
  toJson(entity: MessageEntity): MessageJson {
    return {
      userMessageId: entity.id,
      userId: entity.userId,
      title: entity.title,
      content: entity.content,
      locale: entity.locale,
      ctaText: entity.ctaText,
      ctaAction: entity.ctaAction,
      sentTime: entity.sentTime,
      isRead: entity.isRead,
    };
  },

  // Converts to the model, dropping the locale. The call to action's text and address may stay
  // null; the other texts and the time may not. The time is checked first, so an entity lacking
  // both time and id reports "sentTime".
  toDomain(entity: MessageEntity): MessageModel {
    try {
      // The server's times are UTC without a zone; one that carries a zone is not such a time.
      const sentTime = parseIsoDateTime(`${required(entity.sentTime, 'sentTime')}+00:00`);
      return MessageModel.create({
        id: required(entity.id, 'userMessageId'),
        userId: required(entity.userId, 'userId'),
        title: required(entity.title, 'title'),
        content: required(entity.content, 'content'),
        ctaText: entity.ctaText,
        ctaAction: entity.ctaAction,
        sentTime,
        isRead: entity.isRead,
      });
    } catch (error) {
      // Missing entries, a bad time and errors from the model's own creation all leave as one
      // type, with the cause kept as text.
      throw new ParseException(`MessageEntity: ${textOf(error)}`);
    }
  },

  // Prints the entity as it was read: the time is the raw text without a zone, and absent entries
  // are included.
  text(entity: MessageEntity): string {
    return recordText('MessageEntity', [
      ['id', entity.id],
      ['userId', entity.userId],
      ['title', entity.title],
      ['content', entity.content],
      ['locale', entity.locale],
      ['ctaText', entity.ctaText],
      ['ctaAction', entity.ctaAction],
      ['sentTime', entity.sentTime],
      ['isRead', entity.isRead],
    ]);
  },
};
