import { normalise } from './FileSystem.device';
import type { ShareSheet } from './ShareSheet';

/** The device's file system serves absolute paths, so a path's file URI is "file://" and it. */
export function fileUri(path: string): string {
  // Each segment escaped whole: a "#" or "?" in a file name must not end the path.
  return `file://${normalise(path).split('/').map(encodeURIComponent).join('/')}`;
}

export class DeviceShareSheet implements ShareSheet {
  async shareFiles(paths: readonly string[], text: string): Promise<boolean> {
    try {
      const { Share } = await import('@capacitor/share');
      await Share.share({ files: paths.map(fileUri), text });
      return true;
    } catch {
      // Dismissing the sheet rejects too: both leave the caller as it was.
      return false;
    }
  }
}
