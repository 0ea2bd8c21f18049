import { base64ToBytes } from './base64';
import { CapacitorFileSystem, normalise, type PluginLocation } from './FileSystem.device';

/**
 * The browser's file system: the filesystem plugin's own web implementation, which keeps files in
 * IndexedDB. It nests everything under a base directory, so a path's first segment is handed to it
 * as that base ("/DATA/exams/K1" is "exams/K1" in DATA); base directories always exist.
 */
export class BrowserFileSystem extends CapacitorFileSystem {
  protected override locate(path: string): PluginLocation {
    const [base = '', ...rest] = normalise(path).split('/').slice(1);
    return { directory: base as PluginLocation['directory'], path: rest.join('/') };
  }

  protected override isBase(path: string): boolean {
    return normalise(path).split('/').length <= 2;
  }

  /** IndexedDB hands a stored Blob back as a handle on its stored bytes. */
  override async openBlob(path: string): Promise<Blob> {
    const data = await this.readStored(path);
    if (typeof data !== 'string') return data;
    return new Blob([new Uint8Array(base64ToBytes(data))]);
  }

  /** A file stored as a Blob grows by a new Blob of both parts, never read into memory. */
  override async appendBytes(path: string, data: Uint8Array): Promise<void> {
    try {
      await super.appendBytes(path, data);
    } catch (error) {
      const stored = await this.readStored(path).catch(() => null);
      if (stored === null || typeof stored === 'string') throw error;
      await this.writeBlob(path, new Blob([stored, new Uint8Array(data)]));
    }
  }

  override temporaryDirectory(): Promise<string> {
    return Promise.resolve('/CACHE');
  }
}
