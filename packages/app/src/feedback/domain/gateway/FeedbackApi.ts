import type { ServerRequest } from '@zarnith/base/shared/domain/ServerRequest';
import type { Feedback } from '../models/Feedback';

export interface FeedbackApi {
  /** Reads the pictures and gives the unstarted upload; fails when a picture cannot be read. */
  upload(feedback: Feedback): Promise<ServerRequest<void>>;
}
