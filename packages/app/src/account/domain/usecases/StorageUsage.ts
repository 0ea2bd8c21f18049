import { znxLogger } from '@zarnith/base/src/utils/znxLogger';

const megabyte = 1_048_576;

/** What the storage page measures, in bytes and in percent of the device's total. */
export interface StorageFigures {
  readonly free: number;
  readonly total: number;
  readonly used: number;
  readonly audio: number;
  readonly usedPercent: number;
  readonly freePercent: number;
  readonly audioPercent: number;
}

export const emptyStorage: StorageFigures = {
  free: 0,
  total: 0,
  used: 0,
  audio: 0,
  usedPercent: 0,
  freePercent: 0,
  audioPercent: 0,
};

export interface StorageSources {
  /** Every ".m4a" sample under the recorder's folder. */
  audioFiles(): Promise<readonly string[]>;
  /** The folder of the exam the recorder still holds (recording or not yet uploaded), if any. */
  heldExamDir(): Promise<string | null>;
  fileSize(path: string): Promise<number>;
  deleteFile(path: string): Promise<void>;
  freeMegabytes(): Promise<number>;
  totalMegabytes(): Promise<number>;
}

/** A share of the total; 0 of a total of 0. */
function percent(part: number, total: number): number {
  return total > 0 ? (part / total) * 100 : 0;
}

/**
 * The storage page's figures and the removal of saved snoring samples. Samples of the exam the
 * recorder still holds are never counted as removable nor removed: that night is not uploaded yet.
 */
export class StorageUsage {
  private paths: readonly string[] = [];

  constructor(private readonly sources: StorageSources) {}

  async measure(): Promise<StorageFigures> {
    const s = this.sources;
    const held = await s.heldExamDir().catch(() => null);
    const all = await s.audioFiles().catch(() => [] as string[]);
    this.paths = held === null ? all : all.filter((p) => !p.startsWith(`${held}/`));
    let audio = 0;
    for (const path of this.paths) {
      const size = await s.fileSize(path).catch(() => 0);
      if (size > 0) audio += size;
    }
    const free = ((await s.freeMegabytes().catch(() => 0)) || 0) * megabyte;
    const total = ((await s.totalMegabytes().catch(() => 0)) || 0) * megabyte;
    const used = total - free;
    return {
      free,
      total,
      used,
      audio,
      usedPercent: percent(used, total),
      freePercent: percent(free, total),
      audioPercent: percent(audio, total),
    };
  }

  /** Removes the samples found by the last measurement; one that fails is logged and kept. */
  async deleteAll(): Promise<void> {
    for (const path of this.paths) {
      try {
        await this.sources.deleteFile(path);
      } catch (error) {
        znxLogger.warn('Error while deleting audio file', { detail: `path: ${path}`, error });
      }
    }
  }
}

/** The audio segment of the usage bar: any saved audio shows at least one share. */
export function audioBarValue(f: StorageFigures): number {
  return f.audio > 0 && f.audioPercent < 1 ? 1 : f.audioPercent;
}
