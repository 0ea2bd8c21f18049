/*
 * Implements the file system in memory, so tests can write, read and list without touching a disk.
 * The text, blob and append methods build on the byte methods, which copy data on the way in and
 * out. Directories have no entries of their own: the map knows file paths, and a directory matters
 * just as a prefix in a listing.
 */
import type { FileEntry, FileSystem } from '@zarnith/base/platform/FileSystem';

/** Files kept in a map by absolute path; enough of a file system for the sensor area's tests. */
export class MemoryFileSystem implements FileSystem {
  readonly files = new Map<string, Uint8Array>();

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path));
  }
  stat(path: string): Promise<FileEntry | null> {
    const data = this.files.get(path);
    const name = path.split('/').pop() ?? '';
    // An empty file still gives an entry with size 0, since an empty array is truthy; a missing
    // path gives null.
    return Promise.resolve(data ? { name, path, isDirectory: false, size: data.length } : null);
  }
  createDirectory(): Promise<void> {
    return Promise.resolve();
  }
  readBytes(path: string): Promise<Uint8Array> {
    const data = this.files.get(path);
    // The copy keeps a reader's changes out of the stored file.
    return data ? Promise.resolve(data.slice()) : Promise.reject(new Error(`${path} not found`));
  }
  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }
  async openBlob(path: string): Promise<Blob> {
    return new Blob([new Uint8Array(await this.readBytes(path))]);
  }
  async writeBlob(path: string, data: Blob): Promise<void> {
    await this.writeBytes(path, new Uint8Array(await data.arrayBuffer()));
  }
  writeBytes(path: string, data: Uint8Array): Promise<void> {
    this.files.set(path, data.slice());
    return Promise.resolve();
  }
  writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, new TextEncoder().encode(text));
  }
  async appendBytes(path: string, data: Uint8Array): Promise<void> {
    // A missing file counts as empty, so appending creates it; 3 stored bytes plus 2 new ones make
    // 5, the new ones from offset 3.
    const old = this.files.get(path) ?? new Uint8Array();
    const next = new Uint8Array(old.length + data.length);
    next.set(old);
    next.set(data, old.length);
    await this.writeBytes(path, next);
  }
  appendText(path: string, text: string): Promise<void> {
    return this.appendBytes(path, new TextEncoder().encode(text));
  }
  list(path: string): Promise<FileEntry[]> {
    // Matches direct children only: for '/CACHE', '/CACHE/fw.bin' is listed as 'fw.bin' while
    // '/CACHE/a/b.bin' is left out.
    const prefix = `${path}/`;
    return Promise.resolve(
      [...this.files]
        .filter(([p]) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
        .map(([p, d]) => ({
          name: p.slice(prefix.length),
          path: p,
          isDirectory: false,
          size: d.length,
        })),
    );
  }
  delete(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }
  rename(from: string, to: string): Promise<void> {
    const data = this.files.get(from);
    if (!data) return Promise.reject(new Error(`${from} not found`));
    // Removing before storing keeps the file when both paths are equal.
    this.files.delete(from);
    this.files.set(to, data);
    return Promise.resolve();
  }
  temporaryDirectory(): Promise<string> {
    return Promise.resolve('/CACHE');
  }
}
