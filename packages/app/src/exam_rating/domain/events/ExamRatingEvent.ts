/*
 * Carries what the rating use cases tell their caller: they return no value, so the answer of a
 * check and the progress of a send arrive as events, told apart by `kind`.
 */
import type { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import type { ExamRatingRequest } from '../gateway/ExamRatingGateways';

export type ExamRatingEvent =
  | {
      readonly kind: 'shouldRateExam';
      readonly shouldRate: boolean;
      readonly examKey: ExamKey;
      readonly examEnd: Date;
    }
  | { readonly kind: 'sending'; readonly request: ExamRatingRequest<unknown> }
  | { readonly kind: 'sendOk' };

/** What the postponement reports once its record is stored. */
export interface ExamRatingPromptEvent {
  readonly kind: 'postponed';
}

/**
 * Failures have no event kind here; they reject the use case's promise instead.
 */
export type OnExamRatingEvent = (event: ExamRatingEvent) => void;
export type OnExamRatingPromptEvent = (event: ExamRatingPromptEvent) => void;
