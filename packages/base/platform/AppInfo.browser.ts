import { settings } from '../settings/Settings';
import type { AppDetails, AppInfo } from './AppInfo';

/** In a browser the build's own name, version and build number, from the deployment settings. */
export class BrowserAppInfo implements AppInfo {
  getInfo(): Promise<AppDetails> {
    const { appName, appVersion, appBuildNumber } = settings();
    return Promise.resolve({ name: appName, version: appVersion, buildNumber: appBuildNumber });
  }
}
