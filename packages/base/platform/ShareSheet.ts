import { InjectionToken } from '../src/router/Token';

/** The system's share sheet. */
export interface ShareSheet {
  /**
   * Offers local files (absolute paths of the `FileSystem` service) with a text. True when the
   * patient shared them; false when the sheet was dismissed, failed or cannot share files.
   */
  shareFiles(paths: readonly string[], text: string): Promise<boolean>;
}

export const ShareSheet = new InjectionToken<ShareSheet>('ShareSheet');
