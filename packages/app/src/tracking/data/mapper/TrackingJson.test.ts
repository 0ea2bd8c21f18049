/*
 * Checks how a record is written to JSON, read back and refused, how the upload body and the text
 * form look, and how the event list is ordered and searched. The cases share one fixed moment, so
 * times can be compared as exact text.
 */
import { describe, expect, it } from 'vitest';
import { TrackableEvent } from '../../domain/models/TrackableEvent';
import { Tracking } from '../../domain/models/Tracking';
import { TrackingJson } from './TrackingJson';
import { TrackingsJson } from './TrackingsJson';

/**
 * The non-zero milliseconds make a loss of precision visible in the written text.
 */
const at = new Date('2026-03-04T05:06:07.089Z');

describe('TrackingJson', () => {
  // A null extra must leave the key out; an `extra: null` in the result would fail the comparison.
  it.each([
    [null, { time: '2026-03-04T05:06:07.089Z', event: 'app_start' }],
    ['boom', { time: '2026-03-04T05:06:07.089Z', event: 'app_start', extra: 'boom' }],
  ])('writes a record with extra %s', (extra, json) => {
    expect(new TrackingJson(at, 'appStart', extra).toJson()).toEqual(json);
  });

  it('reads an unlisted slug as unknown, naming the slug and dropping its extra', () => {
    const read = TrackingJson.fromJson({
      time: '2026-03-04T05:06:07.089Z',
      event: 'made_up',
      extra: 'x',
    });
    expect(read.event).toBe('unknown');
    expect(read.extra).toBe('Unknown tracking event: "made_up"');
  });

  // In turn: a text that is no date, a time that is a number, a missing event, and a value that is
  // no object.
  it.each([
    [{ time: 'yesterday', event: 'app_start' }],
    [{ time: 12, event: 'app_start' }],
    [{ time: '2026-03-04T05:06:07Z' }],
    ['text'],
  ])('refuses %j', (json) => expect(() => TrackingJson.fromJson(json)).toThrow());

  it('reads back what it wrote', () => {
    const tracking = new TrackingJson(at, 'sleepExamStartError', 'sensor lost');
    // The trip through real JSON text matches what the stored queue does to a record.
    const read = TrackingJson.fromJson(JSON.parse(JSON.stringify(tracking.toJson())));
    expect([read.event, read.extra, read.utcDateTime.getTime()]).toEqual([
      'sleepExamStartError',
      'sensor lost',
      at.getTime(),
    ]);
  });

  it('has the text form of the system', () => {
    expect(new Tracking(at, 'homePage').toString()).toBe(
      'Tracking: [event: home_page; extra: null; utcDateTime: 2026-03-04 05:06:07.089Z]',
    );
  });

  it('uploads the records in queue order under "events"', () => {
    const body = new TrackingsJson([
      new Tracking(at, 'appStart'),
      new Tracking(at, 'appEnd'),
    ]).toJson();
    expect(body.events.map((e) => e.event)).toEqual(['app_start', 'app_end']);
  });

  it('has 28 members in order, found by slug', () => {
    expect(TrackableEvent.values).toHaveLength(28);
    // `examRatingEnd` is next to last, before `unknown` at 27.
    expect(TrackableEvent.index('examRatingEnd')).toBe(26);
    expect(TrackableEvent.fromSlug('snoring_exam_end_error')).toBe('snoringExamEndError');
    // Slugs are matched with their case, so the upper-case form is not found.
    expect(TrackableEvent.fromSlug('APP_START')).toBe('unknown');
  });
});
