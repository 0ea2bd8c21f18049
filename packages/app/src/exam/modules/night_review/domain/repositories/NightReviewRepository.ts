import type { Result } from '@zarnith/base/shared/data/types/Result';
import type { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import type { AfterQuestionsAnswers } from '@zarnith/app/src/shared/domain/models/AfterQuestionsAnswers';

/** Stores the patient's answers about a night as the exam's after-questions. */
export interface NightReviewRepository {
  save(answers: AfterQuestionsAnswers, examKey: ExamKey): Promise<Result<boolean>>;
}
