import { StateStatus } from '@zarnith/base/shared/data/types/StateStatus';
import type { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';

/** What the patient's question under the stars asks. */
export type FeedbackQuestion = 'none' | 'praise' | 'improvement';

export interface ExamRatingState {
  /** The question button was tapped, so the comment field shows. */
  readonly feedbackButtonTapped: boolean;
  /** 1 to 5; 0 while none is chosen. */
  readonly experienceScore: number;
  /** 1 to 10; 0 while none is chosen. */
  readonly referralScale: number;
  readonly feedbackQuestion: FeedbackQuestion;
  readonly comments: string;
  /** The exam being rated; none until the sheet asked whether it is due. */
  readonly examKey: ExamKey | null;
  /** The exam's end, shown under the subtitle; null until the sheet may stay open. */
  readonly examEnd: Date | null;
  readonly status: StateStatus;
}

export const ExamRatingState = {
  initial: Object.freeze({
    feedbackButtonTapped: false,
    experienceScore: 0,
    referralScale: 0,
    feedbackQuestion: 'none',
    comments: '',
    examKey: null,
    examEnd: null,
    status: StateStatus.idle,
  }) as ExamRatingState,

  canSubmit: (s: ExamRatingState): boolean =>
    s.experienceScore >= 1 &&
    s.experienceScore <= 5 &&
    s.referralScale >= 1 &&
    s.referralScale <= 10 &&
    s.status.kind !== 'loading',
};
