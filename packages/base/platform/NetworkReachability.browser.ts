import type { NetworkReachability } from './NetworkReachability';

export class BrowserNetworkReachability implements NetworkReachability {
  isConnected(): Promise<boolean> {
    // Outside a browser (tests, tooling) there is no navigator: count the device as connected.
    const nav = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
    return Promise.resolve(nav?.onLine ?? true);
  }
}
