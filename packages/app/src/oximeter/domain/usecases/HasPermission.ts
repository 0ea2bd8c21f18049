/*
 * Gets a permission code from the device manager, by a request or by a plain check, and passes it
 * on unchanged as one event.
 */
import { type OnSensorEvent, SensorEvent } from '../events/SensorEvent';
import type { SensorDevice } from '../models/SensorDevice';

/** Reads the Bluetooth permission code, or asks the system for it. */
export interface HasPermission {
  call(onEvent: OnSensorEvent, options?: { readonly requestPermission?: boolean }): Promise<void>;
}

export class HasPermissionImpl implements HasPermission {
  constructor(
    private readonly manager: Pick<SensorDevice, 'hasPermissions' | 'requestPermissions'>,
  ) {}

  async call(
    onEvent: OnSensorEvent,
    { requestPermission = false }: { readonly requestPermission?: boolean } = {},
  ): Promise<void> {
    // Exactly one manager call runs; leaving the options out means a check, and a rejection
    // reaches the caller without an event.
    const code = requestPermission
      ? await this.manager.requestPermissions()
      : await this.manager.hasPermissions();
    onEvent(SensorEvent.permission(code));
  }
}
