/*
 * Defines the inbox message as a value: its fields are copied once from a plain record, and two
 * messages are equal when their contents are.
 */
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';

export interface MessageFields {
  readonly userMessageId: string;
  readonly userId: string;
  readonly title: string;
  readonly content: string;
  readonly sentTime: Date;
  readonly isRead: boolean;
  readonly ctaText: string | null;
  /** The call to action as the text of a parsed address; null when it is no valid address. */
  readonly ctaAction: string | null;
}

/** One message of the inbox. */
export class Message implements MessageFields {
  readonly userMessageId: string;
  readonly userId: string;
  readonly title: string;
  readonly content: string;
  readonly sentTime: Date;
  readonly isRead: boolean;
  readonly ctaText: string | null;
  readonly ctaAction: string | null;

  constructor(fields: MessageFields) {
    this.userMessageId = fields.userMessageId;
    this.userId = fields.userId;
    this.title = fields.title;
    this.content = fields.content;
    this.sentTime = fields.sentTime;
    this.isRead = fields.isRead;
    this.ctaText = fields.ctaText;
    this.ctaAction = fields.ctaAction;
  }

  /**
   * The fields in a fixed order, as equals compares them position by position. A field added to
   * the class but not here would be ignored by the comparison.
   */
  private get values(): unknown[] {
    return [
      this.userMessageId,
      this.userId,
      this.title,
      this.content,
      this.sentTime,
      this.isRead,
      this.ctaText,
      this.ctaAction,
    ];
  }

  equals(other: unknown): boolean {
    // A plain object with the same fields is not equal, since only a Message instance passes the
    // first test.
    return other instanceof Message && deepEqual(this.values, other.values);
  }
}
