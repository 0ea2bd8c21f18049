import type { Result } from '@zarnith/base/shared/data/types/Result';
import type { AfterQuestionsEntity } from '../../../../../shared/data/entities/AfterQuestionsEntity';

/** Stores the patient's answers about a night as the exam's after-questions. */
export interface NightReviewRepository {
  save(answers: AfterQuestionsEntity, examKey: string): Promise<Result<boolean>>;
}
