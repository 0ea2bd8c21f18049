import type { ZNXRequestDio } from '@zarnith/base/src/http_client/ZNXRequestDio';

export interface FeedbackEventUploading {
  readonly kind: 'FeedbackEventUploading';
  readonly request: ZNXRequestDio<void>;
}

export interface FeedbackEventUploadOk {
  readonly kind: 'FeedbackEventUploadOk';
}

export type FeedbackEvent = FeedbackEventUploading | FeedbackEventUploadOk;

export const FeedbackEventUploadOk: FeedbackEventUploadOk = Object.freeze({
  kind: 'FeedbackEventUploadOk',
});
