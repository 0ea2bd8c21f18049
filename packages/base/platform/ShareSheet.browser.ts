/*
 * Shares files by reading each one into a File object and handing them all to the browser's Web
 * Share API. Support is checked first, then the files are read, then the browser is asked about
 * these very files; a failure in any of these later steps gives false, so nothing is shared unless
 * every file was read.
 */
import type { FileSystem } from './FileSystem';
import type { ShareSheet } from './ShareSheet';

/**
 * Both members are optional because not every browser has them, and some share text but no files.
 */
interface WebShare {
  canShare?(data: ShareData): boolean;
  share?(data: ShareData): Promise<void>;
}

const mediaTypes: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  csv: 'text/csv',
  txt: 'text/plain',
  wav: 'audio/wav',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
};

function mediaTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  // "Exam Report.PDF" gives "pdf" and so application/pdf. A name without a dot or with an unlisted
  // extension gives an empty type.
  return (dot < 0 ? undefined : mediaTypes[name.slice(dot + 1).toLowerCase()]) ?? '';
}

/** The Web Share API with the files read from the browser's file system. */
export class BrowserShareSheet implements ShareSheet {
  constructor(
    private readonly files: FileSystem,
    private readonly share: () => WebShare | undefined = () =>
      typeof navigator === 'undefined' ? undefined : navigator,
  ) {}

  async shareFiles(paths: readonly string[], text: string): Promise<boolean> {
    const web = this.share();
    if (web?.share === undefined || web.canShare === undefined) return false;
    try {
      const files: File[] = [];
      for (const path of paths) {
        const bytes = await this.files.readBytes(path);
        // Without a slash lastIndexOf gives -1, and the slice from 0 keeps the whole path as the
        // name.
        const name = path.slice(path.lastIndexOf('/') + 1);
        files.push(new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mediaTypeOf(name) }));
      }
      if (!web.canShare({ files })) return false;
      await web.share({ files, text });
      return true;
    } catch {
      // A dismissed sheet rejects with AbortError; a refused or failed share likewise.
      return false;
    }
  }
}
