import type { AppUpdate, StoreVersion } from './AppUpdate';
import { isNewerVersion } from './versionCompare';

/** The shell's own plugin: reads the store's listing of this application and opens its page. */
export interface AppUpdatePlugin {
  check(): Promise<{ installedVersion?: string; storeVersion?: string; storeUrl?: string }>;
  openStore(options: { url: string }): Promise<void>;
}

export class DeviceAppUpdate implements AppUpdate {
  // Boxed: a promise resolving to the plugin proxy itself would ask the proxy for `then` and hang.
  private loaded: Promise<{ readonly store: AppUpdatePlugin }> | undefined;

  private get(): Promise<{ readonly store: AppUpdatePlugin }> {
    this.loaded ??= import('@capacitor/core').then(({ registerPlugin }) => ({
      store: registerPlugin<AppUpdatePlugin>('ZNXAppUpdate'),
    }));
    return this.loaded;
  }

  async check(): Promise<StoreVersion | null> {
    const answer = await (await this.get()).store.check();
    if (!answer.installedVersion || !answer.storeVersion || !answer.storeUrl) return null;
    return {
      installedVersion: answer.installedVersion,
      storeVersion: answer.storeVersion,
      storeUrl: answer.storeUrl,
      canUpdate: isNewerVersion(answer.storeVersion, answer.installedVersion),
    };
  }

  async openStore(storeUrl: string): Promise<void> {
    await (await this.get()).store.openStore({ url: storeUrl });
  }
}
