/*
 * Runs the hand-over of an exam to server and recorder against scripted answers, to show when a
 * start reuses the idempotency key of an earlier one and when it draws a new one. Each test builds
 * a fake phone, presses start once or more, and then reads three things: the outcome, the metadata
 * sent, and the starts still held in the store. The store lives as long as the phone, so a second
 * press meets what the first left behind. Random draws are scripted too, which makes two keys
 * comparable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@zarnith/base/shared/data/types/Result';
import type { ExamMetadata } from '@zarnith/base/shared/domain/manager/ExamMetadata';
import { ExamModuleRegistry } from '@zarnith/base/shared/domain/manager/ExamModuleRegistry';
import { ExamPreExam } from '@zarnith/base/shared/domain/manager/ExamPreExam';
import { ExamStartParams } from '@zarnith/base/shared/domain/manager/ExamStartParams';
import { SnoringExamMetadata } from '@zarnith/base/shared/domain/manager/SnoringExamModule';
import { type AppError, AppGenericError } from '@zarnith/base/shared/errors/AppError';
import {
  HttpInternalServerError,
  HttpNotFoundError,
  HttpUnknownError,
} from '@zarnith/base/shared/errors/HttpError';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { memoryExamStarts } from '../../test-support/fakeExam';
import { alreadyExistsSlug } from '../repositories/ExamRepository';
import { registerAndStart } from './registerAndStart';

/**
 * Two starts for the same exam key differ only in what the metadata adds when it is created, the
 * start time and the idempotency key.
 */
const start = (examKey = 'K1') => ({
  info: { model: 'Samsung SM-A546E', appVersion: '2.3.0' },
  modules: [SnoringExamMetadata.of()],
  preExam: ExamPreExam.of({ treatments: [], conditions: [] }),
  startParams: ExamStartParams.fromJson(
    { examKey, minDurationSecs: 60, type: 0 },
    new ExamModuleRegistry(),
  ),
});

/**
 * Not among the errors that count as a refusal, so the start stays in the store after it and the
 * next press sends the same key.
 */
const lostAnswer = () => new HttpUnknownError({ msg: 'Network Error' });
/** What the repository makes of the server's "alreadyExists". */
const alreadyExists = () =>
  new AppGenericError({ slug: alreadyExistsSlug, msg: 'Exam already exists' });

/** A server whose registration answers come from `answers`, in turn; every call is recorded. */
function phone(
  answers: Result<boolean>[],
  options: { recorder?: boolean[]; cancel?: Result<boolean>[] } = {},
) {
  // One store serves all presses of this phone, as a retry depends on finding the metadata that
  // the press before it kept.
  const starts = memoryExamStarts();
  const sent: ExamMetadata[] = [];
  const repository = {
    startExam: vi.fn((m: ExamMetadata) => {
      // Recorded before an answer is picked, so `sent[0]` and `sent[1]` are the first and second
      // attempts whether they succeeded or not.
      sent.push(m);
      // Once the scripted answers run out, a registration succeeds; a test lists only the answers
      // it cares about.
      return Promise.resolve(answers.shift() ?? Result.success(true));
    }),
    cancel: vi.fn((_m: ExamMetadata) =>
      Promise.resolve(options.cancel?.shift() ?? Result.success(true)),
    ),
  };
  const recorder = {
    start: vi.fn((_m: ExamMetadata) => Promise.resolve(options.recorder?.shift() ?? true)),
  };
  const press = (examKey = 'K1') => registerAndStart(repository, recorder, starts, start(examKey));
  return { starts, sent, repository, recorder, press };
}

const failure = (error: AppError) => Result.failure<boolean>(error);

beforeEach(() => {
  // Every draw differs, so a new key is told from a kept one.
  let draw = 0;
  // The draws run 0.0137, 0.0274, 0.0411 and so on, and the remainder keeps them below 1, as
  // callers of Math.random expect. The count begins again at 0 for each test.
  vi.spyOn(Math, 'random').mockImplementation(() => ((draw += 1) * 0.0137) % 1);
  // A cancel that fails is logged as an error, which is expected in some of these tests and would
  // only clutter their output.
  vi.spyOn(znxLogger, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Puts the real Math.random and logger back, so the scripted draws do not leak into the next
  // test.
  vi.restoreAllMocks();
});

describe('registerAndStart', () => {
  it('a registration whose answer was lost is sent again with its key, and the recorder starts with it', async () => {
    const p = phone([failure(lostAnswer()), Result.success(true)]);
    expect(await p.press()).toMatchObject({ kind: 'registrationRefused' });
    expect(p.recorder.start).not.toHaveBeenCalled();
    // Identity, not equality: what is held is the very metadata that was sent, hence also its key.
    expect(p.starts.held.get('K1')).toBe(p.sent[0]);

    expect(await p.press()).toEqual({ kind: 'started' });
    const [first, again] = p.sent;
    expect(again?.idempotencyKey).toBe(first?.idempotencyKey);
    // Not strictly greater, since both presses can fall in the same millisecond. Should the first
    // start be missing, Infinity makes the check fail instead of passing by accident.
    expect(again?.startTime).toBeGreaterThanOrEqual(first?.startTime ?? Infinity);
    expect(p.recorder.start).toHaveBeenCalledWith(again);
    // Emptied only by the recorder's start; the successful registration alone does not release the
    // kept metadata.
    expect(p.starts.held.size).toBe(0);
  });

  // Neither error proves that the server turned the exam down, so the first press keeps its
  // metadata. That kept start is what makes the second answer, "alreadyExists", count as the
  // phone's own registration.
  it.each([
    ['a lost answer', lostAnswer()],
    ['a server failure', new HttpInternalServerError()],
  ])(
    'after %s, "alreadyExists" to the same key is that registration: the recorder starts',
    async (_, first) => {
      const p = phone([failure(first), failure(alreadyExists())]);
      await p.press();
      expect(await p.press()).toEqual({ kind: 'started' });
      expect(p.recorder.start).toHaveBeenCalledWith(p.sent[1]);
      expect(p.sent[1]?.idempotencyKey).toBe(p.sent[0]?.idempotencyKey);
      expect(p.starts.held.size).toBe(0);
    },
  );

  // With nothing kept beforehand, "alreadyExists" counts as a refusal and the metadata just stored
  // is forgotten. Without that, the second press would find a kept start and take the other
  // phone's exam for its own.
  it('"alreadyExists" to a first registration is another phone\'s exam, every time it is asked', async () => {
    const p = phone([failure(alreadyExists()), failure(alreadyExists())]);
    for (let press = 0; press < 2; press++) {
      const outcome = await p.press();
      expect(outcome).toMatchObject({ kind: 'registrationRefused' });
      // The comparison of the kind narrows the union so that `error` can be read; on another kind
      // the expression is false and does not match the slug.
      expect(outcome.kind === 'registrationRefused' && outcome.error.slug).toBe(alreadyExistsSlug);
      expect(p.starts.held.size).toBe(0);
    }
    expect(p.sent[1]?.idempotencyKey).not.toBe(p.sent[0]?.idempotencyKey);
    expect(p.recorder.start).not.toHaveBeenCalled();
  });

  // The 404 is the answer to the second press and empties the store. The third press has no
  // scripted answer left, so it succeeds, and its key must differ from the first.
  it('a refusal after a lost answer gives the kept start up: the next start is a new registration', async () => {
    const p = phone([
      failure(lostAnswer()),
      failure(new HttpNotFoundError('notFound', 'notFound')),
    ]);
    await p.press();
    expect(await p.press()).toMatchObject({ kind: 'registrationRefused' });
    expect(p.starts.held.size).toBe(0);
    await p.press();
    expect(p.sent[2]?.idempotencyKey).not.toBe(p.sent[0]?.idempotencyKey);
  });

  // K2 registers, starts and is forgotten, while K1 still waits for its retry: the store is looked
  // up by exam key, so one exam does not disturb the other.
  it('the kept start is of its own exam: another exam registers with a key of its own', async () => {
    const p = phone([failure(lostAnswer()), Result.success(true)]);
    await p.press('K1');
    await p.press('K2');
    expect(p.sent[1]?.idempotencyKey).not.toBe(p.sent[0]?.idempotencyKey);
    expect([...p.starts.held.keys()]).toEqual(['K1']);
  });

  // The last column is how many starts remain held: 0 once the cancel went through, 1 when it
  // failed, because the registration may still be open and the next start needs its key.
  it.each([
    ['cancelled', Result.success(true), 0],
    ['whose cancel failed', failure(lostAnswer()), 1],
  ])(
    'a registration the recorder refused and %s is kept only while it is open',
    async (_, cancelled, kept) => {
      const p = phone([Result.success(true)], { recorder: [false], cancel: [cancelled] });
      expect(await p.press()).toEqual({ kind: 'recorderRefused' });
      expect(p.repository.cancel).toHaveBeenCalledWith(p.sent[0]);
      expect(p.starts.held.size).toBe(kept);
    },
  );

  it('a recorder that throws cancels the registration and the error goes on', async () => {
    const p = phone([Result.success(true)]);
    // Applies to one call and goes before the default answer of the fake, which would report a
    // started recorder.
    p.recorder.start.mockRejectedValueOnce(new Error('recorder gone'));
    await expect(p.press()).rejects.toThrow('recorder gone');
    expect(p.repository.cancel).toHaveBeenCalledWith(p.sent[0]);
    expect(p.starts.held.size).toBe(0);
  });
});
