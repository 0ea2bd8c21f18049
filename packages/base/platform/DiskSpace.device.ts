/*
 * Asks a native plugin for the storage figures, registering it on first use and calling it anew
 * for each question; a missing figure becomes 0.
 */
import type { DiskSpace } from './DiskSpace';

/** The shell's own plugin: the data partition's free and total space in megabytes. */
export interface DiskSpacePlugin {
  get(): Promise<{ freeMegabytes?: number; totalMegabytes?: number }>;
}

export class DeviceDiskSpace implements DiskSpace {
  private plugin: DiskSpacePlugin | undefined;

  private async read(): Promise<{ freeMegabytes?: number; totalMegabytes?: number }> {
    if (!this.plugin) {
      const { registerPlugin } = await import('@capacitor/core');
      // The proxy stays in a field and only the result of `get()` leaves this async method.
      this.plugin = registerPlugin<DiskSpacePlugin>('ZNXDiskSpace');
    }
    return this.plugin.get();
  }

  async freeMegabytes(): Promise<number> {
    return (await this.read()).freeMegabytes ?? 0;
  }

  async totalMegabytes(): Promise<number> {
    return (await this.read()).totalMegabytes ?? 0;
  }
}
