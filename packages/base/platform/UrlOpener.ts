import { InjectionToken } from '../src/router/Token';

/** Opens web addresses in an application outside this one (the system's browser). */
export interface UrlOpener {
  /**
   * True when the address was handed over. Anything but an http(s) address is refused without
   * opening, so no opened address can run script.
   */
  openExternal(url: string): Promise<boolean>;
}

export const UrlOpener = new InjectionToken<UrlOpener>('UrlOpener');
