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
  readonly modules: readonly string[];
  /** When the recording began (ms since the epoch), as its metadata says; null when it says none. */
  readonly startTime: number | null;
  /** The night's answers the metadata carries. */
  readonly conditions: readonly string[];
  readonly treatments: readonly string[];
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

/** Registered exams and their files; the files live in a data folder on disk. */
export class ExamStore {
  authorizations = demoAuthorizations();
  readonly exams = new Map<string, ExamRecord>();
  readonly dataDir: string;

  constructor(dataDir?: string) {
    this.dataDir = dataDir ?? join(tmpdir(), `zarnith-local-api-${process.pid}-${randomUUID()}`);
  }

  reset(): void {
    this.authorizations = demoAuthorizations();
    this.exams.clear();
    void rm(this.dataDir, { recursive: true, force: true });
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
