/*
 * Reads two facts from a sensor one after the other and reports them as a single event once both
 * are known, inside one retried attempt.
 */
import type { RetryDelayed } from '@zarnith/base/src/scheduler/RetryDelayed';
import { type OnSensorEvent, SensorEvent } from '../events/SensorEvent';
import type { SensorDevice } from '../models/SensorDevice';

/** Reads the sensor's firmware version and serial number, retrying failed attempts. */
export interface FetchSensorData {
  call(onEvent: OnSensorEvent, sensorId: string): Promise<void>;
}

export class FetchSensorDataImpl implements FetchSensorData {
  constructor(
    private readonly manager: Pick<SensorDevice, 'pulsoraGetFwVersion' | 'pulsoraGetSerialNumber'>,
    private readonly retry: Pick<RetryDelayed, 'call'>,
  ) {}

  call(onEvent: OnSensorEvent, sensorId: string): Promise<void> {
    // A failure in either read fails the whole attempt, so a retry after a failed serial number
    // reads the firmware version again.
    return this.retry.call(async () => {
      const fwVersion = await this.manager.pulsoraGetFwVersion(sensorId);
      const serialNumber = await this.manager.pulsoraGetSerialNumber(sensorId);
      onEvent(SensorEvent.fetchData(fwVersion, serialNumber));
    });
  }
}
