/*
 * Turns a rating into a PUT request to the address of its exam, with the score, comments and scale
 * as the JSON body.
 */
import type { ClientFactory } from '@zarnith/base/src/http_client/ZNXRequestDio';
import { ZNXRequestDioImpl } from '@zarnith/base/src/http_client/ZNXRequestDioImpl';
import { Endpoints } from '../../shared/utils/Endpoints';
import type { ExamRatingApi, ExamRatingRequest } from '../domain/gateway/ExamRatingGateways';
import type { ExamRating } from '../domain/models/ExamRatingPrompt';
import { ExamRatingJson } from './ExamRatingJson';

export const sendExamRatingErrorText = 'Error sending Exam Rating data.';

export class ExamRatingApiImpl implements ExamRatingApi {
  constructor(private readonly clientFactory: ClientFactory) {}

  /**
   * Hands back the request itself instead of a promise, so the code that receives it can keep hold
   * of it while it runs.
   */
  send(rating: ExamRating): ExamRatingRequest<void> {
    return ZNXRequestDioImpl.put({
      clientFactory: this.clientFactory,
      errorText: sendExamRatingErrorText,
      path: Endpoints.examRating(rating.examKey),
      body: ExamRatingJson.toJson(rating),
    });
  }
}
