import { BrowserShareSheet } from './ShareSheet.browser';
import { DeviceShareSheet } from './ShareSheet.device';
import { ServiceSlot } from './ServiceSlot';

/** The system's share sheet. */
export interface ShareSheet {
  /**
   * Offers local files (absolute paths of the `FileSystem` service) with a text. True when the
   * patient shared them; false when the sheet was dismissed, failed or cannot share files.
   */
  shareFiles(paths: readonly string[], text: string): Promise<boolean>;
}

export const ShareSheet = new ServiceSlot<ShareSheet>((native) =>
  native ? new DeviceShareSheet() : new BrowserShareSheet(),
);
