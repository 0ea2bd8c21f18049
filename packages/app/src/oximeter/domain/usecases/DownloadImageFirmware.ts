/*
 * Runs the download of one firmware image and reports its progress and result as firmware events.
 */
import { FirmwareEvent, type OnFirmwareEvent } from '../events/FirmwareEvent';
import type { OximeterApi } from '../gateway/OximeterApi';

/** Downloads the firmware image into the temporary directory. */
export interface DownloadImageFirmware {
  call(onEvent: OnFirmwareEvent, imageName: string): Promise<void>;
}

export class DownloadImageFirmwareImpl implements DownloadImageFirmware {
  constructor(private readonly api: OximeterApi) {}

  async call(onEvent: OnFirmwareEvent, imageName: string): Promise<void> {
    const request = this.api.downloadFirmwareImage(imageName);
    // Sent before perform() so that the receiver already holds the request while the download
    // runs.
    onEvent(FirmwareEvent.loading(request));
    const file = await request.perform();
    // Neither a cancelled request nor one without a file sends downloadOk, so that event always
    // carries a file.
    if (request.isCancelled || file === undefined) return;
    onEvent(FirmwareEvent.downloadOk(file));
  }
}
