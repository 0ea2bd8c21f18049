/*
 * Gives the installed package's name, version and build number as Capacitor's App plugin reports
 * them, importing the plugin when asked.
 */
import type { AppDetails, AppInfo } from './AppInfo';

export class DeviceAppInfo implements AppInfo {
  async getInfo(): Promise<AppDetails> {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { name: info.name, version: info.version, buildNumber: info.build };
  }
}
