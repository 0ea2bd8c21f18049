/*
 * Answers connection queries through the Capacitor network plugin, which is imported only when a
 * method is called.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { NetworkReachability } from './NetworkReachability';

export class DeviceNetworkReachability implements NetworkReachability {
  async isConnected(): Promise<boolean> {
    const { Network } = await import('@capacitor/network');
    return (await Network.getStatus()).connected;
  }

  addListener(listener: (connected: boolean) => void): () => void {
    let handle: Promise<PluginListenerHandle> | null = null;
    // Covers a detach that arrives before the import or registration finishes: nothing is
    // registered afterwards, and late events are dropped.
    let removed = false;
    const attached = import('@capacitor/network').then(({ Network }) => {
      if (removed) return;
      handle = Network.addListener('networkStatusChange', (status) => {
        if (!removed) listener(status.connected);
      });
    });
    return () => {
      removed = true;
      // Waits for `attached` first, since `handle` stays null until then.
      void attached.then(() => handle?.then((h) => h.remove()));
    };
  }
}
