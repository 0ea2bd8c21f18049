import { z } from 'zod';
import { Message } from '../../domain/models/Message';
import { parseIsoDateTime } from '../../../messages/data/entities/parseIsoDateTime';

const schema = z.object({
  userMessageId: z.string(),
  userId: z.string(),
  title: z.string(),
  content: z.string(),
  sentTime: z.string(),
  isRead: z.boolean(),
  ctaText: z.string().nullish(),
  ctaAction: z.string().nullish(),
});

/** A lenient address reading: a text with a scheme must be a whole address, else it is none. */
export function parseUriLeniently(text: string): string | null {
  if (!/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(text)) return text;
  try {
    return new URL(text).href === '' ? null : text;
  } catch {
    return null;
  }
}

/** One message of the server's list; a missing key, a wrong type or a bad time fails the list. */
export const MessageJson = {
  fromJson(json: unknown): Message {
    const j = schema.parse(json);
    return new Message({
      userMessageId: j.userMessageId,
      userId: j.userId,
      title: j.title,
      content: j.content,
      // Read as it comes: a time without a zone is a local time.
      sentTime: parseIsoDateTime(j.sentTime),
      isRead: j.isRead,
      ctaText: j.ctaText ?? null,
      // No action is the empty address, which leads home.
      ctaAction: parseUriLeniently(j.ctaAction ?? ''),
    });
  },

  fromJsonArray(list: readonly unknown[]): readonly Message[] {
    return Object.freeze(list.map((json) => MessageJson.fromJson(json)));
  },
};
