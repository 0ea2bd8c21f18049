/*
 * Passes each analytics call on to the Firebase plugin, which every method imports when called, so
 * loading this module does not load the plugin.
 */
import type { Analytics, AnalyticsParameters } from './Analytics';

/** Firebase Analytics on the phone. */
export class DeviceAnalytics implements Analytics {
  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    // Later imports get the module already loaded. If the import or the plugin call fails, the
    // returned promise rejects, so callers must handle it.
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    await FirebaseAnalytics.logEvent(parameters ? { name, params: { ...parameters } } : { name });
  }

  async logScreenView(screenName: string): Promise<void> {
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    await FirebaseAnalytics.setCurrentScreen({ screenName });
  }

  async logAppOpen(): Promise<void> {
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    await FirebaseAnalytics.logEvent({ name: 'app_open' });
  }

  async logLogin(method: string): Promise<void> {
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    await FirebaseAnalytics.logEvent({ name: 'login', params: { method } });
  }
}
