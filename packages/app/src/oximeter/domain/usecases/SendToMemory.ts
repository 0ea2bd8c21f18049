/*
 * Loads the whole image into memory, starts the transfer and hands its subscription to the
 * listener as an event, so the receiver can cancel it.
 */
import { FirmwareEvent, type OnFirmwareEvent } from '../events/FirmwareEvent';
import type { ImageFile } from '../models/ImageFile';
import type { SensorDevice } from '../models/SensorDevice';

/** Streams an image file into the sensor's memory and reports each transfer status. */
export interface SendToMemory {
  call(onEvent: OnFirmwareEvent, sensorId: string, file: ImageFile): Promise<void>;
}

export class SendToMemoryImpl implements SendToMemory {
  constructor(private readonly manager: Pick<SensorDevice, 'pulsoraSendToMemory'>) {}

  async call(onEvent: OnFirmwareEvent, sensorId: string, file: ImageFile): Promise<void> {
    // A failed read rejects here, before any transfer is opened. The promise resolves once the
    // transfer has started, not when it ends.
    const bytes = await file.readAsBytes();
    const subscription = this.manager.pulsoraSendToMemory(sensorId, bytes, (status) =>
      onEvent(FirmwareEvent.sendToMemory(status)),
    );
    onEvent(FirmwareEvent.connection(subscription));
  }
}
