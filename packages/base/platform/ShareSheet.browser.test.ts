/*
 * Tests the browser share sheet with real reads: two small files are written through the browser
 * file system onto an in-memory IndexedDB, then shared through a mocked Web Share object. One test
 * looks at what reaches `share`, the others at the cases that must end in false without a
 * rejection.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { BrowserFileSystem } from './FileSystem.browser';
import { BrowserShareSheet } from './ShareSheet.browser';
import 'fake-indexeddb/auto';

// The filesystem plugin's web implementation looks for IndexedDB on `window`.
(globalThis as { window?: unknown }).window ??= globalThis;

const files = new BrowserFileSystem();
/**
 * The time in the folder's name keeps the paths of one run apart from those of another.
 */
const dir = `/CACHE/share-${Date.now()}`;
const report = `${dir}/Exam Report.pdf`;
const audio = `${dir}/sample.wav`;

// The files hold 4 and 3 bytes, the sizes the first test expects of the shared File objects.
beforeAll(async () => {
  await files.writeBytes(report, Uint8Array.from([0x25, 0x50, 0x44, 0x46]));
  await files.writeBytes(audio, Uint8Array.from([1, 2, 3]));
});

/**
 * Both members are spies: `canShare` gives a fixed answer, `share` runs the given function and
 * records its argument.
 */
function webShare(canShare: boolean, share: (data: ShareData) => Promise<void>) {
  return { canShare: vi.fn(() => canShare), share: vi.fn(share) };
}

describe('BrowserShareSheet', () => {
  it('shares the files read from the file system with the text', async () => {
    const web = webShare(true, () => Promise.resolve());
    expect(
      await new BrowserShareSheet(files, () => web).shareFiles([report, audio], 'Exam Report'),
    ).toBe(true);
    const data = web.share.mock.calls[0]?.[0];
    expect(data?.text).toBe('Exam Report');
    expect(data?.title).toBeUndefined();
    const shared = data?.files ?? [];
    expect(shared.map((f) => [f.name, f.type, f.size])).toEqual([
      ['Exam Report.pdf', 'application/pdf', 4],
      ['sample.wav', 'audio/wav', 3],
    ]);
    expect(Array.from(new Uint8Array(await shared[0]!.arrayBuffer()))).toEqual([
      0x25, 0x50, 0x44, 0x46,
    ]);
  });

  // Each row builds its Web Share object in a function, so the spies are made inside the test that
  // uses them. In the last row both `canShare` and `share` would succeed, so the false comes from
  // reading the missing path.
  it.each<[string, () => ReturnType<typeof webShare> | undefined, string[]]>([
    ['no Web Share at all', () => undefined, [report]],
    ['a browser that cannot share files', () => webShare(false, () => Promise.resolve()), [report]],
    [
      'a dismissed sheet',
      () => webShare(true, () => Promise.reject(new DOMException('x', 'AbortError'))),
      [report],
    ],
    ['a refused share', () => webShare(true, () => Promise.reject(new Error('x'))), [report]],
    ['a file that is gone', () => webShare(true, () => Promise.resolve()), [`${dir}/gone.pdf`]],
  ])('resolves false, quietly, for %s', async (_, web, paths) => {
    const share = web();
    expect(await new BrowserShareSheet(files, () => share).shareFiles(paths, 't')).toBe(false);
  });
});
