import { recordText } from '@zarnith/base/src/utils/textOf';

/** One user message as the screens show it. */
export interface MessageModel {
  readonly id: string;
  readonly userId: string;
  readonly title: string;
  readonly content: string;
  /** The label of the message's call to action. */
  readonly ctaText: string | null;
  /** A link or an in-app link text. */
  readonly ctaAction: string | null;
  /** The time the message was sent, as an instant shown in local time. */
  readonly sentTime: Date;
  readonly isRead: boolean;
}

export interface MessageModelFields {
  readonly id: string;
  readonly userId: string;
  readonly title: string;
  readonly content: string;
  readonly ctaText?: string | null;
  readonly ctaAction?: string | null;
  readonly sentTime: Date;
  readonly isRead: boolean;
}

export const MessageModel = {
  create(fields: MessageModelFields): MessageModel {
    return {
      id: fields.id,
      userId: fields.userId,
      title: fields.title,
      content: fields.content,
      ctaText: fields.ctaText ?? null,
      ctaAction: fields.ctaAction ?? null,
      sentTime: fields.sentTime,
      isRead: fields.isRead,
    };
  },

  copyWith(model: MessageModel, changes: Partial<MessageModelFields>): MessageModel {
    return MessageModel.create({ ...model, ...changes });
  },

  text(model: MessageModel): string {
    return recordText('MessageModel', [
      ['id', model.id],
      ['userId', model.userId],
      ['title', model.title],
      ['content', model.content],
      ['ctaText', model.ctaText],
      ['ctaAction', model.ctaAction],
      ['sentTime', model.sentTime],
      ['isRead', model.isRead],
    ]);
  },
};
