/*
 * Runs the server's firmware check for one version and reports its progress and result as sensor
 * events.
 */
import { type OnSensorEvent, SensorEvent } from '../events/SensorEvent';
import type { OximeterApi } from '../gateway/OximeterApi';

/** Asks the server whether an image newer than this firmware version exists. */
export interface CheckFirmwareUpdate {
  call(onEvent: OnSensorEvent, fwVersion: string): Promise<void>;
}

export class CheckFirmwareUpdateImpl implements CheckFirmwareUpdate {
  constructor(private readonly api: OximeterApi) {}

  async call(onEvent: OnSensorEvent, fwVersion: string): Promise<void> {
    const request = this.api.checkFirmwareUpgrade(fwVersion);
    // Sent before perform() so that the receiver already holds the request while it runs.
    onEvent(SensorEvent.loading(request));
    const imageName = await request.perform();
    // A cancelled request ends without a result event; otherwise an undefined answer is reported
    // as null.
    if (request.isCancelled) return;
    onEvent(SensorEvent.firmwareCheckOk(imageName ?? null));
  }
}
