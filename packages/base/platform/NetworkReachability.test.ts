import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserNetworkReachability } from './NetworkReachability.browser';
import { DeviceNetworkReachability } from './NetworkReachability.device';

const getStatus = vi.fn<() => Promise<{ connected: boolean; connectionType: string }>>();
vi.mock('@capacitor/network', () => ({ Network: { getStatus: () => getStatus() } }));

afterEach(() => vi.unstubAllGlobals());

describe('network reachability', () => {
  it.each([true, false])('in a browser follows navigator.onLine = %s', async (onLine) => {
    vi.stubGlobal('navigator', { onLine });
    await expect(new BrowserNetworkReachability().isConnected()).resolves.toBe(onLine);
  });

  it.each([
    [{ connected: true, connectionType: 'wifi' }, true],
    [{ connected: false, connectionType: 'none' }, false],
  ])('on the device follows the network plugin %j', async (status, connected) => {
    getStatus.mockResolvedValue(status);
    await expect(new DeviceNetworkReachability().isConnected()).resolves.toBe(connected);
  });
});
