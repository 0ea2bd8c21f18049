/*
 * Defines the messages that the sensor use cases send to the cubit's onEvent, and a builder for
 * each. The cubit switches on kind and ends in a never check, so a new member does not compile
 * until it is handled there. Some events do more than update the state: device starts a
 * connection, connection replaces the held subscription and fetchData starts the firmware check.
 */
import type { StreamSubscription } from '@zarnith/base/shared/channels/ChannelStream';
import type { PulsoraScanDevice } from '@zarnith/base/shared/domain/manager/PulsoraScanDevice';
import type { CancellableRequest } from '@zarnith/base/src/state_manager/ZNXCubit';
import type { DeviceConnectionStatus } from '../models/DeviceConnectionStatus';

/** What the sensor use cases report to the sensor screen's state holder. */
export type SensorEvent =
  /** No sensor qualified, or the connection was not made in time. */
  | { readonly kind: 'notFound' }
  | { readonly kind: 'connectionStatus'; readonly status: DeviceConnectionStatus }
  | {
      readonly kind: 'devices';
      readonly status: 'listing';
      readonly devices: readonly PulsoraScanDevice[];
    }
  | { readonly kind: 'device'; readonly status: 'connecting'; readonly device: PulsoraScanDevice }
  | { readonly kind: 'connection'; readonly subscription: StreamSubscription }
  | { readonly kind: 'fetchData'; readonly fwVersion: string; readonly serialNumber: number }
  | { readonly kind: 'loading'; readonly request: CancellableRequest }
  | { readonly kind: 'firmwareCheckOk'; readonly imageName: string | null }
  | { readonly kind: 'permission'; readonly permission: number };

/**
 * notFound carries no data, so one frozen object serves every report; the other builders return a
 * new object for each call.
 */
export const SensorEvent = {
  notFound: Object.freeze({ kind: 'notFound' }) as SensorEvent,
  connectionStatus: (status: DeviceConnectionStatus): SensorEvent => ({
    kind: 'connectionStatus',
    status,
  }),
  // List and status travel together, so the cubit shows 'listing' in the same emit that stores the
  // sensors to choose from.
  devices: (devices: readonly PulsoraScanDevice[]): SensorEvent => ({
    kind: 'devices',
    status: 'listing',
    devices,
  }),
  // The status is fixed because the cubit connects to this device as soon as it gets the event,
  // with no further press of the button.
  device: (device: PulsoraScanDevice): SensorEvent => ({
    kind: 'device',
    status: 'connecting',
    device,
  }),
  connection: (subscription: StreamSubscription): SensorEvent => ({
    kind: 'connection',
    subscription,
  }),
  fetchData: (fwVersion: string, serialNumber: number): SensorEvent => ({
    kind: 'fetchData',
    fwVersion,
    serialNumber,
  }),
  loading: (request: CancellableRequest): SensorEvent => ({ kind: 'loading', request }),
  firmwareCheckOk: (imageName: string | null): SensorEvent => ({
    kind: 'firmwareCheckOk',
    imageName,
  }),
  permission: (permission: number): SensorEvent => ({ kind: 'permission', permission }),
};

export type OnSensorEvent = (event: SensorEvent) => void;
