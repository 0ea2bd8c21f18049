/*
 * Checks how `MessageJson.fromJsonArray` reads a server list. Each case changes one key of a
 * complete message, so that key alone decides the outcome.
 */
import { describe, expect, it } from 'vitest';
import { MessageJson } from './MessageJson';

const json = {
  userMessageId: 'm-1',
  userId: 'u-1',
  title: 'Title',
  content: 'Body',
  sentTime: '2026-12-20T09:30:00',
  isRead: false,
  ctaText: 'Open',
  ctaAction: 'https://example.org/x',
};

describe('MessageJson', () => {
  it('reads a message, a time without a zone as local time', () => {
    const [message] = MessageJson.fromJsonArray([json]);
    // Months count from zero here, so 11 is December. Both sides are local times, which keeps the
    // check independent of the machine's zone.
    expect(message?.sentTime.getTime()).toBe(new Date(2026, 11, 20, 9, 30).getTime());
    expect(message?.ctaAction).toBe('https://example.org/x');
  });

  // Text without a scheme passes unchanged; the space in the host makes `new URL` throw, which
  // gives null.
  it.each([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['an app link', 'userMessage/7', 'userMessage/7'],
    ['no valid address', 'https://exa mple.org', null],
  ])('reads an action that is %s', (_name, action, expected) => {
    const [message] = MessageJson.fromJsonArray([{ ...json, ctaAction: action }]);
    expect(message?.ctaAction).toBe(expected);
  });

  it.each([
    ['without "title"', { ...json, title: undefined }],
    ['with "isRead" as text', { ...json, isRead: 'false' }],
    ['with a time that does not parse', { ...json, sentTime: 'yesterday' }],
  ])('fails the whole list for a message %s', (_name, bad) => {
    // The good message comes first, which shows that no partial list is returned.
    expect(() => MessageJson.fromJsonArray([json, bad])).toThrow();
  });
});
