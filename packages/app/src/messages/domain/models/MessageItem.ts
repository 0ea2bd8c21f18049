import type { Message } from './Message';

/** What the inbox keeps of a message; the sent time is not shown. */
export interface MessageItem {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly ctaText: string | null;
  readonly actionUri: string | null;
  readonly isRead: boolean;
}

export function messageItemOf(message: Message): MessageItem {
  return {
    id: message.userMessageId,
    title: message.title,
    content: message.content,
    ctaText: message.ctaText,
    actionUri: message.ctaAction,
    isRead: message.isRead,
  };
}
