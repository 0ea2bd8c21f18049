/*
 * Implements the file contract on top of the Capacitor plugin, which is loaded on first use. Paths
 * are normalised and then turned into the plugin's terms by `locate`; together with `isBase` it is
 * the hook a subclass overrides for another path scheme. Text operations encode or decode and then
 * rely on the byte operations, which exchange base64 with the plugin. Writes make sure of the
 * parent directory before they touch the file.
 */
import type { Directory, FileInfo, FilesystemPlugin } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';
import type { FileEntry, FileSystem } from './FileSystem';

/** Where the plugin finds a path: an absolute path alone, or a base directory and a path in it. */
export interface PluginLocation {
  readonly directory?: Directory;
  readonly path: string;
}

// Held in a box: a promise resolving to the plugin proxy itself would ask the proxy for `then`.
let plugin: Promise<{ readonly fs: FilesystemPlugin }> | null = null;

/**
 * The promise itself is cached, so calls that overlap during the import share one load.
 */
function filesystem(): Promise<{ readonly fs: FilesystemPlugin }> {
  plugin ??= import('@capacitor/filesystem').then((m) => ({ fs: m.Filesystem }));
  return plugin;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** The file system through `@capacitor/filesystem`, which serves absolute paths on the phone. */
export class CapacitorFileSystem implements FileSystem {
  /**
   * Calls on a given path take their location from here, so an override redirects them all; a
   * plugin call that used the raw path would bypass it.
   */
  protected locate(path: string): PluginLocation {
    return { path: normalise(path) };
  }

  /** A directory that always exists and cannot be made (the browser's base directories). */
  protected isBase(_path: string): boolean {
    return false;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async stat(path: string): Promise<FileEntry | null> {
    const clean = normalise(path);
    // Answered without the plugin, so `createDirectory` sees an existing directory and never tries
    // to make a base.
    if (this.isBase(clean))
      return { name: lastSegment(clean), path: clean, isDirectory: true, size: 0 };
    const { fs } = await filesystem();
    try {
      const info = await fs.stat(this.locate(clean));
      return {
        name: lastSegment(clean),
        path: clean,
        isDirectory: info.type === 'directory',
        size: info.size,
      };
    } catch {
      // The plugin rejects for a missing path; callers such as `exists` and `delete` rely on null
      // instead.
      return null;
    }
  }

  async createDirectory(path: string): Promise<void> {
    const clean = normalise(path);
    const found = await this.stat(clean);
    if (found?.isDirectory) return;
    // Only a directory counts as already done; a file in its place must not pass for one.
    if (found) throw new Error(`${clean} is a file`);
    const { fs } = await filesystem();
    await fs.mkdir({ ...this.locate(clean), recursive: true });
  }

  /** What the plugin hands back: base64 text, or on the web a Blob stored as it was written. */
  protected async readStored(path: string): Promise<string | Blob> {
    const { fs } = await filesystem();
    return (await fs.readFile(this.locate(path))).data;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const data = await this.readStored(path);
    // Text is base64 and needs decoding, while a Blob already holds the raw bytes.
    if (typeof data === 'string') return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  /**
   * On the phone the web view's local server serves the file from disk; the fetched Blob lives in
   * the browser's blob storage, outside the JavaScript heap.
   */
  async openBlob(path: string): Promise<Blob> {
    const { fs } = await filesystem();
    const where = this.locate(path);
    const { uri } =
      where.directory === undefined
        ? { uri: `file://${where.path}` }
        : await fs.getUri({ directory: where.directory, path: where.path });
    const { Capacitor } = await import('@capacitor/core');
    const response = await fetch(Capacitor.convertFileSrc(uri));
    // `fetch` also resolves for an error status such as 404, whose body would otherwise be
    // returned as the file's content.
    if (!response.ok) throw new Error(`${normalise(path)} cannot be read (${response.status})`);
    return response.blob();
  }

  async writeBlob(path: string, data: Blob): Promise<void> {
    await this.createDirectory(parentOf(normalise(path)));
    const { fs } = await filesystem();
    await fs.writeFile({ ...this.locate(path), data, recursive: true });
  }

  async readText(path: string): Promise<string> {
    return decoder.decode(await this.readBytes(path));
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    await this.createDirectory(parentOf(normalise(path)));
    const { fs } = await filesystem();
    // With no encoding given, the plugin takes the string as base64 and stores the decoded bytes.
    await fs.writeFile({ ...this.locate(path), data: bytesToBase64(data), recursive: true });
  }

  writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, encoder.encode(text));
  }

  async appendBytes(path: string, data: Uint8Array): Promise<void> {
    // The write path also creates missing parents, which the append below does not ask for.
    if (!(await this.exists(path))) return this.writeBytes(path, data);
    const { fs } = await filesystem();
    await fs.appendFile({ ...this.locate(path), data: bytesToBase64(data) });
  }

  appendText(path: string, text: string): Promise<void> {
    return this.appendBytes(path, encoder.encode(text));
  }

  async list(path: string, options: { readonly recursive?: boolean } = {}): Promise<FileEntry[]> {
    const clean = normalise(path);
    const { fs } = await filesystem();
    const { files } = await fs.readdir(this.locate(clean));
    const entries = files.map((file: FileInfo) => ({
      name: file.name,
      path: `${clean}/${file.name}`,
      isDirectory: file.type === 'directory',
      size: file.type === 'directory' ? 0 : file.size,
    }));
    // The recursion reuses this method for each subdirectory, so paths stay absolute at every
    // depth.
    if (!options.recursive) return entries;
    const all: FileEntry[] = [];
    for (const entry of entries) {
      // A directory comes before its contents: "sub", then "sub/inner.m4a", then the next sibling.
      all.push(entry);
      if (entry.isDirectory) all.push(...(await this.list(entry.path, options)));
    }
    return all;
  }

  async delete(path: string, options: { readonly recursive?: boolean } = {}): Promise<void> {
    // The lookup serves two ends: it makes a missing path fail, and it decides between the
    // plugin's separate calls for directories and files.
    const found = await this.stat(path);
    if (found === null) throw new Error(`${normalise(path)} does not exist`);
    const { fs } = await filesystem();
    if (found.isDirectory) {
      await fs.rmdir({ ...this.locate(path), recursive: options.recursive ?? false });
    } else {
      await fs.deleteFile(this.locate(path));
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const { fs } = await filesystem();
    const source = this.locate(from);
    const target = this.locate(to);
    // Source and target may lie in different base directories, so each is passed under its own
    // key, and left out when the path is absolute.
    await fs.rename({
      from: source.path,
      to: target.path,
      ...(source.directory !== undefined && { directory: source.directory }),
      ...(target.directory !== undefined && { toDirectory: target.directory }),
    });
  }

  async temporaryDirectory(): Promise<string> {
    const { fs } = await filesystem();
    const { uri } = await fs.getUri({ directory: 'CACHE' as Directory, path: '' });
    return normalise(uri.replace(/^file:\/\//, ''));
  }
}

/** One leading "/", no trailing one, no empty segments. */
export function normalise(path: string): string {
  // "a//b/" becomes "/a/b" and "" becomes "/". Segments "." and ".." are kept as they are.
  return (
    '/' +
    path
      .split('/')
      .filter((s) => s !== '')
      .join('/')
  );
}

function lastSegment(path: string): string {
  // Expects a normalised path; a trailing "/" would give an empty name.
  return path.slice(path.lastIndexOf('/') + 1);
}

function parentOf(path: string): string {
  const at = path.lastIndexOf('/');
  // "/a/b" gives "/a"; for "/a" the slash is at 0, so the root is returned instead of an empty
  // string.
  return at <= 0 ? '/' : path.slice(0, at);
}
