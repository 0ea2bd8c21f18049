import type { StreamSubscription } from '@zarnith/base/shared/channels/ChannelStream';
import type { PulsoraScanDevice } from '@zarnith/base/shared/domain/manager/PulsoraScanDevice';
import type { CancellableRequest } from '@zarnith/base/src/state_manager/ZNXCubit';
import type { DeviceConnectionStatus } from '../models/DeviceConnectionStatus';

/** No sensor qualified, or the connection was not made in time. */
export class SensorEventNotFound {
  readonly kind = 'notFound';
  static readonly instance = new SensorEventNotFound();
  private constructor() {}
}

export class SensorEventConnectionStatus {
  readonly kind = 'connectionStatus';
  static readonly bluetoothNotEnabled = new SensorEventConnectionStatus('bluetoothNotEnabled');
  static readonly error = new SensorEventConnectionStatus('error');
  constructor(readonly status: DeviceConnectionStatus) {}
}

export class SensorEventDevices {
  readonly kind = 'devices';
  readonly status = 'listing';
  constructor(readonly devices: readonly PulsoraScanDevice[]) {}
}

export class SensorEventDevice {
  readonly kind = 'device';
  readonly status = 'connecting';
  constructor(readonly device: PulsoraScanDevice) {}
}

export class SensorEventConnection {
  readonly kind = 'connection';
  constructor(readonly subscription: StreamSubscription) {}
}

export class SensorEventFetchData {
  readonly kind = 'fetchData';
  constructor(
    readonly fwVersion: string,
    readonly serialNumber: number,
  ) {}
}

export class SensorEventLoading {
  readonly kind = 'loading';
  constructor(readonly request: CancellableRequest) {}
}

export class SensorEventFirmwareCheckOk {
  readonly kind = 'firmwareCheckOk';
  constructor(readonly imageName: string | null) {}
}

export class SensorEventPermission {
  readonly kind = 'permission';
  constructor(readonly permission: number) {}
}

export type SensorEvent =
  | SensorEventNotFound
  | SensorEventConnectionStatus
  | SensorEventDevices
  | SensorEventDevice
  | SensorEventConnection
  | SensorEventFetchData
  | SensorEventLoading
  | SensorEventFirmwareCheckOk
  | SensorEventPermission;

export type OnSensorEvent = (event: SensorEvent) => void;
