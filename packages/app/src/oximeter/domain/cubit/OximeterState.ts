import type { PlethData } from '@zarnith/base/shared/domain/manager/PlethData';
import type {
  PulsoraPayloadState,
  PulsoraPayloadView,
} from '@zarnith/base/shared/domain/manager/PulsoraPayload';
import type { PulsoraScanDevice } from '@zarnith/base/shared/domain/manager/PulsoraScanDevice';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { DeviceConnectionStatus } from '../models/DeviceConnectionStatus';
import type { BleSetting } from '../utils/MsgBle';

export const OximeterFlow = { initial: 'initial' } as const;
export type OximeterFlow = (typeof OximeterFlow)[keyof typeof OximeterFlow];

export interface OximeterStateChanges {
  readonly bleSetting?: BleSetting | null;
  readonly connStatusDevice?: DeviceConnectionStatus | null;
  readonly devices?: readonly PulsoraScanDevice[] | null;
  readonly fwVersion?: string | null;
  readonly imageName?: string | null;
  readonly pulsoraPayloadState?: PulsoraPayloadState | null;
  readonly pulsoraPayloadView?: PulsoraPayloadView | null;
  readonly permission?: number | null;
  readonly plethData?: PlethData | null;
  readonly selectedDevice?: PulsoraScanDevice | null;
  readonly serialNumber?: number | null;
}

/** What the sensor screen shows; a value compared field by field. */
export class OximeterState {
  private constructor(
    /** Bluetooth permission code: 0 granted, 1 must be requested, 2 refused. */
    readonly permission: number,
    readonly selectedDevice: PulsoraScanDevice | null,
    readonly connStatusDevice: DeviceConnectionStatus,
    readonly devices: readonly PulsoraScanDevice[],
    /** The last connected state payload. */
    readonly pulsoraPayloadState: PulsoraPayloadState | null,
    readonly pulsoraPayloadView: PulsoraPayloadView | null,
    /** The image the server offers. */
    readonly imageName: string | null,
    readonly serialNumber: number | null,
    readonly fwVersion: string | null,
    readonly plethData: PlethData | null,
    readonly counter: number,
    /** What the Bluetooth sheet asks for; unknown until the phone was asked. */
    readonly bleSetting: BleSetting | null,
    readonly flow: OximeterFlow,
  ) {}

  static initial(): OximeterState {
    return new OximeterState(
      1,
      null,
      DeviceConnectionStatus.notConnected,
      [],
      null,
      null,
      null,
      null,
      null,
      null,
      0,
      null,
      OximeterFlow.initial,
    );
  }

  /** An absent or null value keeps the current one: only a new initial state clears a field. */
  copyWith(c: OximeterStateChanges): OximeterState {
    return new OximeterState(
      c.permission ?? this.permission,
      c.selectedDevice ?? this.selectedDevice,
      c.connStatusDevice ?? this.connStatusDevice,
      c.devices ? Object.freeze([...c.devices]) : this.devices,
      c.pulsoraPayloadState ?? this.pulsoraPayloadState,
      c.pulsoraPayloadView ?? this.pulsoraPayloadView,
      c.imageName ?? this.imageName,
      c.serialNumber ?? this.serialNumber,
      c.fwVersion ?? this.fwVersion,
      c.plethData ?? this.plethData,
      this.counter,
      c.bleSetting ?? this.bleSetting,
      this.flow,
    );
  }

  /** Everything the live values need has arrived. */
  get hasDeviceData(): boolean {
    return (
      this.pulsoraPayloadState !== null &&
      this.plethData !== null &&
      this.fwVersion !== null &&
      this.serialNumber !== null &&
      this.selectedDevice !== null
    );
  }

  equals(other: unknown): boolean {
    if (!(other instanceof OximeterState)) return false;
    const fields = (s: OximeterState) => [
      s.permission,
      s.selectedDevice,
      s.connStatusDevice,
      s.devices,
      s.pulsoraPayloadState,
      s.pulsoraPayloadView,
      s.imageName,
      s.serialNumber,
      s.fwVersion,
      s.plethData,
      s.counter,
      s.bleSetting,
      s.flow,
    ];
    return deepEqual(fields(this), fields(other));
  }
}
