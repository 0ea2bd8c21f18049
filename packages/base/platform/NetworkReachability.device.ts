import type { NetworkReachability } from './NetworkReachability';

export class DeviceNetworkReachability implements NetworkReachability {
  async isConnected(): Promise<boolean> {
    const { Network } = await import('@capacitor/network');
    return (await Network.getStatus()).connected;
  }
}
