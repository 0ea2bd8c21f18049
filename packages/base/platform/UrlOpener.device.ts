import type { UrlOpener } from './UrlOpener';
import { isWebAddress } from './webAddress';

export class DeviceUrlOpener implements UrlOpener {
  async openExternal(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    try {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  }
}
