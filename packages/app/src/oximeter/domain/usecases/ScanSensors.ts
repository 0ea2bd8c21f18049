/*
 * Turns one completed scan into exactly one event: a status when the scan reported an error,
 * otherwise not found, one device or a list, by how many usable sensors remain.
 */
import type { PulsoraScanResult } from '@zarnith/base/shared/domain/manager/PulsoraScanResult';
import type { ScanResult } from '@zarnith/base/shared/domain/manager/ScanResult';
import { type OnSensorEvent, SensorEvent } from '../events/SensorEvent';
import type { SensorDevice } from '../models/SensorDevice';

/** Scans and reports the sensors ready for use (mode 1). */
export interface ScanSensors {
  call(onEvent: OnSensorEvent): Promise<void>;
}

export class ScanSensorsImpl implements ScanSensors {
  constructor(
    private readonly manager: Pick<SensorDevice, 'startScan'>,
    private readonly mapper: (result: ScanResult) => PulsoraScanResult,
  ) {}

  async call(onEvent: OnSensorEvent): Promise<void> {
    const result = this.mapper(await this.manager.startScan());
    // An error wins over devices found with it, and errors other than 'bluetoothNotEnabled' are
    // merged into 'error'.
    if (result.error !== null) {
      onEvent(
        result.error === 'bluetoothNotEnabled'
          ? SensorEvent.connectionStatus('bluetoothNotEnabled')
          : SensorEvent.connectionStatus('error'),
      );
      return;
    }
    const ready = result.devices.filter((device) => device.mode === 1);
    // Undefined when `ready` is empty; modes 1, 0, 1 leave two sensors, so the list event is sent.
    const [only] = ready;
    if (only === undefined) onEvent(SensorEvent.notFound);
    else if (ready.length === 1) onEvent(SensorEvent.device(only));
    else onEvent(SensorEvent.devices(ready));
  }
}
