import { InjectionToken } from '../src/router/Token';

export type AppSettingsPage = 'app' | 'notifications';

/** The launcher of the system's settings pages of this application. */
export interface AppSettings {
  open(page: AppSettingsPage): Promise<void>;
}

export const AppSettings = new InjectionToken<AppSettings>('AppSettings');
