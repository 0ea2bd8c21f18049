import type { AppAttestation } from './AppAttestation';

/** On Android the plugin's default provider is Play Integrity. */
export class DeviceAppAttestation implements AppAttestation {
  async activate(): Promise<void> {
    const { FirebaseAppCheck } = await import('@capacitor-firebase/app-check');
    await FirebaseAppCheck.initialize({ isTokenAutoRefreshEnabled: true });
  }
}
