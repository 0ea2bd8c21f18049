/*
 * Checks the browser and device implementations against the same behaviour: the current state as a
 * boolean, and changes reported until detached. The browser one runs over a stubbed navigator or a
 * plain `EventTarget`, the device one over a mocked plugin whose registered listeners sit in a set
 * shared by the tests and emptied after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserNetworkReachability } from './NetworkReachability.browser';
import { DeviceNetworkReachability } from './NetworkReachability.device';

type StatusListener = (status: { connected: boolean; connectionType: string }) => void;

const getStatus = vi.fn<() => Promise<{ connected: boolean; connectionType: string }>>();
/**
 * Stands for the plugin's registrations: its size shows when a listener is attached or released,
 * and calling its entries plays a status change.
 */
const statusListeners = new Set<StatusListener>();
const remove = vi.fn((listener: StatusListener) => {
  statusListeners.delete(listener);
  return Promise.resolve();
});
// Vitest hoists this call above the imports, so the arrows look up `getStatus` and `remove` only
// when the plugin is used, after those constants exist.
vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: () => getStatus(),
    addListener: (_event: string, listener: StatusListener) => {
      statusListeners.add(listener);
      return Promise.resolve({ remove: () => remove(listener) });
    },
  },
}));

afterEach(() => {
  vi.unstubAllGlobals();
  statusListeners.clear();
});

/** A window that tells its connection's changes as the browser does. */
function browserWindow(onLine: boolean) {
  const events = new EventTarget();
  return Object.assign(events, { navigator: { onLine } });
}

describe('network reachability', () => {
  it.each([true, false])('in a browser follows navigator.onLine = %s', async (onLine) => {
    vi.stubGlobal('navigator', { onLine });
    await expect(new BrowserNetworkReachability().isConnected()).resolves.toBe(onLine);
  });

  it('in a browser tells each change until detached', () => {
    const target = browserWindow(true);
    const seen: boolean[] = [];
    const detach = new BrowserNetworkReachability(target).addListener((c) => seen.push(c));
    target.dispatchEvent(new Event('offline'));
    target.dispatchEvent(new Event('online'));
    detach();
    // Sent after the detach; a listener still attached would add a third value to `seen`.
    target.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
  });

  it.each([
    [{ connected: true, connectionType: 'wifi' }, true],
    [{ connected: false, connectionType: 'none' }, false],
  ])('on the device follows the network plugin %j', async (status, connected) => {
    getStatus.mockResolvedValue(status);
    await expect(new DeviceNetworkReachability().isConnected()).resolves.toBe(connected);
  });

  it("on the device tells the plugin's changes until detached, then lets its listener go", async () => {
    const seen: boolean[] = [];
    const detach = new DeviceNetworkReachability().addListener((c) => seen.push(c));
    // The plugin is imported asynchronously, so registration completes some time after
    // `addListener` returns.
    await vi.waitFor(() => expect(statusListeners.size).toBe(1));
    for (const l of statusListeners) l({ connected: false, connectionType: 'none' });
    for (const l of statusListeners) l({ connected: true, connectionType: 'wifi' });
    detach();
    // Removal also runs through promises, so the set empties only after `detach` has returned.
    await vi.waitFor(() => expect(statusListeners.size).toBe(0));
    expect(seen).toEqual([false, true]);
  });
});
