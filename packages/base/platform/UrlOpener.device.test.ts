/*
 * Tests the device's opener for web addresses against a mocked browser plugin: what is handed
 * over, what is refused beforehand, and what a plugin failure turns into. Opening mail is not
 * covered here, as it goes through the page's location and not the plugin.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const open = vi.fn<(options: { url: string }) => Promise<void>>();
// Like Capacitor's plugin proxies, it answers `then` with a function that never settles.
vi.mock('@capacitor/browser', () => ({
  Browser: new Proxy(
    { open },
    { get: (target, prop) => (prop === 'then' ? () => undefined : target[prop as 'open']) },
  ),
}));

const { DeviceUrlOpener } = await import('./UrlOpener.device');

// Clears the recorded calls, on which the refusal tests rely, and any rejection set by a test.
beforeEach(() => {
  open.mockReset();
  open.mockResolvedValue(undefined);
});

describe('DeviceUrlOpener', () => {
  it('hands a web address to the system browser', async () => {
    expect(await new DeviceUrlOpener().openExternal('https://www.zarnith.com/terms')).toBe(true);
    expect(open).toHaveBeenCalledWith({ url: 'https://www.zarnith.com/terms' });
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///sdcard/report.pdf', 'intent://x'])(
    'refuses %j without reaching the plugin',
    async (url) => {
      expect(await new DeviceUrlOpener().openExternal(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );

  // The address itself is accepted, so the false comes from the plugin's rejection, which must not
  // reach the caller.
  it('answers false when the plugin fails', async () => {
    open.mockRejectedValue(new Error('no browser'));
    expect(await new DeviceUrlOpener().openExternal('https://a.test/')).toBe(false);
  });
});
