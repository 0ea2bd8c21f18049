/*
 * Locks the screen to portrait through the Capacitor plugin, imported only when asked.
 */
import type { ScreenOrientation } from './ScreenOrientation';

export class DeviceScreenOrientation implements ScreenOrientation {
  async lockPortrait(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}
