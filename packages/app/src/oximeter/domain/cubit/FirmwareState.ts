import type { PulsoraSendToMemoryStatus } from '@zarnith/base/shared/domain/manager/PulsoraSendToMemoryStatus';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';

/** The firmware screen's state: the sensor to write to and the last transfer status. */
export class FirmwareState {
  constructor(
    readonly deviceId: string | null = null,
    readonly status: PulsoraSendToMemoryStatus | null = null,
  ) {}

  /** The status is always replaced (null clears it); the device id only when one is given. */
  copyWith(
    status: PulsoraSendToMemoryStatus | null,
    { deviceId }: { readonly deviceId?: string | null } = {},
  ): FirmwareState {
    return new FirmwareState(deviceId ?? this.deviceId, status);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FirmwareState &&
      other.deviceId === this.deviceId &&
      deepEqual(other.status, this.status)
    );
  }
}
