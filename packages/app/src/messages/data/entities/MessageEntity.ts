import { z } from 'zod';
import { ParseException } from '@zarnith/base/src/error/ParseException';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { recordText, textOf } from '@zarnith/base/src/utils/textOf';
import { MessageModel } from '../../domain/models/MessageModel';
import { parseIsoDateTime } from './parseIsoDateTime';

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

export interface MessageEntityFields {
  readonly id?: string | null;
  readonly userId?: string | null;
  readonly title?: string | null;
  readonly content?: string | null;
  readonly locale?: string | null;
  readonly ctaText?: string | null;
  readonly ctaAction?: string | null;
  readonly sentTime?: string | null;
  readonly isRead?: boolean;
}

function required<T>(value: T | null, key: string): T {
  if (value === null) throw new Error(`"${key}" is missing`);
  return value;
}

/** One user message as the server sends it. */
export class MessageEntity {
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

  constructor(fields: MessageEntityFields = {}) {
    this.id = fields.id ?? null;
    this.userId = fields.userId ?? null;
    this.title = fields.title ?? null;
    this.content = fields.content ?? null;
    this.locale = fields.locale ?? null;
    this.ctaText = fields.ctaText ?? null;
    this.ctaAction = fields.ctaAction ?? null;
    this.sentTime = fields.sentTime ?? null;
    this.isRead = fields.isRead ?? false;
  }

  /** Throws a type error when an entry holds another JSON type. */
  static fromJson(json: unknown): MessageEntity {
    const j = schema.parse(json);
    return new MessageEntity({
      id: j.userMessageId,
      userId: j.userId,
      title: j.title,
      content: j.content,
      locale: j.locale,
      ctaText: j.ctaText,
      ctaAction: j.ctaAction,
      sentTime: j.sentTime,
      isRead: j.isRead ?? false,
    });
  }

  toJson(): MessageJson {
    return {
      userMessageId: this.id,
      userId: this.userId,
      title: this.title,
      content: this.content,
      locale: this.locale,
      ctaText: this.ctaText,
      ctaAction: this.ctaAction,
      sentTime: this.sentTime,
      isRead: this.isRead,
    };
  }

  toDomain(): MessageModel {
    try {
      // The server's times are UTC without a zone; one that carries a zone is not such a time.
      const sentTime = parseIsoDateTime(`${required(this.sentTime, 'sentTime')}+00:00`);
      return new MessageModel({
        id: required(this.id, 'userMessageId'),
        userId: required(this.userId, 'userId'),
        title: required(this.title, 'title'),
        content: required(this.content, 'content'),
        ctaText: this.ctaText,
        ctaAction: this.ctaAction,
        sentTime,
        isRead: this.isRead,
      });
    } catch (error) {
      throw new ParseException(`MessageEntity: ${textOf(error)}`);
    }
  }

  private get entries(): [string, unknown][] {
    return [
      ['id', this.id],
      ['userId', this.userId],
      ['title', this.title],
      ['content', this.content],
      ['locale', this.locale],
      ['ctaText', this.ctaText],
      ['ctaAction', this.ctaAction],
      ['sentTime', this.sentTime],
      ['isRead', this.isRead],
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof MessageEntity && deepEqual(this.entries, other.entries);
  }

  toString(): string {
    return recordText('MessageEntity', this.entries);
  }
}
