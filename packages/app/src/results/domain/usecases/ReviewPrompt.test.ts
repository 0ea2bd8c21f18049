/*
 * Checks when `ReviewPrompt.check` asks for a store review, using a fake store, in-memory
 * preferences and a clock the tests control. Each table case builds its own prompt, seeds a stored
 * date if it has one, and compares the returned boolean, the number of requests and the text left
 * under `date_ask_review`. The preference-backed date storage sits in between, so the cases also
 * depend on how dates are written and read as text. Of the two tests after the table, one repeats
 * the check while the clock moves and the other makes the request reject.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '@zarnith/base/platform/test-support/MemoryPreferences';
import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import { AppGenericError } from '@zarnith/base/shared/errors/AppError';
import { ExamEntity } from '../../data/entities/ExamEntity';
import { ReviewDateStoragePrefsImpl } from '../../data/repositories/ReviewDateStoragePrefsImpl';
import { examJson } from '../../test-support/examJson';
import type { ExamModel } from '../models/ExamModel';
import { ReviewPrompt, type ReviewStore } from './ReviewPrompt';

// Status codes of the server: 4 processing, 5 error, 6 done.
const exam = (status: number, type = 1): ExamModel =>
  ExamEntity.toDomain(ExamEntity.fromJson(examJson({ examId: `E${status}`, status, type })));

type Lists = RequestStatus<readonly ExamModel[]>;
const listOf = (...exams: ExamModel[]): Lists => RequestStatus.succeeded(exams);
/**
 * A status without data, such as this one or `loading`, lets `check` fall through from the sleep
 * list to the snoring list. An empty succeeded list does not, because `??` passes over only null
 * and undefined.
 */
const failed: Lists = RequestStatus.failed(new AppGenericError({ msg: 'down' }));
const loading: Lists = RequestStatus.loading();

/**
 * Counts requests, so a test can tell a prompt that was really asked for from a mere `true`
 * result. `available` is fixed at construction.
 */
class FakeStore implements ReviewStore {
  requests = 0;
  constructor(readonly available: boolean) {}
  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }
  requestReview(): Promise<void> {
    this.requests += 1;
    return Promise.resolve();
  }
}

// Local time: the stored date has no zone.
const now = new Date(2026, 5, 10, 12, 0, 0);
/**
 * The text form of `now` as the storage writes it: month index 5 is June, and the milliseconds
 * take three digits. It is both an expected value and a seed, so a change of the written format
 * fails the comparison.
 */
const nowText = '2026-06-10T12:00:00.000';

interface Case {
  readonly name: string;
  /**
   * When left out, nothing is written to the preferences, and `check` counts the date as eight
   * days ahead, which passes.
   */
  readonly stored?: string;
  /**
   * When left out, the default in the test's parameters makes it true.
   */
  readonly available?: boolean;
  readonly sleep: Lists;
  readonly snoring: Lists;
  readonly asks: boolean;
}

/**
 * A date passes only if it lies more than six whole days ahead, the fraction being cut off towards
 * zero. 17 June 11:59:59 gives 6 and is refused, while 12:00:00 gives 7 and passes; the past date
 * of 1 June 08:30 gives -9.
 */
const cases: Case[] = [
  { name: 'no date stored yet', sleep: listOf(exam(6)), snoring: listOf(), asks: true },
  {
    name: 'seven whole days ahead',
    stored: '2026-06-17T12:00:00',
    sleep: listOf(exam(4), exam(6)),
    snoring: listOf(),
    asks: true,
  },
  {
    name: 'a second short of seven days ahead (six whole days)',
    stored: '2026-06-17T11:59:59',
    sleep: listOf(exam(6)),
    snoring: listOf(),
    asks: false,
  },
  {
    name: 'six days ahead',
    stored: '2026-06-16T12:00:00.000',
    sleep: listOf(exam(6)),
    snoring: listOf(),
    asks: false,
  },
  {
    name: 'a past date',
    stored: '2026-06-01T08:30:00.000',
    sleep: listOf(exam(6)),
    snoring: listOf(),
    asks: false,
  },
  {
    name: 'the date just stored',
    stored: nowText,
    sleep: listOf(exam(6)),
    snoring: listOf(),
    asks: false,
  },
  {
    name: 'a text that is no date',
    stored: 'yesterday',
    sleep: listOf(exam(6)),
    snoring: listOf(),
    asks: true,
  },
  {
    name: 'the store cannot prompt',
    available: false,
    sleep: listOf(exam(6)),
    snoring: listOf(),
    asks: false,
  },
  {
    name: 'no exam is done',
    sleep: listOf(exam(4), exam(5)),
    snoring: listOf(exam(4, 0)),
    asks: false,
  },
  { name: 'only the snoring list arrived', sleep: failed, snoring: listOf(exam(6, 0)), asks: true },
  {
    name: 'the snoring list arrived, the sleep list loads',
    sleep: loading,
    snoring: listOf(exam(6, 0)),
    asks: true,
  },
  {
    name: 'the sleep list holds no done exam: the snoring list is not read',
    sleep: listOf(exam(4)),
    snoring: listOf(exam(6, 0)),
    asks: false,
  },
  { name: 'both lists failed', sleep: failed, snoring: failed, asks: false },
];

describe('ReviewPrompt', () => {
  it.each(cases)('$name', async ({ stored, available = true, sleep, snoring, asks }) => {
    const preferences = new MemoryPreferences();
    // Writes the raw text directly instead of going through `save`, so a case can also store text
    // that is no date.
    if (stored !== undefined) await preferences.setString('date_ask_review', stored);
    const store = new FakeStore(available);
    const prompt = new ReviewPrompt({
      store,
      dates: new ReviewDateStoragePrefsImpl(preferences),
      now: () => now,
    });

    expect(await prompt.check(sleep, snoring)).toBe(asks);
    expect(store.requests).toBe(asks ? 1 : 0);
    // Only a request stores the time; otherwise the stored text stays as it was.
    expect(preferences.raw.get('date_ask_review')).toBe(asks ? nowText : stored);
  });

  it('asks once: later checks, a week on included, find the stored time in the past', async () => {
    const preferences = new MemoryPreferences();
    const store = new FakeStore(true);
    let clock = now;
    const prompt = new ReviewPrompt({
      store,
      dates: new ReviewDateStoragePrefsImpl(preferences),
      // Reads the variable at each call, so assigning `clock` moves the time for the same prompt.
      now: () => clock,
    });
    const lists = [listOf(exam(6)), listOf()] as const;

    expect(await prompt.check(...lists)).toBe(true);
    expect(await prompt.check(...lists)).toBe(false);
    // This is nine days and 21 hours after the stored noon of 10 June, so the difference truncates
    // to -9. The check before it, at the stored time itself, got 0; both fall under the limit.
    clock = new Date(2026, 5, 20, 9, 0, 0);
    expect(await prompt.check(...lists)).toBe(false);
    expect(store.requests).toBe(1);
  });

  // `check` saves the date only after the awaited request has resolved, so a rejection skips the
  // save and reaches the caller.
  it('keeps no date when the request fails, so the next check asks again', async () => {
    const preferences = new MemoryPreferences();
    const store: ReviewStore = {
      isAvailable: () => Promise.resolve(true),
      requestReview: () => Promise.reject(new Error('store gone')),
    };
    const prompt = new ReviewPrompt({
      store,
      dates: new ReviewDateStoragePrefsImpl(preferences),
      now: () => now,
    });

    await expect(prompt.check(listOf(exam(6)), listOf())).rejects.toThrow('store gone');
    expect(preferences.raw.has('date_ask_review')).toBe(false);
  });
});
