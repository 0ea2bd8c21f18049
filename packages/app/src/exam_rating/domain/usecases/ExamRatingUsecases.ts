/*
 * Decides whether an exam's rating is due, records a postponement, and sends a rating. The three
 * use cases share the prompt storage: postponing writes the record that the check later reads, and
 * an accepted rating deletes it. Each reports through a callback, while errors from storage or
 * server reject the returned promise.
 */
import type { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import type { OnExamRatingEvent, OnExamRatingPromptEvent } from '../events/ExamRatingEvent';
import type {
  ExamRatingApi,
  ExamRatingConfig,
  ExamRatingPromptStorage,
} from '../gateway/ExamRatingGateways';
import { ExamRatingPrompt } from '../models/ExamRatingPrompt';

export type Clock = () => Date;
/**
 * Used when no clock is injected; tests pass a fixed one.
 */
const deviceClock: Clock = () => new Date();

/** Tells whether the rating sheet may stay open for this exam now. */
export interface CheckIfShouldRateExam {
  call(onEvent: OnExamRatingEvent, examEnd: Date, examKey: ExamKey): Promise<void>;
}

export class CheckIfShouldRateExamImpl implements CheckIfShouldRateExam {
  constructor(
    private readonly deps: {
      readonly storage: ExamRatingPromptStorage;
      readonly config: ExamRatingConfig;
      readonly getCurrentDateTime?: Clock;
    },
  ) {}

  async call(onEvent: OnExamRatingEvent, examEnd: Date, examKey: ExamKey): Promise<void> {
    const prompt = await this.deps.storage.last(examKey);
    const limits = await this.deps.config.timeLimits;
    // Read after both awaits, so the limits are measured against the moment of the answer and not
    // the start of the call.
    const now = (this.deps.getCurrentDateTime ?? deviceClock)();
    const shouldRate = ExamRatingPrompt.shouldPrompt(
      prompt,
      now,
      limits.daysForNewPrompt,
      examEnd,
      limits.minMinutesSinceLastExam,
    );
    onEvent({ kind: 'shouldRateExam', shouldRate, examKey, examEnd });
  }
}

/** Stores that the patient postponed the rating now. */
export interface PostponeExamRating {
  call(onEvent: OnExamRatingPromptEvent, examKey: ExamKey): Promise<void>;
}

export class PostponeExamRatingImpl implements PostponeExamRating {
  constructor(
    private readonly deps: {
      readonly storage: ExamRatingPromptStorage;
      readonly getCurrentDateTime?: Clock;
    },
  ) {}

  async call(onEvent: OnExamRatingPromptEvent, examKey: ExamKey): Promise<void> {
    const now = (this.deps.getCurrentDateTime ?? deviceClock)();
    // Replaces the exam's earlier record, which restarts the wait from now. If saving fails,
    // 'postponed' is not reported.
    await this.deps.storage.save({ examKey, date: now, rated: false });
    onEvent({ kind: 'postponed' });
  }
}

/** Sends a rating; once the server took it, the exam's prompt record goes. */
export interface SendExamRating {
  call(
    onEvent: OnExamRatingEvent,
    scale: number,
    comments: string,
    examKey: ExamKey,
    score: number,
  ): Promise<void>;
}

export class SendExamRatingImpl implements SendExamRating {
  constructor(
    private readonly deps: {
      readonly api: ExamRatingApi;
      readonly storage: ExamRatingPromptStorage;
    },
  ) {}

  /**
   * `scale` comes before `score` and both are plain numbers, so the compiler does not notice
   * swapped arguments.
   */
  async call(
    onEvent: OnExamRatingEvent,
    scale: number,
    comments: string,
    examKey: ExamKey,
    score: number,
  ): Promise<void> {
    const request = this.deps.api.send({ examKey, score, scale, comments });
    // Reported before `perform()` so that the listener holds the request while it runs and can
    // cancel it.
    onEvent({ kind: 'sending', request });
    await request.perform();
    // A cancelled request resolves with undefined just like a successful one. Without this check
    // the record would be deleted and 'sendOk' reported for a rating that was called off.
    if (request.isCancelled) return;
    await this.deps.storage.deleteLast(examKey);
    onEvent({ kind: 'sendOk' });
  }
}
