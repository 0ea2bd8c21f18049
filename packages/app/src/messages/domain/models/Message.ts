/** One message of the inbox. */
export interface Message {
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

export const Message = {
  create(fields: Message): Message {
    return {
      userMessageId: fields.userMessageId,
      userId: fields.userId,
      title: fields.title,
      content: fields.content,
      sentTime: fields.sentTime,
      isRead: fields.isRead,
      ctaText: fields.ctaText,
      ctaAction: fields.ctaAction,
    };
  },
};
