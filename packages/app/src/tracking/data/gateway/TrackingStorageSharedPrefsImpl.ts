import type { Preferences } from '@zarnith/base/platform/Preferences';
import { AppException } from '@zarnith/base/src/error/AppException';
import { isProgrammingError } from '@zarnith/base/src/error/isProgrammingError';
import { type ReadWriteMutex } from '@zarnith/base/src/lock/ReadWriteMutex';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import type { TrackingStorage, TrackingUnitOfWork } from '../../domain/gateway/TrackingStorage';
import type { Tracking } from '../../domain/models/Tracking';
import { TrackingJson } from '../mapper/TrackingJson';

export const trackingQueueKey = 'user-trackings-to-be-dispatched';
/** The queue keeps at most this many records; the oldest go first when it is full. */
export const maxQueuedTrackings = 500;

type PreferencesSource = Preferences | Promise<Preferences>;

/** The preference reads and writes of the queue, without locking. */
class PlainTrackingStorage implements TrackingStorage {
  constructor(private readonly preferences: PreferencesSource) {}

  async save(tracking: Tracking): Promise<void> {
    const prefs = await this.preferences;
    const stored = (await prefs.getStringList(trackingQueueKey)) ?? [];
    const item = JSON.stringify(TrackingJson.of(tracking).toJson());
    // The store's in-memory copy changes at once; the write itself is not awaited.
    const kept = [...stored, item].slice(-maxQueuedTrackings);
    void prefs.setStringList(trackingQueueKey, kept).catch((error: unknown) => {
      znxLogger.warn('Error writing tracking data to shared preferences', { error });
    });
    znxLogger.debug('Saved tracking', { detail: tracking.toString() });
  }

  /** Every readable record; one that cannot be read is skipped (and goes with the next clear). */
  async getAll(): Promise<readonly Tracking[]> {
    return decode((await (await this.preferences).getStringList(trackingQueueKey)) ?? []);
  }

  async readRaw(): Promise<readonly string[]> {
    return (await (await this.preferences).getStringList(trackingQueueKey)) ?? [];
  }

  async clear(): Promise<void> {
    await (await this.preferences).remove(trackingQueueKey);
  }
}

function decode(items: readonly string[]): readonly Tracking[] {
  const out: Tracking[] = [];
  for (const item of items) {
    try {
      out.push(TrackingJson.fromJson(JSON.parse(item)));
    } catch (error) {
      znxLogger.warn('Skipped a stored tracking that cannot be read', { detail: item, error });
    }
  }
  return Object.freeze(out);
}

async function guarded<T>(message: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    const exception = new AppException(message, error);
    if (error instanceof Error && error.stack) exception.stack = error.stack;
    throw exception;
  }
}

/** The tracking queue in the preferences store, guarded by one read/write lock. */
export class TrackingStorageSharedPrefsImpl implements TrackingStorage, TrackingUnitOfWork {
  private readonly plain: PlainTrackingStorage;
  private readonly mutex: ReadWriteMutex;

  /** `mutex`: shared by every instance over the same queue (the container gives them one). */
  constructor(preferences: PreferencesSource, mutex: ReadWriteMutex) {
    this.plain = new PlainTrackingStorage(preferences);
    this.mutex = mutex;
  }

  save(tracking: Tracking): Promise<void> {
    return guarded('Error while saving tracking data to shared preferences', () =>
      this.mutex.write(() => this.plain.save(tracking)),
    );
  }

  getAll(): Promise<readonly Tracking[]> {
    return guarded('Error while retrieving tracking data from shared preferences', async () =>
      decode(await this.mutex.read(() => this.plain.readRaw())),
    );
  }

  clear(): Promise<void> {
    return guarded('Error while clearing tracking data from shared preferences', () =>
      this.mutex.write(() => this.plain.clear()),
    );
  }

  run<R>(task: (storage: TrackingStorage) => Promise<R>): Promise<R> {
    return guarded('Error while running task', () => this.mutex.write(() => task(this.plain)));
  }
}
