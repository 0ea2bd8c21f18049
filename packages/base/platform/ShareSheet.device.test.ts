/*
 * Tests the device share sheet against a mocked share plugin: the options it receives, the false
 * that a rejection turns into, and the file URIs built from paths. The module under test is
 * imported after the spy exists, since the plugin's mock refers to it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const share = vi.fn<(options: { files?: string[]; text?: string }) => Promise<unknown>>();
// Like Capacitor's plugin proxies, it answers `then` with a function that never settles.
vi.mock('@capacitor/share', () => ({
  Share: new Proxy(
    { share },
    { get: (target, prop) => (prop === 'then' ? () => undefined : target[prop as 'share']) },
  ),
}));

const { DeviceShareSheet, fileUri } = await import('./ShareSheet.device');

// The reset also drops a rejection set by an earlier test; without the default answer after it,
// `share` would return undefined.
beforeEach(() => {
  share.mockReset();
  share.mockResolvedValue({ activityType: 'x' });
});

describe('DeviceShareSheet', () => {
  it('shares the files by their file URIs with the text and no subject', async () => {
    const shared = await new DeviceShareSheet().shareFiles(
      ['/data/user/0/app/cache/Exam Report.pdf'],
      'Exam Report',
    );
    expect(shared).toBe(true);
    expect(share).toHaveBeenCalledWith({
      files: ['file:///data/user/0/app/cache/Exam%20Report.pdf'],
      text: 'Exam Report',
    });
  });

  it('resolves false, quietly, when the patient dismisses the sheet', async () => {
    share.mockRejectedValue(new Error('Share canceled'));
    expect(await new DeviceShareSheet().shareFiles(['/a/b.pdf'], 't')).toBe(false);
  });

  // The second row gains its leading slash and loses the doubled one. In the third, "ç" and "ã"
  // become their two UTF-8 bytes each, the space %20 and "#" %23, while the slashes between
  // segments stay.
  it.each([
    ['/a/b.pdf', 'file:///a/b.pdf'],
    ['a//b/c.pdf', 'file:///a/b/c.pdf'],
    ['/a/ação #1.pdf', 'file:///a/a%C3%A7%C3%A3o%20%231.pdf'],
    ['/a/what?.pdf', 'file:///a/what%3F.pdf'],
  ])('writes %j as %s', (path, uri) => {
    expect(fileUri(path)).toBe(uri);
  });
});
