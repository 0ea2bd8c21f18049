/*
 * Reads the connection state from the browser's own `navigator.onLine` and turns the window's
 * `online` and `offline` events into a boolean callback. The event target is injectable and
 * defaults to the global object.
 */
import type { NetworkReachability } from './NetworkReachability';

/**
 * Every member is optional, so a global object without a navigator or event methods still fits.
 */
interface ConnectionEvents {
  readonly navigator?: { readonly onLine?: boolean };
  addEventListener?(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener?(type: 'online' | 'offline', listener: () => void): void;
}

export class BrowserNetworkReachability implements NetworkReachability {
  constructor(private readonly target: ConnectionEvents = globalThis) {}

  isConnected(): Promise<boolean> {
    // Outside a browser (tests, tooling) there is no navigator: count the device as connected.
    return Promise.resolve(this.target.navigator?.onLine ?? true);
  }

  addListener(listener: (connected: boolean) => void): () => void {
    const target = this.target;
    // With no events to hear, the caller still gets a detach it can call, which does nothing.
    if (typeof target.addEventListener !== 'function') return () => undefined;
    // Kept as named functions because removal must pass the very same references that were added.
    const online = () => listener(true);
    const offline = () => listener(false);
    target.addEventListener('online', online);
    target.addEventListener('offline', offline);
    return () => {
      target.removeEventListener?.('online', online);
      target.removeEventListener?.('offline', offline);
    };
  }
}
