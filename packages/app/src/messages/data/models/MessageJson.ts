import { parseIsoDateTime } from '@zarnith/app/src/shared/data/entities/parseIsoDateTime';
import { Message } from '../../domain/models/Message';

type Json = Readonly<Record<string, unknown>>;

function required<T>(json: Json, key: string, type: 'string' | 'boolean'): T {
  const value = json[key];
  if (typeof value !== type) throw new TypeError(`"${key}" is not a ${type}`);
  return value as T;
}

function optionalText(json: Json, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a string`);
  return value;
}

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
  fromJson(value: unknown): Message {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError('A message is not an object');
    }
    const json = value as Json;
    return Message.create({
      userMessageId: required(json, 'userMessageId', 'string'),
      userId: required(json, 'userId', 'string'),
      title: required(json, 'title', 'string'),
      content: required(json, 'content', 'string'),
      // Read as it comes: a time without a zone is a local time.
      sentTime: parseIsoDateTime(required(json, 'sentTime', 'string')),
      isRead: required(json, 'isRead', 'boolean'),
      ctaText: optionalText(json, 'ctaText'),
      // No action is the empty address, which leads home.
      ctaAction: parseUriLeniently(optionalText(json, 'ctaAction') ?? ''),
    });
  },

  fromJsonArray(list: readonly unknown[]): readonly Message[] {
    return Object.freeze(list.map((json) => MessageJson.fromJson(json)));
  },
};
