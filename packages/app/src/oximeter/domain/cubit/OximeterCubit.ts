import type { StreamSubscription } from '@zarnith/base/shared/channels/ChannelStream';
import { PermissionCode } from '@zarnith/base/shared/domain/manager/PermissionCode';
import { PlethData } from '@zarnith/base/shared/domain/manager/PlethData';
import type { PulsoraPayload } from '@zarnith/base/shared/domain/manager/PulsoraPayload';
import type { PulsoraScanDevice } from '@zarnith/base/shared/domain/manager/PulsoraScanDevice';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { ZNXCubit } from '@zarnith/base/src/state_manager/ZNXCubit';
import { MsgBle } from '@zarnith/app/src/shared/domain/utils/MsgBle';
import type { SensorEvent } from '../events/SensorEvent';
import type { CheckFirmwareUpdate } from '../usecases/CheckFirmwareUpdate';
import type { ConnectSensor } from '../usecases/ConnectSensor';
import type { DisconnectSensor } from '../usecases/DisconnectSensor';
import type { FetchSensorData } from '../usecases/FetchSensorData';
import type { HasPermission } from '../usecases/HasPermission';
import type { ScanSensors } from '../usecases/ScanSensors';
import { OximeterState } from './OximeterState';

/** The button under the sensor's status: which text it bears and whether it answers. */
export type ConnectButton = {
  readonly label: 'connectSensor' | 'connect';
  readonly enabled: boolean;
} | null;

/** What the connect button is for the status; none while a step is under way or once connected. */
export function connectButtonOf(s: OximeterState): ConnectButton {
  switch (s.connStatusDevice) {
    case 'notConnected':
    case 'bluetoothNotEnabled':
      return { label: 'connectSensor', enabled: true };
    case 'listing':
      return { label: 'connect', enabled: s.selectedDevice !== null };
    case 'error':
      return { label: 'connect', enabled: true };
    default:
      return null;
  }
}

export interface OximeterCubitDeps {
  readonly hasPermission: HasPermission;
  readonly scanSensors: ScanSensors;
  readonly connectSensor: ConnectSensor;
  readonly fetchSensorData: FetchSensorData;
  readonly checkFirmwareUpdate: CheckFirmwareUpdate;
  readonly disconnectSensor: DisconnectSensor;
  /** The phone's Android SDK level, which decides what the Bluetooth sheet asks for. */
  readonly sdkLevel: () => Promise<number>;
  /** Calls `listener` each time the app goes to the background; returns the call that stops it. */
  readonly onBackground: (listener: () => void) => () => void;
}

/** The sensor screen's state holder: permission, scan, connection, identity and live values. */
export class OximeterCubit extends ZNXCubit<OximeterState> {
  private subscription: StreamSubscription | null = null;
  private fetching = false;

  constructor(private readonly deps: OximeterCubitDeps) {
    super(OximeterState.initial());
  }

  /** Bound: handed to the use cases as their event callback. */
  readonly onEvent = (event: SensorEvent): void => {
    if (this.isClosed) return;
    const state = this.state;
    switch (event.kind) {
      case 'notFound':
        this.emit(OximeterState.copyWith(state, { connStatusDevice: 'error' }));
        return;
      case 'connectionStatus':
        this.emit(OximeterState.copyWith(state, { connStatusDevice: event.status }));
        return;
      case 'devices':
        this.emit(
          OximeterState.copyWith(state, { devices: event.devices, connStatusDevice: event.status }),
        );
        return;
      case 'device':
        this.emit(
          OximeterState.copyWith(state, {
            selectedDevice: event.device,
            connStatusDevice: event.status,
          }),
        );
        this.connect(event.device.id).catch(reportUncaughtError);
        return;
      case 'connection':
        void this.setSubscription(event.subscription);
        return;
      case 'fetchData':
        this.emit(
          OximeterState.copyWith(state, {
            fwVersion: event.fwVersion,
            serialNumber: event.serialNumber,
            connStatusDevice: 'connected',
          }),
        );
        // A failed check offers no update; the failure goes to the error zone.
        this.deps.checkFirmwareUpdate
          .call(this.onEvent, event.fwVersion)
          .catch(reportUncaughtError);
        return;
      case 'loading':
        this.pendingRequest = event.request;
        return;
      case 'firmwareCheckOk':
        this.emit(OximeterState.copyWith(state, { imageName: event.imageName }));
        return;
      case 'permission':
        this.emit(OximeterState.copyWith(state, { permission: event.permission }));
        return;
      default: {
        const unknown: never = event;
        throw new Error(`unhandled sensor event ${String(unknown)}`);
      }
    }
  };

  /** Bound: the connection feed's data callback. */
  readonly onData = async (payload: PulsoraPayload): Promise<void> => {
    if (this.isClosed) return;
    if (payload.kind === 'view') {
      const ring = this.state.plethData ?? PlethData.initial();
      this.emit(
        OximeterState.copyWith(this.state, {
          plethData: PlethData.copyWith(ring, payload),
          pulsoraPayloadView: payload,
        }),
      );
      return;
    }
    const { fwVersion, serialNumber, selectedDevice } = this.state;
    if ((fwVersion === null || serialNumber === null) && !this.fetching) {
      this.fetching = true;
      try {
        if (selectedDevice === null) throw new Error('No sensor is selected');
        await this.deps.fetchSensorData.call(this.onEvent, selectedDevice.id);
      } catch (error) {
        this.emit(OximeterState.copyWith(this.state, { connStatusDevice: 'error' }));
        await this.cancelSubscription();
        this.fetching = false;
        throw error;
      }
      this.fetching = false;
    }
    this.emit(OximeterState.copyWith(this.state, { pulsoraPayloadState: payload }));
  };

  get hasDeviceData(): boolean {
    return OximeterState.hasDeviceData(this.state);
  }

  /**
   * The screen has entered: reads the Bluetooth setting and the permission code; while it stays,
   * a move of the app to the background lets the sensor go. Returns the call for its leaving.
   */
  open(): () => void {
    const detach = this.deps.onBackground(() => void this.resetState());
    this.init().catch(reportUncaughtError);
    this.loadPermission().catch(reportUncaughtError);
    return detach;
  }

  /**
   * The connect button: connects the chosen sensor, or asks for the permission, or scans.
   * 'refusedForGood': only the phone's settings can give the permission now.
   */
  connectPressed(): 'refusedForGood' | null {
    const { connStatusDevice: status, selectedDevice: selected } = this.state;
    if ((status === 'listing' || status === 'error') && selected !== null) {
      this.connectDevice(selected.id).catch(reportUncaughtError);
      return null;
    }
    if (status === 'listing') return null;
    if (this.state.permission === PermissionCode.refusedForGood) return 'refusedForGood';
    if (this.state.permission === PermissionCode.mayAsk) {
      this.requestModalPermission().catch(reportUncaughtError);
    } else {
      this.scanDevice().catch(reportUncaughtError);
    }
    return null;
  }

  /** The close icon: lets a chosen sensor go; true when nothing was chosen and the page may leave. */
  closePressed(): boolean {
    if (this.state.selectedDevice === null) return true;
    void this.resetState();
    return false;
  }

  async init(): Promise<void> {
    const bleSetting = MsgBle.settingFor(await this.deps.sdkLevel());
    this.emit(OximeterState.copyWith(this.state, { bleSetting }));
  }

  loadPermission(): Promise<void> {
    return this.deps.hasPermission.call(this.onEvent);
  }

  requestModalPermission(): Promise<void> {
    return this.deps.hasPermission.call(this.onEvent, { requestPermission: true });
  }

  async scanDevice(): Promise<void> {
    this.emit(OximeterState.copyWith(this.state, { connStatusDevice: 'looking' }));
    await this.deps.scanSensors.call(this.onEvent);
  }

  async connectDevice(sensorId: string): Promise<void> {
    this.emit(OximeterState.copyWith(this.state, { connStatusDevice: 'connecting' }));
    await this.connect(sensorId);
  }

  selectDevice(device: PulsoraScanDevice): void {
    this.emit(OximeterState.copyWith(this.state, { selectedDevice: device }));
  }

  /** Back to the initial status, keeping the permission code and the Bluetooth setting. */
  readonly resetState = async (): Promise<void> => {
    await this.cancelSubscription();
    const { permission, bleSetting } = this.state;
    this.emit(OximeterState.copyWith(OximeterState.initial(), { permission, bleSetting }));
  };

  // Callers that close the page await the cancellation before the holder is closed.
  // eslint-disable-next-line @typescript-eslint/no-misused-promises
  override async terminate(): Promise<void> {
    await this.cancelSubscription();
    await this.deps.disconnectSensor.call();
    super.terminate();
  }

  private connect(sensorId: string): Promise<void> {
    // A failed identity read ends in the error status; the failure goes to the error zone.
    const onData = (payload: PulsoraPayload) => this.onData(payload).catch(reportUncaughtError);
    return this.deps.connectSensor.call(this.onEvent, onData, sensorId, this.resetState);
  }

  private async setSubscription(subscription: StreamSubscription): Promise<void> {
    await this.cancelSubscription();
    this.subscription = subscription;
  }

  private async cancelSubscription(): Promise<void> {
    const subscription = this.subscription;
    this.subscription = null;
    await Promise.resolve(subscription?.cancel());
  }
}
