/*
 * Holds what the sensor screen shows as one read-only value, with the functions that create,
 * change and query it. OximeterCubit starts from the initial value, turns each event or feed
 * payload into a set of changes and emits the merged copy, so a state that was already emitted
 * stays as it was. The chosen sensor, its identity and its payloads arrive at different moments,
 * which is why their fields start as null and are tested together before live values count as
 * ready.
 */
import { PermissionCode } from '@zarnith/base/shared/domain/manager/PermissionCode';
import type { PlethData } from '@zarnith/base/shared/domain/manager/PlethData';
import type {
  PulsoraPayloadState,
  PulsoraPayloadView,
} from '@zarnith/base/shared/domain/manager/PulsoraPayload';
import type { PulsoraScanDevice } from '@zarnith/base/shared/domain/manager/PulsoraScanDevice';
import type { BleSetting } from '@zarnith/app/src/shared/domain/utils/MsgBle';
import type { DeviceConnectionStatus } from '../models/DeviceConnectionStatus';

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

/** What the sensor screen shows. */
export interface OximeterState {
  /** Bluetooth permission code: 0 granted, 1 must be requested, 2 refused. */
  readonly permission: number;
  /**
   * While this is set, the close icon resets the state instead of letting the page leave, and the
   * connect button in 'listing' or 'error' connects to this sensor.
   */
  readonly selectedDevice: PulsoraScanDevice | null;
  /**
   * The fetchData event sets 'connected' once the identity is read, so the feed may already be
   * delivering payloads while this still says 'connecting'.
   */
  readonly connStatusDevice: DeviceConnectionStatus;
  readonly devices: readonly PulsoraScanDevice[];
  /** The last connected state payload. */
  readonly pulsoraPayloadState: PulsoraPayloadState | null;
  /**
   * The latest view payload alone; plethData is carried forward from one view payload to the next.
   */
  readonly pulsoraPayloadView: PulsoraPayloadView | null;
  /** The image the server offers. */
  readonly imageName: string | null;
  /**
   * A null here or in fwVersion makes the cubit read the identity when the next connected state
   * payload arrives.
   */
  readonly serialNumber: number | null;
  readonly fwVersion: string | null;
  readonly plethData: PlethData | null;
  /** What the Bluetooth sheet asks for; unknown until the phone was asked. */
  readonly bleSetting: BleSetting | null;
}

export const OximeterState = {
  initial(): OximeterState {
    return {
      permission: PermissionCode.mayAsk,
      selectedDevice: null,
      connStatusDevice: 'notConnected',
      devices: [],
      pulsoraPayloadState: null,
      pulsoraPayloadView: null,
      imageName: null,
      serialNumber: null,
      fwVersion: null,
      plethData: null,
      bleSetting: null,
    };
  },

  /** An absent or null value keeps the current one: only a new initial state clears a field. */
  copyWith(state: OximeterState, c: OximeterStateChanges): OximeterState {
    // The ?? operator falls back only on null and undefined, so zero counts as a change:
    // permission 1 merged with { permission: 0 } gives 0. An empty devices array is truthy and so
    // replaces the old list; the list is copied and frozen to keep later edits by the caller out
    // of an emitted state.
    return {
      permission: c.permission ?? state.permission,
      selectedDevice: c.selectedDevice ?? state.selectedDevice,
      connStatusDevice: c.connStatusDevice ?? state.connStatusDevice,
      devices: c.devices ? Object.freeze([...c.devices]) : state.devices,
      pulsoraPayloadState: c.pulsoraPayloadState ?? state.pulsoraPayloadState,
      pulsoraPayloadView: c.pulsoraPayloadView ?? state.pulsoraPayloadView,
      imageName: c.imageName ?? state.imageName,
      serialNumber: c.serialNumber ?? state.serialNumber,
      fwVersion: c.fwVersion ?? state.fwVersion,
      plethData: c.plethData ?? state.plethData,
      bleSetting: c.bleSetting ?? state.bleSetting,
    };
  },

  /** Everything the live values need has arrived. */
  hasDeviceData(state: OximeterState): boolean {
    // pulsoraPayloadView needs no test of its own, because the cubit sets it in the same emit as
    // plethData.
    return (
      state.pulsoraPayloadState !== null &&
      state.plethData !== null &&
      state.fwVersion !== null &&
      state.serialNumber !== null &&
      state.selectedDevice !== null
    );
  },
};
