/*
 * Checks which ISO texts the parser accepts, which instant each one gives, and that anything else
 * throws a RangeError.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from './parseIsoDateTime';

describe('parseIsoDateTime', () => {
  // Expected local times use the Date constructor and zoned ones Date.UTC, both with months from
  // 0, so 4 is May. An offset is subtracted: 12:00 at +02:30 is 9:30 UTC.
  it.each([
    ['a date alone as local midnight', '1990-05-17', new Date(1990, 4, 17)],
    ['a local date-time', '1990-05-17T08:30:05', new Date(1990, 4, 17, 8, 30, 5)],
    ['a blank in place of the T', '1990-05-17 08:30', new Date(1990, 4, 17, 8, 30)],
    [
      'a fraction cut to milliseconds',
      '1990-05-17T08:30:05.123456',
      new Date(1990, 4, 17, 8, 30, 5, 123),
    ],
    ['a short fraction', '1990-05-17T08:30:05.5', new Date(1990, 4, 17, 8, 30, 5, 500)],
    ['a UTC time', '2024-03-01T12:00:00Z', new Date(Date.UTC(2024, 2, 1, 12))],
    ['a UTC offset', '2024-03-01T12:00:00+00:00', new Date(Date.UTC(2024, 2, 1, 12))],
    ['a positive offset', '2024-03-01T12:00:00+02:30', new Date(Date.UTC(2024, 2, 1, 9, 30))],
    ['a negative offset', '2024-03-01T12:00:00-03:00', new Date(Date.UTC(2024, 2, 1, 15))],
  ])('reads %s', (_name, text, expected) => {
    expect(parseIsoDateTime(text).getTime()).toBe(expected.getTime());
  });

  // The Date constructor would turn the year 50 into 1950.
  it('keeps a year below 100 as it is', () => {
    expect(parseIsoDateTime('0050-01-01').getFullYear()).toBe(50);
  });

  // The pattern must match the whole text and allows a zone only after a time, and only one.
  it.each([
    ['an empty text', ''],
    ['a day-month-year text', '17/05/1990'],
    ['a date with a zone but no time', '2024-03-01+00:00'],
    ['two zones', '2024-03-01T12:00:00Z+00:00'],
    ['an English date', 'March 1, 2024'],
    ['trailing text', '2024-03-01T12:00:00 later'],
  ])('rejects %s', (_name, text) => {
    expect(() => parseIsoDateTime(text)).toThrow(RangeError);
  });
});
