import type { SecureStorage } from '@zarnith/base/platform/SecureStorage';
import { ExamMetadata } from '@zarnith/base/shared/domain/manager/ExamMetadata';
import type { RecordingModules } from '@zarnith/base/shared/domain/manager/ExamModuleRegistry';
import { asMap } from '@zarnith/base/shared/domain/manager/mapReading';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import type { ExamStartStore } from '../../domain/repositories/ExamStartStore';

/** The secure-store key of the kept starts: a JSON object from exam key to metadata. */
export const pendingExamStartsKey = 'PENDING_EXAM_STARTS';

/**
 * Kept in the secure store with the session's other per-patient keys (it holds the night's
 * answers), so a sign-out removes it with them. Changes run one after another.
 */
export class ExamStartStoreImpl implements ExamStartStore {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: () => SecureStorage,
    private readonly modules: RecordingModules,
  ) {}

  async kept(examKey: string): Promise<ExamMetadata | null> {
    const json = (await this.serialised(() => this.read())).get(examKey);
    if (json === undefined) return null;
    try {
      return ExamMetadata.fromJson(asMap(json, 'a kept exam start'), this.modules);
    } catch (error) {
      znxLogger.warn('A kept exam start does not read', { error });
      return null;
    }
  }

  keep(metadata: ExamMetadata): Promise<void> {
    return this.change((starts) =>
      starts.set(metadata.startParams.examKey, ExamMetadata.toJson(metadata)),
    );
  }

  forget(examKey: string): Promise<void> {
    return this.change((starts) => starts.delete(examKey));
  }

  private change(edit: (starts: Map<string, unknown>) => void): Promise<void> {
    return this.serialised(async () => {
      const starts = await this.read();
      edit(starts);
      try {
        await this.storage().write(
          pendingExamStartsKey,
          starts.size === 0 ? null : JSON.stringify(Object.fromEntries(starts)),
        );
      } catch (error) {
        znxLogger.warn('The kept exam starts were not written', { error });
      }
    });
  }

  /** What is stored; nothing when the store fails or holds something unreadable. */
  private async read(): Promise<Map<string, unknown>> {
    try {
      const text = await this.storage().read(pendingExamStartsKey);
      if (text === null) return new Map();
      return new Map(Object.entries(asMap(JSON.parse(text), 'the kept exam starts')));
    } catch (error) {
      znxLogger.warn('The kept exam starts were not read', { error });
      return new Map();
    }
  }

  private serialised<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
