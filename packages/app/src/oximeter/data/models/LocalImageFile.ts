import type { FileSystem } from '@zarnith/base/platform/FileSystem';
import type { ImageFile } from '../../domain/models/ImageFile';

/** A firmware image kept in the phone's file system. */
export class LocalImageFile implements ImageFile {
  constructor(
    readonly path: string,
    private readonly files: FileSystem,
  ) {}

  readAsBytes(): Promise<Uint8Array> {
    return this.files.readBytes(this.path);
  }
}
