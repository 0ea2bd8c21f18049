import { InjectionToken } from '../src/router/Token';

/** One entry of a directory listing. */
export interface FileEntry {
  readonly name: string;
  /** Absolute path: the listed directory, "/" and the name. */
  readonly path: string;
  readonly isDirectory: boolean;
  /** In bytes; 0 for a directory. */
  readonly size: number;
}

/**
 * Files and directories by absolute path ("/" separated). Writes create missing parent
 * directories. Reading, listing or deleting what does not exist fails.
 */
export interface FileSystem {
  exists(path: string): Promise<boolean>;
  /** Null when nothing is there. */
  stat(path: string): Promise<FileEntry | null>;
  /** Creates the directory and its parents; nothing happens when it exists. */
  createDirectory(path: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /**
   * The file as a Blob that reads from storage when it is consumed (an upload streams it): its
   * bytes never pass through the JavaScript heap as a whole.
   */
  openBlob(path: string): Promise<Blob>;
  /** Writes a Blob without copying it into the JavaScript heap. */
  writeBlob(path: string, data: Blob): Promise<void>;
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  appendBytes(path: string, data: Uint8Array): Promise<void>;
  appendText(path: string, text: string): Promise<void>;
  /** The directory's entries; with `recursive`, also those of every directory below it. */
  list(path: string, options?: { readonly recursive?: boolean }): Promise<FileEntry[]>;
  /** A file, or a directory (with `recursive`, together with everything in it). */
  delete(path: string, options?: { readonly recursive?: boolean }): Promise<void>;
  /** Moves a file to another path, replacing what is there. */
  rename(from: string, to: string): Promise<void>;
  /** The platform's directory for temporary files. */
  temporaryDirectory(): Promise<string>;
}

export const FileSystem = new InjectionToken<FileSystem>('FileSystem');
