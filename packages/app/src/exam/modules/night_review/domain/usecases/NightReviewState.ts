/*
 * Holds what the night-review page shows: how the last save went and the answers chosen so far.
 * The two are separate, so a failed save does not cost the patient any answers.
 */
import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import { recordText } from '@zarnith/base/src/utils/textOf';
import { AfterQuestionsAnswers } from '@zarnith/app/src/shared/domain/models/AfterQuestionsAnswers';

export interface NightReviewState {
  readonly savedRequestStatus: RequestStatus<boolean>;
  /**
   * Null until the first answer is given, which differs from answers that are all null.
   */
  readonly selectedAfterQuestions: AfterQuestionsAnswers | null;
}

export const initialNightReviewState: NightReviewState = {
  savedRequestStatus: RequestStatus.idle('bool'),
  selectedAfterQuestions: null,
};

export function nightReviewStateText(state: NightReviewState): string {
  return recordText('NightReviewState', [
    ['savedRequestStatus', state.savedRequestStatus],
    [
      'selectedAfterQuestions',
      state.selectedAfterQuestions === null
        ? null
        : AfterQuestionsAnswers.text(state.selectedAfterQuestions),
    ],
  ]);
}
