/*
 * Drives the cubit through whole sheet lifetimes with fake use cases that emit the events of the
 * real flow. The setup function records tracking events and send arguments and hands out mock
 * dismiss and snackbar functions. Each test opens the sheet with a check first, because submitting
 * and postponing need the exam key that the check's event delivers. The expectations then compare
 * state, messages, the order of tracking and the number of dismissals.
 */
import { describe, expect, it, vi } from 'vitest';
import { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { failOnOpenSubscriptions } from '@zarnith/base/src/test-support/failOnOpenSubscriptions';
import type { OnExamRatingEvent, OnExamRatingPromptEvent } from '../events/ExamRatingEvent';
import { ExamRatingCubit, type ExamRatingTracking } from './ExamRatingCubit';

failOnOpenSubscriptions();

const texts = {
  sendSuccess: 'Rating sent successfully!',
  checkingError: 'Error checking whether the last exam should be rated now.',
  postponeError: 'Error when trying to postpone the rating of the last exam',
  sendError: 'Error sending the last exam rating',
};
const end = new Date('2024-06-10T06:00:00Z');

/**
 * With no options the check says yes and the send succeeds; each option switches one step to
 * another outcome. The cubit comes back already initialised, so a test can start with the check.
 */
function setUp(options: { shouldRate?: boolean; failCheck?: boolean; failSend?: boolean } = {}) {
  const tracked: ExamRatingTracking[] = [];
  const sends: unknown[][] = [];
  const cubit = new ExamRatingCubit({
    checkIfShouldRateExam: {
      call(onEvent: OnExamRatingEvent, examEnd: Date, examKey: string) {
        // Rejects before emitting anything, as when the store cannot be read, so the cubit never
        // learns of an exam.
        if (options.failCheck) return Promise.reject(new Error('store broken'));
        onEvent({
          kind: 'shouldRateExam',
          shouldRate: options.shouldRate ?? true,
          examKey: ExamKey.parse(examKey),
          examEnd,
        });
        return Promise.resolve();
      },
    },
    postponeExamRating: {
      call(onEvent: OnExamRatingPromptEvent) {
        onEvent({ kind: 'postponed' });
        return Promise.resolve();
      },
    },
    sendExamRating: {
      // The rest parameter records the arguments in the order the cubit passes them: scale,
      // comment, exam key, score.
      call(onEvent: OnExamRatingEvent, ...args: unknown[]) {
        sends.push(args);
        const request = { isCancelled: false, cancel: vi.fn(), perform: vi.fn() };
        onEvent({ kind: 'sending', request });
        // The failure comes after "sending" but before "sendOk", so the success branch must stay
        // untouched.
        if (options.failSend) return Promise.reject(new Error('status 401'));
        onEvent({ kind: 'sendOk' });
        return Promise.resolve();
      },
    },
    saveTracking: (event) => tracked.push(event),
    texts: () => texts,
  });
  const dismiss = vi.fn();
  const snackbar = { error: vi.fn(), success: vi.fn(), warning: vi.fn(), neutral: vi.fn() };
  // Must precede the check; without it the cubit has no dismiss function and no snackbar to call.
  cubit.init(dismiss, snackbar);
  return { cubit, tracked, sends, dismiss, snackbar };
}

describe('ExamRatingCubit', () => {
  it('a check that says no closes the sheet at once and tracks nothing', async () => {
    const { cubit, tracked, dismiss } = setUp({ shouldRate: false });
    await cubit.checkIfShouldRateExamRightNow(end, ExamKey.parse('exam-7'));
    expect(dismiss).toHaveBeenCalledOnce();
    expect(tracked).toEqual([]);
    // The cubit returns before it emits the idle state, so the status set at the start of the
    // check remains.
    expect(cubit.state.status.kind).toBe('loading');
    cubit.close();
  });

  it('sends the chosen stars, circle and comment, then says so and closes', async () => {
    const { cubit, tracked, sends, dismiss, snackbar } = setUp();
    await cubit.checkIfShouldRateExamRightNow(end, ExamKey.parse('exam-7'));
    expect(cubit.state).toMatchObject({
      status: { kind: 'idle' },
      examKey: 'exam-7',
      examEnd: end,
    });
    // The check alone is not enough: score and scale are both still 0.
    expect(cubit.canSubmit).toBe(false);
    cubit.experienceScore(5);
    expect(cubit.state.feedbackQuestion).toBe('praise');
    cubit.experienceScore(3);
    expect(cubit.state.feedbackQuestion).toBe('improvement');
    // Three stars satisfy the score, but a scale of 0 still blocks sending.
    expect(cubit.canSubmit).toBe(false);
    cubit.referralScale(8);
    expect(cubit.canSubmit).toBe(true);
    // Makes the comment field count; without this tap the text passed to the submit would be
    // dropped.
    cubit.feedbackButtonTapped();
    await cubit.submitForm('More pictures');
    // Scale 8 comes before score 3, so swapping the two numbers in the call would be caught here.
    expect(sends).toEqual([[8, 'More pictures', 'exam-7', 3]]);
    expect(snackbar.success).toHaveBeenCalledWith('Rating sent successfully!');
    expect(tracked).toEqual(['examRatingStart', 'examRatingSent', 'examRatingEnd']);
    expect(dismiss).toHaveBeenCalledOnce();
    cubit.close();
  });

  it('a comment typed while the field is hidden is not sent', async () => {
    const { cubit, sends } = setUp();
    await cubit.checkIfShouldRateExamRightNow(end, ExamKey.parse('exam-7'));
    cubit.experienceScore(4);
    cubit.referralScale(2);
    // Both answers are valid, so the rating goes out, but the button was never tapped and the
    // comment stays empty.
    await cubit.submitForm('ignored');
    expect(sends).toEqual([[2, '', 'exam-7', 4]]);
    cubit.close();
  });

  it('the next opening starts empty, so another night is never sent with old answers', async () => {
    const { cubit } = setUp();
    await cubit.checkIfShouldRateExamRightNow(end, ExamKey.parse('exam-7'));
    cubit.experienceScore(5);
    cubit.referralScale(10);
    cubit.feedbackButtonTapped();
    cubit.inputComments('Great');
    // Uses the same cubit again without closing it, which is the case where old answers could
    // survive.
    await cubit.checkIfShouldRateExamRightNow(end, ExamKey.parse('exam-8'));
    expect(cubit.state).toMatchObject({
      experienceScore: 0,
      referralScale: 0,
      feedbackButtonTapped: false,
      feedbackQuestion: 'none',
      comments: '',
      examKey: 'exam-8',
    });
    // With score and scale back at 0, the new exam cannot be submitted until it is answered.
    expect(cubit.canSubmit).toBe(false);
    cubit.close();
  });

  it('closing postpones and tracks it', async () => {
    const { cubit, tracked, dismiss } = setUp();
    await cubit.checkIfShouldRateExamRightNow(end, ExamKey.parse('exam-7'));
    await cubit.postponeExamRatingForLater();
    // The postponement is tracked before the end, and the end comes once, together with the
    // dismissal.
    expect(tracked).toEqual(['examRatingStart', 'examRatingPostpone', 'examRatingEnd']);
    expect(dismiss).toHaveBeenCalledOnce();
    cubit.close();
  });

  it.each([
    [
      'a failed send',
      { failSend: true, failCheck: false },
      texts.sendError,
      ['examRatingStart', 'examRatingError', 'examRatingEnd'],
    ],
    [
      'a failed check',
      { failCheck: true, failSend: false },
      texts.checkingError,
      ['examRatingError', 'examRatingEnd'],
    ],
  ])('%s shows its error, never success, and closes', async (_, options, text, tracking) => {
    const { cubit, tracked, dismiss, snackbar } = setUp(options);
    // Not awaited yet, since the two rows need different handling: one expects a rejection, the
    // other goes on to fill in the form.
    const opened = cubit.checkIfShouldRateExamRightNow(end, ExamKey.parse('exam-7'));
    if (options.failCheck) await expect(opened).rejects.toThrow();
    else {
      await opened;
      cubit.experienceScore(2);
      cubit.referralScale(3);
      // The error is both shown to the patient and passed on to the caller.
      await expect(cubit.submitForm()).rejects.toThrow('status 401');
    }
    expect(cubit.state.status.kind).toBe('failed');
    expect(snackbar.error).toHaveBeenCalledWith(text);
    expect(snackbar.success).not.toHaveBeenCalled();
    // A failed check has no start event, because the sheet never became ready for answers.
    expect(tracked).toEqual(tracking);
    expect(dismiss).toHaveBeenCalledOnce();
    cubit.close();
  });
});
