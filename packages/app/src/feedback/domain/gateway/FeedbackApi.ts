import type { ZNXRequestDio } from '@zarnith/base/src/http_client/ZNXRequestDio';
import type { Feedback } from '../models/Feedback';

export interface FeedbackApi {
  /** Reads the pictures and gives the unstarted upload; fails when a picture cannot be read. */
  upload(feedback: Feedback): Promise<ZNXRequestDio<void>>;
}
