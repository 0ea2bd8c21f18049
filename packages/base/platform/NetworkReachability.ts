import { InjectionToken } from '../src/router/Token';

/** Whether the device has an internet connection at all; tells a network failure from others. */
export interface NetworkReachability {
  isConnected(): Promise<boolean>;
  /** Told the new state each time the connection comes or goes; returns the detach. */
  addListener(listener: (connected: boolean) => void): () => void;
}

export const NetworkReachability = new InjectionToken<NetworkReachability>('NetworkReachability');
