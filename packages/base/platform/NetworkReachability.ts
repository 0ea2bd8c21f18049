import { InjectionToken } from '../src/router/Token';

/** Whether the device has an internet connection at all; tells a network failure from others. */
export interface NetworkReachability {
  isConnected(): Promise<boolean>;
}

export const NetworkReachability = new InjectionToken<NetworkReachability>('NetworkReachability');
