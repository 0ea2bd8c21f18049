import { BrowserScreenOrientation } from './ScreenOrientation.browser';
import { DeviceScreenOrientation } from './ScreenOrientation.device';
import { ServiceSlot } from './ServiceSlot';

/** The orientations the app allows. */
export interface ScreenOrientation {
  lockPortrait(): Promise<void>;
}

export const ScreenOrientation = new ServiceSlot<ScreenOrientation>((native) =>
  native ? new DeviceScreenOrientation() : new BrowserScreenOrientation(),
);
