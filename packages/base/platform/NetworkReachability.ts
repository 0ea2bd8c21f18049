import { BrowserNetworkReachability } from './NetworkReachability.browser';
import { DeviceNetworkReachability } from './NetworkReachability.device';
import { ServiceSlot } from './ServiceSlot';

/** Whether the device has an internet connection at all; tells a network failure from others. */
export interface NetworkReachability {
  isConnected(): Promise<boolean>;
}

export const NetworkReachability = new ServiceSlot<NetworkReachability>((native) =>
  native ? new DeviceNetworkReachability() : new BrowserNetworkReachability(),
);
