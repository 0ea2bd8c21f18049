/*
 * Tests `ExamStore.reset` on real temporary folders: it must survive a failed removal, and must
 * stop and await running uploads before it deletes their files.
 */
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExamStore } from './ExamStore';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ExamStore.reset', () => {
  it('ends normally when the data folder cannot be removed', async () => {
    // Keeps the expected warning out of the test output and lets it be counted below.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A folder below a file: removing it fails with ENOTDIR.
    const file = join(await mkdtemp(join(tmpdir(), 'exam-store-')), 'a-file');
    await writeFile(file, '');
    const store = new ExamStore(join(file, 'data'));
    await expect(store.reset()).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it('cancels the uploads in flight, waits for them, then removes their files', async () => {
    const root = await mkdtemp(join(tmpdir(), 'exam-store-'));
    const store = new ExamStore(root);
    const dir = await store.folder('k1');
    let cancelled = false;
    let finished = false;
    // A promise's executor runs at once, so `writing` is set before the upload can call it.
    let writing!: () => void;
    const started = new Promise<void>((resolve) => (writing = resolve));
    const upload = store.upload(async (signal) => {
      const aborted = new Promise<void>((resolve) =>
        signal.addEventListener('abort', () => resolve()),
      );
      await writeFile(join(dir, 'pulsora.bin'), 'part');
      writing();
      await aborted;
      cancelled = signal.aborted;
      // Its own clean-up still runs in the old folder before the reset removes it.
      await writeFile(join(dir, 'snoring.bin'), 'late');
      finished = true;
    });
    // Makes sure the reset meets an upload that has already written a file.
    await started;
    await store.reset();
    // Checked before `upload` is awaited, so `finished` can be true only if the reset itself
    // waited.
    expect([cancelled, finished]).toEqual([true, true]);
    await upload;
    // An empty root shows that the file written after the abort is gone too.
    expect(await readdir(root)).toEqual([]);
    // A new upload after the reset gets a folder of its own.
    expect(await store.folder('k1')).not.toBe(dir);
    await rm(root, { recursive: true, force: true });
  });
});
