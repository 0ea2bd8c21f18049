import type { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import type { ExamModel } from '../models/ExamModel';

/** The app store's in-app review prompt. */
export interface ReviewStore {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** When the review prompt was last asked for. */
export interface ReviewDateStorage {
  /** Null when none was stored (or it cannot be read). */
  read(): Promise<Date | null>;
  save(date: Date): Promise<void>;
}

/** What a missing date counts as: eight days ahead, so the first check passes. */
const firstAskAheadMs = 691_200 * 1000;
const dayMs = 86_400_000;

/**
 * Asks the store for its review prompt once the patient has a done exam. The time of the request
 * is stored, and as it lies in the past from then on the check does not pass again.
 */
export class ReviewPrompt {
  constructor(
    private readonly deps: {
      readonly store: ReviewStore;
      readonly dates: ReviewDateStorage;
      readonly now: () => Date;
    },
  ) {}

  /** Whether the prompt was requested. */
  async check(
    sleep: RequestStatus<readonly ExamModel[]>,
    snoring: RequestStatus<readonly ExamModel[]>,
  ): Promise<boolean> {
    const exams = sleep.data ?? snoring.data ?? [];
    if (!exams.some((exam) => exam.status === 'done')) return false;
    const now = this.deps.now();
    const stored = (await this.deps.dates.read()) ?? new Date(now.getTime() + firstAskAheadMs);
    const days = Math.trunc((stored.getTime() - now.getTime()) / dayMs);
    if (days <= 6 || !(await this.deps.store.isAvailable())) return false;
    await this.deps.store.requestReview();
    await this.deps.dates.save(now);
    return true;
  }
}
