import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { recordText } from '@zarnith/base/src/utils/textOf';

export interface MessageModelFields {
  readonly id: string;
  readonly userId: string;
  readonly title: string;
  readonly content: string;
  readonly ctaText?: string | null;
  readonly ctaAction?: string | null;
  /** The time the message was sent, as an instant shown in local time. */
  readonly sentTime: Date;
  readonly isRead: boolean;
}

/** One user message as the screens show it. */
export class MessageModel {
  readonly id: string;
  readonly userId: string;
  readonly title: string;
  readonly content: string;
  /** The label of the message's call to action. */
  readonly ctaText: string | null;
  /** A link or an in-app link text. */
  readonly ctaAction: string | null;
  readonly sentTime: Date;
  readonly isRead: boolean;

  constructor(fields: MessageModelFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.title = fields.title;
    this.content = fields.content;
    this.ctaText = fields.ctaText ?? null;
    this.ctaAction = fields.ctaAction ?? null;
    this.sentTime = fields.sentTime;
    this.isRead = fields.isRead;
  }

  private get entries(): [string, unknown][] {
    return [
      ['id', this.id],
      ['userId', this.userId],
      ['title', this.title],
      ['content', this.content],
      ['ctaText', this.ctaText],
      ['ctaAction', this.ctaAction],
      ['sentTime', this.sentTime],
      ['isRead', this.isRead],
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof MessageModel && deepEqual(this.entries, other.entries);
  }

  toString(): string {
    return recordText('MessageModel', this.entries);
  }
}
