/*
 * Declares the shape of the application's package details, all texts, and the token under which
 * their provider is injected.
 */
import { InjectionToken } from '../src/router/Token';

export interface AppDetails {
  readonly name: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** The installed application's package information. */
export interface AppInfo {
  getInfo(): Promise<AppDetails>;
}

export const AppInfo = new InjectionToken<AppInfo>('AppInfo');
