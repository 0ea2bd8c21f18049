/*
 * Pins down how a user message is read from JSON, written back, turned into the domain model and
 * printed. The cases start from one complete message and change single entries. They keep two
 * kinds of failure apart: a wrong JSON type fails while reading, with a plain error, whereas a
 * missing or badly formed value is read without complaint and fails only on conversion, with a
 * ParseException.
 */
import { describe, expect, it } from 'vitest';
import { ParseException } from '@zarnith/base/src/error/ParseException';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { MessageModel } from '../../domain/models/MessageModel';
import { MessageEntity } from './MessageEntity';

/**
 * Every key is filled and the sent time has no zone, so this message both reads and converts.
 */
const full = {
  userMessageId: 'm1',
  userId: 'u1',
  title: 'Your report',
  content: 'It is ready',
  locale: 'en',
  ctaText: 'Open',
  ctaAction: 'app://results',
  sentTime: '2024-03-01T12:00:00',
  isRead: true,
};

/**
 * Returns what was thrown, so that a test can make several checks on it. If nothing was thrown the
 * result is undefined, which fails the instance checks.
 */
const failure = (fn: () => unknown): unknown => {
  try {
    fn();
  } catch (error) {
    return error;
  }
  return undefined;
};

describe('MessageEntity', () => {
  it('writes the nine keys in order and reads them back to an equal entity', () => {
    const entity = MessageEntity.fromJson(full);
    const json = MessageEntity.toJson(entity);
    // The keys are compared as a list because toEqual on objects does not look at key order.
    expect(Object.keys(json)).toEqual([
      'userMessageId',
      'userId',
      'title',
      'content',
      'locale',
      'ctaText',
      'ctaAction',
      'sentTime',
      'isRead',
    ]);
    expect(json).toEqual(full);
    // Goes through real JSON text, which shows that no value is lost or changed when stored.
    expect(deepEqual(MessageEntity.fromJson(JSON.parse(JSON.stringify(json))), entity)).toBe(true);
  });

  it('writes absent entries as null and reads a missing "isRead" as unread', () => {
    const entity = MessageEntity.fromJson({ title: 't' });
    expect(entity.isRead).toBe(false);
    expect(MessageEntity.toJson(entity)).toEqual({
      userMessageId: null,
      userId: null,
      title: 't',
      content: null,
      locale: null,
      ctaText: null,
      ctaAction: null,
      sentTime: null,
      isRead: false,
    });
  });

  it.each([
    ['a number title', { title: 3 }],
    ['a text "isRead"', { isRead: 'yes' }],
    ['a list', [full]],
  ])('throws a type error, not a ParseException, on %s', (_name, json) => {
    const error = failure(() => MessageEntity.fromJson(json));
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ParseException);
  });

  it('reads a sent time without a zone as UTC and keeps the rest', () => {
    const model = MessageEntity.toDomain(
      MessageEntity.fromJson({ ...full, ctaText: null, ctaAction: null }),
    );
    // Months count from zero in Date.UTC, so 2 is March: "2024-03-01T12:00:00" must become noon
    // UTC on 1 March, whatever the zone of the machine.
    expect(
      deepEqual(
        model,
        MessageModel.create({
          id: 'm1',
          userId: 'u1',
          title: 'Your report',
          content: 'It is ready',
          sentTime: new Date(Date.UTC(2024, 2, 1, 12)),
          isRead: true,
        }),
      ),
    ).toBe(true);
    expect(model.ctaText).toBeNull();
  });

  // The expected texts are exact: the entity's name, then the error's own name and message. In the
  // last case the converter adds "+00:00" to a time that already ends in "Z", and the resulting
  // "Z+00:00" is no valid date.
  it.each([
    ['without "title"', { title: null }, 'MessageEntity: Error: "title" is missing'],
    [
      'without "userMessageId"',
      { userMessageId: null },
      'MessageEntity: Error: "userMessageId" is missing',
    ],
    ['without "sentTime"', { sentTime: null }, 'MessageEntity: Error: "sentTime" is missing'],
    [
      'with a zone on the sent time',
      { sentTime: '2024-03-01T12:00:00Z' },
      'MessageEntity: RangeError: Invalid date format 2024-03-01T12:00:00Z+00:00',
    ],
  ])('fails to convert %s', (_name, change, text) => {
    const error = failure(() =>
      MessageEntity.toDomain(MessageEntity.fromJson({ ...full, ...change })),
    );
    expect(error).toBeInstanceOf(ParseException);
    expect((error as ParseException).exception).toBe(text);
  });

  it('writes the text forms of the entity and the model with their fields in order', () => {
    const entity = MessageEntity.fromJson({ ...full, locale: null, ctaText: null });
    expect(MessageEntity.text(entity)).toBe(
      'MessageEntity(id: m1, userId: u1, title: Your report, content: It is ready, locale: null, ' +
        'ctaText: null, ctaAction: app://results, sentTime: 2024-03-01T12:00:00, isRead: true)',
    );
    // The model's text has no locale, and its time is a Date, whose text depends on the machine's
    // zone; hence the expected text is built from the model itself.
    const model = MessageEntity.toDomain(entity);
    expect(MessageModel.text(model)).toBe(
      'MessageModel(id: m1, userId: u1, title: Your report, content: It is ready, ctaText: null, ' +
        `ctaAction: app://results, sentTime: ${model.sentTime.toString()}, isRead: true)`,
    );
  });
});
