import type { PulsoraSendToMemoryStatus } from '@zarnith/base/shared/domain/manager/PulsoraSendToMemoryStatus';

/** The firmware screen's state: the sensor to write to and the last transfer status. */
export interface FirmwareState {
  readonly deviceId: string | null;
  readonly status: PulsoraSendToMemoryStatus | null;
}

/** Where the update stands, as the screen shows it. */
export type FirmwarePhase = 'ready' | 'updating' | 'done' | 'failed';

export const FirmwareState = {
  initial(): FirmwareState {
    return { deviceId: null, status: null };
  },

  /** The status is always replaced (null clears it); the device id only when one is given. */
  copyWith(
    state: FirmwareState,
    status: PulsoraSendToMemoryStatus | null,
    { deviceId }: { readonly deviceId?: string | null } = {},
  ): FirmwareState {
    return { deviceId: deviceId ?? state.deviceId, status };
  },

  phase(state: FirmwareState): FirmwarePhase {
    const status = state.status;
    switch (status?.status) {
      case 'connecting':
      case 'writing':
        return 'updating';
      case 'finished':
        return status.error === null ? 'done' : 'failed';
      default:
        return 'ready';
    }
  },

  /** Nothing sent yet: the update may start. */
  canStart(state: FirmwareState): boolean {
    return state.status === null;
  },

  /** The transfer has ended, well or not: the screen may close. */
  hasEnded(state: FirmwareState): boolean {
    return state.status?.status === 'finished';
  },
};
