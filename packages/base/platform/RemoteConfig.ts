import { InjectionToken } from '../src/router/Token';

export interface RemoteConfigSettings {
  readonly fetchTimeoutSeconds: number;
  readonly minimumFetchIntervalSeconds: number;
}

/** Texts by key that the back end supplies and the app fetches at start. */
export interface RemoteConfig {
  setSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the values and makes them the ones read; fails when the fetch fails. */
  fetchAndActivate(): Promise<void>;
  /** The activated value, "" for a key the back end does not have. */
  getString(key: string): Promise<string>;
}

export const RemoteConfig = new InjectionToken<RemoteConfig>('RemoteConfig');
