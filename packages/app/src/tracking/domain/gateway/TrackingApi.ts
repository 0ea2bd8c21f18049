import type { ServerRequest } from '@zarnith/base/shared/domain/ServerRequest';
import type { Tracking } from '../models/Tracking';

/** Makes the upload request object of a batch of records, not yet run. */
export interface TrackingApi {
  send(trackings: readonly Tracking[]): Promise<ServerRequest<void>>;
}
