import { InjectionToken } from '../src/router/Token';

export interface DeviceDetails {
  /** Android SDK level; 0 where the platform has none. */
  readonly sdkLevel: number;
  readonly manufacturer: string;
  /** The brand sold to the patient; the platform gives it as the manufacturer where it has no own. */
  readonly brand: string;
  readonly model: string;
}

/** What the device says about itself: the User-Agent, the sign-in description, exam metadata. */
export interface DeviceInfo {
  getInfo(): Promise<DeviceDetails>;
}

export const DeviceInfo = new InjectionToken<DeviceInfo>('DeviceInfo');
