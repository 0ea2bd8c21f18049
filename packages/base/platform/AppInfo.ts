import { BrowserAppInfo } from './AppInfo.browser';
import { DeviceAppInfo } from './AppInfo.device';
import { ServiceSlot } from './ServiceSlot';

export interface AppDetails {
  readonly name: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** The installed application's package information. */
export interface AppInfo {
  getInfo(): Promise<AppDetails>;
}

export const AppInfo = new ServiceSlot<AppInfo>((native) =>
  native ? new DeviceAppInfo() : new BrowserAppInfo(),
);
