/*
 * Checks the measurement and the deletion against in-memory sources, where the device sizes, the
 * held exam folder and the failing paths are set per case. Deleting a file removes it from the map
 * that the listing and the sizes read, so a second measurement sees the result of the deletion.
 * The bar's minimum share is tested apart, on plain figures.
 */
import { describe, expect, it } from 'vitest';
import { audioBarValue, emptyStorage, type StorageSources, StorageUsage } from './StorageUsage';

function sources(
  files: Record<string, number>,
  options: { held?: string | null; free?: number; total?: number; failing?: string[] } = {},
) {
  const left = { ...files };
  const deleted: string[] = [];
  const s: StorageSources = {
    audioFiles: () => Promise.resolve(Object.keys(left)),
    heldExamDir: () => Promise.resolve(options.held ?? null),
    fileSize: (p) => Promise.resolve(left[p] ?? 0),
    deleteFile: (p) => {
      // A failing path rejects before the map is touched, so the file stays listed and keeps its
      // size.
      if (options.failing?.includes(p)) return Promise.reject(new Error('busy'));
      delete left[p];
      deleted.push(p);
      return Promise.resolve();
    },
    freeMegabytes: () => Promise.resolve(options.free ?? 0),
    totalMegabytes: () => Promise.resolve(options.total ?? 0),
  };
  return { s, left, deleted };
}

describe('StorageUsage', () => {
  it('measures sizes and shares of the device total', async () => {
    const { s } = sources({ '/r/a/1.m4a': 1024, '/r/b/2.m4a': 512 }, { free: 256, total: 1024 });
    const f = await new StorageUsage(s).measure();
    expect(f.total).toBe(1024 * 1_048_576);
    expect(f.free).toBe(256 * 1_048_576);
    expect(f.used).toBe(768 * 1_048_576);
    expect(f.audio).toBe(1536);
    // 1024 - 256 = 768 MB used, and 768 / 1024 gives 75 percent.
    expect(f.usedPercent).toBe(75);
    expect(f.freePercent).toBe(25);
    expect(f.audioPercent).toBeCloseTo((1536 / (1024 * 1_048_576)) * 100);
  });

  it('gives shares of 0, never a division by zero, when the device reports no total', async () => {
    const { s } = sources({ '/r/a/1.m4a': 10 }, { free: 0, total: 0 });
    const f = await new StorageUsage(s).measure();
    expect([f.usedPercent, f.freePercent, f.audioPercent]).toEqual([0, 0, 0]);
    expect(f.audio).toBe(10);
  });

  it('never counts nor deletes the samples of the exam the recorder still holds', async () => {
    // "/r/live2" begins with the held folder's name but is another folder. The filter compares
    // with "/r/live/", slash included, so that sample still counts: 100 + 50 = 150.
    const { s, left, deleted } = sources(
      { '/r/done/1.m4a': 100, '/r/live/2.m4a': 200, '/r/live2/3.m4a': 50 },
      { held: '/r/live', total: 10 },
    );
    const usage = new StorageUsage(s);
    expect((await usage.measure()).audio).toBe(150);
    await usage.deleteAll();
    expect(deleted.sort()).toEqual(['/r/done/1.m4a', '/r/live2/3.m4a']);
    expect(Object.keys(left)).toEqual(['/r/live/2.m4a']);
    expect((await usage.measure()).audio).toBe(0);
  });

  it('keeps going past a sample that cannot be deleted, which is counted again', async () => {
    const { s, deleted } = sources(
      { '/r/a/1.m4a': 100, '/r/a/2.m4a': 200 },
      { failing: ['/r/a/1.m4a'], total: 10 },
    );
    const usage = new StorageUsage(s);
    // `deleteAll` walks the paths kept by the last measurement; without this call the list would
    // be empty and nothing would be deleted.
    await usage.measure();
    await usage.deleteAll();
    expect(deleted).toEqual(['/r/a/2.m4a']);
    expect((await usage.measure()).audio).toBe(100);
  });
});

describe('audioBarValue', () => {
  it.each([
    [0, 0, 0],
    [10, 0.001, 1],
    [10, 12.5, 12.5],
  ])('audio %d bytes at %d%% gives a segment of %d', (audio, audioPercent, value) => {
    // With 10 bytes saved, a share of 0.001 is raised to 1, while 12.5 passes unchanged; 0 bytes
    // stay at 0.
    expect(audioBarValue({ ...emptyStorage, audio, audioPercent })).toBe(value);
  });
});
