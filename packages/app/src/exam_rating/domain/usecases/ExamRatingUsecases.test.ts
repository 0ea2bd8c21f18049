/*
 * Checks the rating use cases against the real preference storage, kept in memory, and the real
 * time limits of 3 days and 10 minutes. The clock is fixed, so each age in a case is exact to the
 * millisecond. The first group writes a raw record, runs the check and reads the answer from its
 * event. The second group follows postponing and sending, comparing the order of events with what
 * is left in the preferences afterwards.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '@zarnith/base/platform/test-support/MemoryPreferences';
import { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { AppException } from '@zarnith/base/src/error/AppException';
import { ExamRatingPromptStorageSharedPrefsImpl } from '../../data/ExamRatingPromptStorageSharedPrefsImpl';
import type { ExamRatingEvent } from '../events/ExamRatingEvent';
import { type ExamRatingApi, ExamRatingConfigImpl } from '../gateway/ExamRatingGateways';
import type { ExamRating } from '../models/ExamRatingPrompt';
import {
  CheckIfShouldRateExamImpl,
  PostponeExamRatingImpl,
  SendExamRatingImpl,
} from './ExamRatingUsecases';

const now = new Date('2024-06-10T12:00:00.000Z');
/**
 * Gives the moment `n` minutes before `now`, so a larger `n` lies further in the past.
 */
const minutes = (n: number) => new Date(now.getTime() - n * 60_000);
const days = (n: number) => new Date(now.getTime() - n * 86_400_000);
/**
 * The storage's prefix followed by the exam key `exam-7`; the tests write and read raw text under
 * it, so it has to match the key the storage builds.
 */
const key = 'the-last-exam-rating-prompt-exam-7';

function setUp() {
  const preferences = new MemoryPreferences();
  const storage = new ExamRatingPromptStorageSharedPrefsImpl(preferences);
  const check = new CheckIfShouldRateExamImpl({
    storage,
    config: new ExamRatingConfigImpl(),
    getCurrentDateTime: () => now,
  });
  const events: ExamRatingEvent[] = [];
  // Turns the event callback into a plain boolean, and throws if the check ended without
  // answering.
  const shouldRate = async (examEnd: Date) => {
    // Emptied first, so that `events[0]` belongs to this call and not to an earlier one on the
    // same setup.
    events.length = 0;
    await check.call((e) => events.push(e), examEnd, ExamKey.parse('exam-7'));
    const event = events[0];
    if (event?.kind !== 'shouldRateExam') throw new Error('no answer');
    return event.shouldRate;
  };
  return { preferences, storage, shouldRate };
}

/**
 * Builds the stored JSON text, where the date is a number of milliseconds and not an ISO string.
 */
const stored = (date: Date, rated = false) =>
  JSON.stringify({ examKey: 'exam-7', dateInMilliseconds: date.getTime(), rated });

describe('whether to ask for a rating', () => {
  // Both limits are tried on their edge. Ten minutes exactly passes, while 9 min 59 s truncates to
  // 9 whole minutes and fails. A postponement exactly 3 days old still blocks because the
  // comparison is strict; one more millisecond lets the prompt through. In the postponed rows the
  // exam ended 5 days ago, so the minute limit cannot decide them.
  it.each([
    ['no record, exam ended 10 minutes ago', null, minutes(10), true],
    ['no record, exam ended a day ago', null, days(1), true],
    ['no record, exam ended 9 min 59 s ago', null, new Date(minutes(10).getTime() + 1000), false],
    ['no record, exam ends in the future', null, new Date(now.getTime() + 60_000), false],
    ['postponed exactly 3 days ago', stored(days(3)), days(5), false],
    ['postponed 3 days and 1 ms ago', stored(new Date(days(3).getTime() - 1)), days(5), true],
    ['postponed an hour ago', stored(minutes(60)), days(5), false],
    ['a record marked rated, long ago', stored(days(300), true), days(400), false],
  ])('%s: %s', async (_, record, examEnd, expected) => {
    const { preferences, shouldRate } = setUp();
    if (record !== null) await preferences.setString(key, record);
    expect(await shouldRate(examEnd)).toBe(expected);
  });

  it('a stored text that is not JSON fails with the reading message', async () => {
    const { preferences, shouldRate } = setUp();
    await preferences.setString(key, '{oops');
    // The promise is kept so that both expectations look at the same rejection, without running
    // the check twice.
    const failure = shouldRate(days(1));
    await expect(failure).rejects.toBeInstanceOf(AppException);
    await expect(failure).rejects.toThrow(
      `Error while reading from shared preferences with key "${key}".`,
    );
  });

  it('a stored record of the wrong shape passes through unwrapped', async () => {
    const { preferences, shouldRate } = setUp();
    // Valid JSON, but the date is absent and `rated` is a string, so parsing succeeds and reading
    // the fields fails.
    await preferences.setString(key, JSON.stringify({ examKey: 'exam-7', rated: 'yes' }));
    await expect(shouldRate(days(1))).rejects.toBeInstanceOf(TypeError);
  });
});

describe('postponing and sending', () => {
  class FakeApi implements ExamRatingApi {
    readonly sent: ExamRating[] = [];
    fail = false;
    cancelInFlight = false;
    send(rating: ExamRating) {
      this.sent.push(rating);
      // One object is shared by the closures and the use case, so a `cancel()` during `perform()`
      // shows when the use case reads `isCancelled` afterwards.
      const request = {
        isCancelled: false,
        cancel: () => {
          request.isCancelled = true;
        },
        perform: () => {
          // Cancels and still resolves with undefined, as a success does, so the flag alone tells
          // the two apart.
          if (this.cancelInFlight) request.cancel();
          if (this.fail) return Promise.reject(new AppException('Error sending Exam Rating data.'));
          return Promise.resolve(undefined);
        },
      };
      return request;
    }
  }

  it('postponing writes the record, replacing an earlier one, and then reports', async () => {
    const { preferences, storage } = setUp();
    await preferences.setString(key, stored(days(10)));
    // A record of another exam, there to show that saving touches just the one key.
    await preferences.setString('the-last-exam-rating-prompt-other', 'kept');
    const reports: string[] = [];
    await new PostponeExamRatingImpl({ storage, getCurrentDateTime: () => now }).call(
      (e) => reports.push(e.kind),
      ExamKey.parse('exam-7'),
    );
    expect(JSON.parse(String(preferences.raw.get(key)))).toEqual({
      examKey: 'exam-7',
      dateInMilliseconds: now.getTime(),
      rated: false,
    });
    expect(preferences.raw.get('the-last-exam-rating-prompt-other')).toBe('kept');
    expect(reports).toEqual(['postponed']);
  });

  // Refused and cancelled both stop after 'sending' and keep the record; they differ in that a
  // refusal rejects and a cancellation resolves quietly.
  it.each([
    ['accepted', {}, ['sending', 'sendOk'], false],
    ['refused', { fail: true }, ['sending'], true],
    ['cancelled in flight', { cancelInFlight: true }, ['sending'], true],
  ])('a rating %s', async (_, setup, reported, recordKept) => {
    const { preferences, storage, shouldRate } = setUp();
    await preferences.setString(key, stored(days(10)));
    const api = Object.assign(new FakeApi(), setup);
    const events: string[] = [];
    const sending = new SendExamRatingImpl({ api, storage }).call(
      (e) => events.push(e.kind),
      9,
      'fine',
      ExamKey.parse('exam-7'),
      4,
    );
    if (api.fail) await expect(sending).rejects.toThrow('Error sending Exam Rating data.');
    else await sending;
    // Scale 9 and score 4 are different numbers, so swapping the two arguments would show here.
    expect(api.sent).toEqual([{ examKey: 'exam-7', score: 4, scale: 9, comments: 'fine' }]);
    expect(events).toEqual(reported);
    expect(preferences.raw.has(key)).toBe(recordKept);
    // Without a record the check falls back to the year 1 date and `rated: false`, so an exam that
    // ended 1440 minutes ago is due again.
    if (!recordKept) expect(await shouldRate(days(1))).toBe(true);
  });
});
