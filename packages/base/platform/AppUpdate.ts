import { InjectionToken } from '../src/router/Token';

/** What the app store lists for the installed application. */
export interface StoreVersion {
  readonly installedVersion: string;
  readonly storeVersion: string;
  /** The application's page in the store. */
  readonly storeUrl: string;
  readonly canUpdate: boolean;
}

/** The app store's version check and its store-page opener. */
export interface AppUpdate {
  /** Null when the check failed or gave nothing. */
  check(): Promise<StoreVersion | null>;
  openStore(storeUrl: string): Promise<void>;
}

export const AppUpdate = new InjectionToken<AppUpdate>('AppUpdate');
