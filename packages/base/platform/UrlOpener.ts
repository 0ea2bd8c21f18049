import { BrowserUrlOpener } from './UrlOpener.browser';
import { DeviceUrlOpener } from './UrlOpener.device';
import { ServiceSlot } from './ServiceSlot';

/** Opens web addresses in an application outside this one (the system's browser). */
export interface UrlOpener {
  /**
   * True when the address was handed over. Anything but an http(s) address is refused without
   * opening, so no opened address can run script.
   */
  openExternal(url: string): Promise<boolean>;
}

export const UrlOpener = new ServiceSlot<UrlOpener>((native) =>
  native ? new DeviceUrlOpener() : new BrowserUrlOpener(),
);
