/*
 * Sends a night's answers to the server with a PUT and reduces the outcome to true or a failure.
 * The answers are turned into their JSON form on the way, and the endpoint is chosen by the exam
 * key. Callers get a result for refusals and for most things thrown; only programming errors reach
 * them as rejections.
 */
import type { ApiRepository } from '@zarnith/base/shared/data/repositories/ApiRepository';
import { Result } from '@zarnith/base/shared/data/types/Result';
import type { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { AppGenericError } from '@zarnith/base/shared/errors/AppError';
import { isProgrammingError } from '@zarnith/base/src/error/isProgrammingError';
import { textOf } from '@zarnith/base/src/utils/textOf';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { AfterQuestionsEntity } from '@zarnith/app/src/shared/data/entities/AfterQuestionsEntity';
import type { AfterQuestionsAnswers } from '@zarnith/app/src/shared/domain/models/AfterQuestionsAnswers';
import { Endpoints } from '@zarnith/app/src/shared/utils/Endpoints';
import type { NightReviewRepository } from '../../domain/repositories/NightReviewRepository';

export class NightReviewRepositoryImpl implements NightReviewRepository {
  constructor(private readonly apiRepository: ApiRepository) {}

  /** The server's answer body is not read: a stored review is all the page needs to know. */
  async save(answers: AfterQuestionsAnswers, examKey: ExamKey): Promise<Result<boolean>> {
    try {
      const result = await this.apiRepository.put(
        Endpoints.afterQuestions(examKey),
        AfterQuestionsEntity.toJson(answers),
      );
      // The failure is built anew because the type of its data changes to a boolean; the error
      // itself passes through, slug included.
      return result.kind === 'failure'
        ? Result.failure(result.error, 'bool')
        : Result.success(true, 'bool');
    } catch (error) {
      // Comes before the logging and the conversion, so that a bug is not shown to the patient as
      // a failed upload.
      if (isProgrammingError(error)) throw error;
      znxLogger.error('The night review could not be sent', error);
      return Result.failure(new AppGenericError({ msg: textOf(error) }), 'bool');
    }
  }
}
