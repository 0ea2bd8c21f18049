/*
 * Turns the browser's storage estimate, given in bytes, into free and total megabytes, asking anew
 * on each call.
 */
import type { DiskSpace } from './DiskSpace';

const mb = 1024 * 1024;

/** In a browser, the origin's storage quota stands for the device's space. */
export class BrowserDiskSpace implements DiskSpace {
  private async estimate(): Promise<{ quota: number; usage: number }> {
    const storage = (globalThis.navigator as Navigator | undefined)?.storage;
    // Without the estimate API both figures become 0.
    const e = storage?.estimate ? await storage.estimate() : {};
    return { quota: e.quota ?? 0, usage: e.usage ?? 0 };
  }

  async freeMegabytes(): Promise<number> {
    const { quota, usage } = await this.estimate();
    // Usage above the quota gives 0, not a negative number.
    return Math.max(0, quota - usage) / mb;
  }

  async totalMegabytes(): Promise<number> {
    return (await this.estimate()).quota / mb;
  }
}
