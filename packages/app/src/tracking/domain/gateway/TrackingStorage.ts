import type { Tracking } from '../models/Tracking';

/** The queue of records waiting for upload. */
export interface TrackingStorage {
  save(tracking: Tracking): Promise<void>;
  getAll(): Promise<readonly Tracking[]>;
  clear(): Promise<void>;
}

/** Runs a task with exclusive use of the queue. */
export interface TrackingUnitOfWork {
  run<R>(task: (storage: TrackingStorage) => Promise<R>): Promise<R>;
}
