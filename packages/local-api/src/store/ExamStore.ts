import { randomUUID } from 'node:crypto';
import { mkdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { demoAuthorizations, type StartParamsRecord } from './examSeed';

/** Server exam statuses: 1 started, 2 cancelled, 3 scheduled (finished, waiting for analysis). */
export const serverStatus = { started: 1, cancelled: 2, scheduled: 3 } as const;

export interface ExamRecord {
  readonly examKey: string;
  readonly userId: string;
  status: number;
  /** The idempotency key written into the exam's metadata when it was started. */
  idempotencyKey: string;
  /** The recording modules the metadata names ("pulsora", "snoring"). */
  modules: readonly string[];
  /** When the recording began (ms since the epoch), as its metadata says; null when it says none. */
  startTime: number | null;
  /** The night's answers the metadata carries. */
  conditions: readonly string[];
  treatments: readonly string[];
  /** Received files and their sizes in bytes. */
  readonly files: Map<string, number>;
  /** The first finish or cancel: its idempotency key and its answer, repeated for that key. */
  outcome: {
    readonly kind: 'finish' | 'cancel';
    readonly key: string;
    readonly body: unknown;
  } | null;
  /** How many finish and cancel calls changed the exam (never more than one). */
  applied: number;
}

interface Upload {
  readonly controller: AbortController;
  /** Settles, never fails, once the upload has ended and left its files alone. */
  readonly ended: Promise<void>;
}

/**
 * Registered exams and their files; the files live in a data folder on disk, a new one after each
 * reset, so an upload that a reset cancels never writes where a new upload does.
 */
export class ExamStore {
  authorizations = demoAuthorizations();
  readonly exams = new Map<string, ExamRecord>();
  private readonly root: string;
  private generation = 0;
  private readonly uploads = new Set<Upload>();

  constructor(dataDir?: string) {
    this.root = dataDir ?? join(tmpdir(), `zarnith-local-api-${process.pid}-${randomUUID()}`);
  }

  /** The folder the exams of the current generation write to. */
  get dataDir(): string {
    return join(this.root, String(this.generation));
  }

  /** Runs one upload; a reset aborts its signal and waits until it has ended. */
  async upload<T>(work: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const controller = new AbortController();
    const running = work(controller.signal);
    const entry: Upload = {
      controller,
      ended: running.then(
        () => undefined,
        () => undefined,
      ),
    };
    this.uploads.add(entry);
    try {
      return await running;
    } finally {
      this.uploads.delete(entry);
    }
  }

  /**
   * Back to the seeded state: the uploads in flight are cancelled and waited for, then the old
   * data folder is removed. A failure to remove it is reported and leaves the server running.
   */
  async reset(): Promise<void> {
    this.authorizations = demoAuthorizations();
    this.exams.clear();
    const old = this.dataDir;
    this.generation += 1;
    const running = [...this.uploads];
    for (const upload of running) upload.controller.abort(new Error('the local API was reset'));
    await Promise.all(running.map((upload) => upload.ended));
    try {
      await rm(old, { recursive: true, force: true });
    } catch (error) {
      console.warn(`local API: the exam files of ${old} were not removed: ${String(error)}`);
    }
  }

  authorizationsOf(userId: string): StartParamsRecord[] {
    return this.authorizations.get(userId) ?? [];
  }

  authorization(userId: string, examKey: string): StartParamsRecord | undefined {
    return this.authorizationsOf(userId).find((a) => a.examKey === examKey);
  }

  addAuthorization(userId: string, params: StartParamsRecord): void {
    const list = this.authorizations.get(userId) ?? [];
    this.authorizations.set(userId, [...list.filter((a) => a.examKey !== params.examKey), params]);
  }

  /** The exam's own folder; the key is checked to be a plain identifier before it gets here. */
  async folder(examKey: string): Promise<string> {
    const dir = join(this.dataDir, examKey);
    await mkdir(dir, { recursive: true });
    return dir;
  }
}
