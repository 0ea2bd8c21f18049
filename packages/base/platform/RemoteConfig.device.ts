/*
 * Forwards settings, fetches and reads to the Firebase remote config plugin for Capacitor, which
 * each method imports when called, so creating the class loads nothing.
 */
import type { RemoteConfig, RemoteConfigSettings } from './RemoteConfig';

export class DeviceRemoteConfig implements RemoteConfig {
  async setSettings(options: RemoteConfigSettings): Promise<void> {
    const { FirebaseRemoteConfig } = await import('@capacitor-firebase/remote-config');
    // Both values stay in seconds; only the option names change.
    await FirebaseRemoteConfig.setSettings({
      fetchTimeoutInSeconds: options.fetchTimeoutSeconds,
      minimumFetchIntervalInSeconds: options.minimumFetchIntervalSeconds,
    });
  }

  async fetchAndActivate(): Promise<void> {
    const { FirebaseRemoteConfig } = await import('@capacitor-firebase/remote-config');
    await FirebaseRemoteConfig.fetchAndActivate();
  }

  async getString(key: string): Promise<string> {
    const { FirebaseRemoteConfig } = await import('@capacitor-firebase/remote-config');
    // The plugin wraps the text in an object, so it is unpacked here.
    const { value } = await FirebaseRemoteConfig.getString({ key });
    return value;
  }
}
