/*
 * Runs the browser file system against an in-memory IndexedDB, so the real plugin code is
 * exercised without a browser. The tests share one `fs` and one database, and stay apart only
 * because each works in a directory of its own. Together they pin down the contract: parents made
 * on write, appends that create, listings with absolute paths, and failures for what is missing.
 */
import { describe, expect, it } from 'vitest';
import { BrowserFileSystem } from './FileSystem.browser';
import 'fake-indexeddb/auto';

// The plugin's web implementation looks for IndexedDB on `window`.
(globalThis as { window?: unknown }).window ??= globalThis;

let dirs = 0;
/**
 * The counter separates directories made within the same millisecond. "/DATA" is the base
 * directory, so everything after it becomes the path inside that base.
 */
const uniqueDir = () => `/DATA/fs-${Date.now().toString(36)}-${++dirs}`;

const fs = new BrowserFileSystem();
const bytes = (...values: number[]) => Uint8Array.from(values);

describe('BrowserFileSystem over the filesystem plugin in IndexedDB', () => {
  it('writes and reads back bytes and texts, creating missing parent directories', async () => {
    const dir = uniqueDir();
    // 254 and 255 never occur in valid UTF-8, so these bytes survive only if nothing on the way
    // treats them as text.
    await fs.writeBytes(`${dir}/a/b/data.bin`, bytes(0, 1, 254, 255));
    await fs.writeText(`${dir}/a/note.txt`, 'olá\n');
    expect(Array.from(await fs.readBytes(`${dir}/a/b/data.bin`))).toEqual([0, 1, 254, 255]);
    expect(await fs.readText(`${dir}/a/note.txt`)).toBe('olá\n');
    // Nobody created this directory explicitly; the first write made it.
    expect(await fs.stat(`${dir}/a/b`)).toMatchObject({ isDirectory: true, name: 'b' });
  });

  it('keeps a Blob as a Blob: opened without reading it, grown by appends, read as bytes', async () => {
    const dir = uniqueDir();
    await fs.writeBlob(`${dir}/night.bin`, new Blob([bytes(1, 2, 3)]));
    // The plugin cannot append to a stored Blob, so this takes the fallback that writes a new Blob
    // of the old one plus the added byte: 3 + 1 = 4.
    await fs.appendBytes(`${dir}/night.bin`, bytes(4));
    const blob = await fs.openBlob(`${dir}/night.bin`);
    expect(blob.size).toBe(4);
    expect(Array.from(new Uint8Array(await blob.arrayBuffer()))).toEqual([1, 2, 3, 4]);
    expect(Array.from(await fs.readBytes(`${dir}/night.bin`))).toEqual([1, 2, 3, 4]);
    // A file written as bytes opens as a Blob of the same bytes.
    await fs.writeBytes(`${dir}/small.bin`, bytes(9, 8));
    // `writeBytes` stores base64 text, so this open has to decode it instead of handing back a
    // stored Blob.
    const small = await fs.openBlob(`${dir}/small.bin`);
    expect(Array.from(new Uint8Array(await small.arrayBuffer()))).toEqual([9, 8]);
  });

  it('appends to a file, and an append to a missing file creates it', async () => {
    const dir = uniqueDir();
    // The first append finds no file and becomes a plain write; the second one goes through the
    // plugin's append.
    await fs.appendText(`${dir}/log.txt`, 'one\n');
    await fs.appendText(`${dir}/log.txt`, 'two\n');
    await fs.appendBytes(`${dir}/x.bin`, bytes(1));
    // Each part is encoded by itself, "AQ==" and then "AgM=", so the padding in the middle must
    // not damage the joined bytes.
    await fs.appendBytes(`${dir}/x.bin`, bytes(2, 3));
    expect(await fs.readText(`${dir}/log.txt`)).toBe('one\ntwo\n');
    expect(Array.from(await fs.readBytes(`${dir}/x.bin`))).toEqual([1, 2, 3]);
  });

  it('lists a directory directly or recursively, with absolute paths', async () => {
    const dir = uniqueDir();
    await fs.writeText(`${dir}/top.txt`, 't');
    await fs.writeText(`${dir}/sub/inner.m4a`, 'i');
    const direct = await fs.list(dir);
    // Sorted because the listing promises no order.
    expect(direct.map((e) => [e.name, e.isDirectory]).sort()).toEqual([
      ['sub', true],
      ['top.txt', false],
    ]);
    const all = await fs.list(dir, { recursive: true });
    expect(all.map((e) => e.path).sort()).toEqual(
      [`${dir}/sub`, `${dir}/sub/inner.m4a`, `${dir}/top.txt`].sort(),
    );
  });

  it('tells what exists, and deletes files and whole directories', async () => {
    const dir = uniqueDir();
    await fs.writeText(`${dir}/sub/f.txt`, 'x');
    expect(await fs.exists(`${dir}/sub/f.txt`)).toBe(true);
    expect(await fs.exists(`${dir}/nothing`)).toBe(false);
    await fs.delete(`${dir}/sub/f.txt`);
    expect(await fs.exists(`${dir}/sub/f.txt`)).toBe(false);
    await fs.writeText(`${dir}/sub/g.txt`, 'y');
    // `recursive` is needed here, as the directory still holds "sub" and its file.
    await fs.delete(dir, { recursive: true });
    expect(await fs.exists(dir)).toBe(false);
  });

  it('creates a directory once and accepts being asked again', async () => {
    const dir = uniqueDir();
    await fs.createDirectory(`${dir}/p/q`);
    await fs.createDirectory(`${dir}/p/q`);
    expect(await fs.list(`${dir}/p`)).toEqual([
      { name: 'q', path: `${dir}/p/q`, isDirectory: true, size: 0 },
    ]);
  });

  // Each case gets a fresh directory name under which nothing was ever written.
  it.each([
    ['reading a missing file', (dir: string) => fs.readBytes(`${dir}/missing.bin`)],
    ['listing a missing directory', (dir: string) => fs.list(`${dir}/missing`)],
    ['deleting what does not exist', (dir: string) => fs.delete(`${dir}/missing`)],
  ])('fails %s', async (_name, run) => {
    await expect(run(uniqueDir())).rejects.toThrow();
  });
});
