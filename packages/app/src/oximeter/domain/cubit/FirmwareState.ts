import type { PulsoraSendToMemoryStatus } from '@zarnith/base/shared/domain/manager/PulsoraSendToMemoryStatus';

/** The firmware screen's state: the sensor to write to and the last transfer status. */
export interface FirmwareState {
  readonly deviceId: string | null;
  readonly status: PulsoraSendToMemoryStatus | null;
}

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
};
