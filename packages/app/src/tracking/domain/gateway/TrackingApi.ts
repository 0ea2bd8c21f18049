import type { ZNXRequestDio } from '@zarnith/base/src/http_client/ZNXRequestDio';
import type { Tracking } from '../model/Tracking';

/** Makes the upload request object of a batch of records, not yet run. */
export interface TrackingApi {
  send(trackings: readonly Tracking[]): Promise<ZNXRequestDio<void>>;
}
