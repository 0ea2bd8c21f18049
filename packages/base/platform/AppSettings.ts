import { BrowserAppSettings } from './AppSettings.browser';
import { DeviceAppSettings } from './AppSettings.device';
import { ServiceSlot } from './ServiceSlot';

export type AppSettingsPage = 'app' | 'notifications';

/** The launcher of the system's settings pages of this application. */
export interface AppSettings {
  open(page: AppSettingsPage): Promise<void>;
}

export const AppSettings = new ServiceSlot<AppSettings>((native) =>
  native ? new DeviceAppSettings() : new BrowserAppSettings(),
);
