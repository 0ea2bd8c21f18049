import type { AppUpdate, StoreVersion } from './AppUpdate';
import { isNewerVersion } from './versionCompare';

/** The shell's own plugin: reads the store's listing of this application and opens its page. */
export interface AppUpdatePlugin {
  check(): Promise<{ installedVersion?: string; storeVersion?: string; storeUrl?: string }>;
  openStore(options: { url: string }): Promise<void>;
}

export class DeviceAppUpdate implements AppUpdate {
  private plugin: AppUpdatePlugin | undefined;

  private async get(): Promise<AppUpdatePlugin> {
    if (!this.plugin) {
      const { registerPlugin } = await import('@capacitor/core');
      this.plugin = registerPlugin<AppUpdatePlugin>('ZNXAppUpdate');
    }
    return this.plugin;
  }

  async check(): Promise<StoreVersion | null> {
    const answer = await (await this.get()).check();
    if (!answer.installedVersion || !answer.storeVersion || !answer.storeUrl) return null;
    return {
      installedVersion: answer.installedVersion,
      storeVersion: answer.storeVersion,
      storeUrl: answer.storeUrl,
      canUpdate: isNewerVersion(answer.storeVersion, answer.installedVersion),
    };
  }

  async openStore(storeUrl: string): Promise<void> {
    await (await this.get()).openStore({ url: storeUrl });
  }
}
