/*
 * The two reports an upload makes to its caller, told apart by kind; failures are thrown and have
 * no event.
 */
import type { ServerRequest } from '@zarnith/base/shared/domain/ServerRequest';

export interface FeedbackEventUploading {
  readonly kind: 'FeedbackEventUploading';
  readonly request: ServerRequest<void>;
}

export interface FeedbackEventUploadOk {
  readonly kind: 'FeedbackEventUploadOk';
}

export type FeedbackEvent = FeedbackEventUploading | FeedbackEventUploadOk;

/**
 * Carries no data, so one frozen object serves every upload.
 */
export const FeedbackEventUploadOk: FeedbackEventUploadOk = Object.freeze({
  kind: 'FeedbackEventUploadOk',
});
