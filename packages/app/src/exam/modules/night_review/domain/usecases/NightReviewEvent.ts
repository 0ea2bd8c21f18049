/*
 * Defines what the night-review page can ask of its state holder: store one answer, or save them
 * all under an exam key. Each request is a plain object told apart by its `kind`, which lets a
 * switch narrow it to the fields it carries. Save carries no answers, as those are already in the
 * state.
 */
import type { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import type {
  SleepComparison,
  SleepInterruption,
  SleepQuality,
} from '@zarnith/app/src/shared/domain/models/AfterQuestionsModel';

export type NightReviewEvent =
  | { readonly kind: 'save'; readonly examId: ExamKey }
  | { readonly kind: 'selecteSleepQuality'; readonly sleepQuality: SleepQuality }
  | { readonly kind: 'selecteSleepComparison'; readonly sleepComparison: SleepComparison }
  | { readonly kind: 'selectSleepInterruption'; readonly sleepInterruption: SleepInterruption }
  | { readonly kind: 'insertComments'; readonly comments: string };

/**
 * Shares its name with the type above, which TypeScript allows for a type and a value, so a single
 * import gives both. The declared return types widen each object to the union.
 */
export const NightReviewEvent = {
  save: (examId: ExamKey): NightReviewEvent => ({ kind: 'save', examId }),
  selecteSleepQuality: (sleepQuality: SleepQuality): NightReviewEvent => ({
    kind: 'selecteSleepQuality',
    sleepQuality,
  }),
  selecteSleepComparison: (sleepComparison: SleepComparison): NightReviewEvent => ({
    kind: 'selecteSleepComparison',
    sleepComparison,
  }),
  selectSleepInterruption: (sleepInterruption: SleepInterruption): NightReviewEvent => ({
    kind: 'selectSleepInterruption',
    sleepInterruption,
  }),
  insertComments: (comments: string): NightReviewEvent => ({ kind: 'insertComments', comments }),
};
