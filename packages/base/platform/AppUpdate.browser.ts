/*
 * Joins two sources into one answer: the latest version and the store page from the remote
 * configuration, the installed version from the application's information. The services come as
 * functions and are looked up at each call, not at construction.
 */
import type { AppInfo } from './AppInfo';
import type { AppUpdate, StoreVersion } from './AppUpdate';
import type { RemoteConfig } from './RemoteConfig';
import type { UrlOpener } from './UrlOpener';
import { isNewerVersion } from './versionCompare';

/**
 * A browser has no app store: the remote configuration names the latest version
 * ("latest_app_version") and the store page ("app_store_url").
 */
export class BrowserAppUpdate implements AppUpdate {
  constructor(
    private readonly remoteConfig: () => RemoteConfig,
    private readonly appInfo: () => AppInfo,
    private readonly urls: () => UrlOpener,
  ) {}

  async check(): Promise<StoreVersion | null> {
    const config = this.remoteConfig();
    const storeVersion = await config.getString('latest_app_version');
    // Without a configured version there is nothing to compare, so the installed one is not even
    // read.
    if (storeVersion === '') return null;
    const { version } = await this.appInfo().getInfo();
    return {
      installedVersion: version,
      storeVersion,
      storeUrl: await config.getString('app_store_url'),
      canUpdate: isNewerVersion(storeVersion, version),
    };
  }

  async openStore(storeUrl: string): Promise<void> {
    await this.urls().openExternal(storeUrl);
  }
}
