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

  override temporaryDirectory(): Promise<string> {
    return Promise.resolve('/CACHE');
  }
}
