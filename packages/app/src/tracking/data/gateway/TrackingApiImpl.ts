/*
 * Builds the upload request for a batch of tracking records. It waits for the device data, puts it
 * in the body beside the records, and hands the request back for the caller to perform.
 */
import type { ZNXDeviceInfo } from '@zarnith/base/shared/utils/ZNXDeviceInfo';
import type { ClientFactory } from '@zarnith/base/src/http_client/ZNXRequestDio';
import type { ZNXRequestDio } from '@zarnith/base/src/http_client/ZNXRequestDio';
import type { TrackingApi } from '../../domain/gateway/TrackingApi';
import type { Tracking } from '../../domain/models/Tracking';
import { TrackingsJson } from '../mapper/TrackingsJson';

/**
 * Relative to the client's base URL, so it carries no version prefix.
 */
export const trackingUploadPath = '/users/me/tracking/add';
export const trackingUploadErrorText = 'Error sending trackings to the back-end server';

export class TrackingApiImpl implements TrackingApi {
  constructor(
    private readonly clientFactory: ClientFactory,
    private readonly deviceInfo: () => Promise<ZNXDeviceInfo>,
  ) {}

  async send(trackings: readonly Tracking[]): Promise<ZNXRequestDio<void>> {
    // The request objects' code loads with the first upload, not with the first screen.
    const [device, { ZNXRequestDioImpl }] = await Promise.all([
      this.deviceInfo(),
      import('@zarnith/base/src/http_client/ZNXRequestDioImpl'),
    ]);
    // `userAgent` comes after the spread, so it would win over a key of the same name from the
    // mapper.
    return ZNXRequestDioImpl.post({
      clientFactory: this.clientFactory,
      errorText: trackingUploadErrorText,
      path: trackingUploadPath,
      data: { ...new TrackingsJson(trackings).toJson(), userAgent: device.toStringLogin },
    });
  }
}
