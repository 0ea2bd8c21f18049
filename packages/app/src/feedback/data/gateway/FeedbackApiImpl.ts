/*
 * Turns a feedback into a multipart form and wraps it in a request for the feedback endpoint,
 * using the client factory it was given.
 */
import type { ClientFactory, ZNXRequestDio } from '@zarnith/base/src/http_client/ZNXRequestDio';
import { ZNXRequestDioImpl } from '@zarnith/base/src/http_client/ZNXRequestDioImpl';
import type { FeedbackApi } from '../../domain/gateway/FeedbackApi';
import type { Feedback } from '../../domain/models/Feedback';
import { FeedbackMultipart } from '../models/FeedbackMultipart';

export class FeedbackApiImpl implements FeedbackApi {
  constructor(private readonly clientSource: ClientFactory) {}

  async upload(feedback: Feedback): Promise<ZNXRequestDio<void>> {
    // Reads the pictures first, so an unreadable one rejects here before a request object exists.
    const form = await FeedbackMultipart.toFormData(feedback);
    return ZNXRequestDioImpl.muiltpartPost({
      clientFactory: this.clientSource,
      errorText: 'Error uploading Feedback.',
      path: '/app/feedbacks',
      form,
    });
  }
}
