import { ReadWriteMutex } from '@zarnith/base/src/lock/ReadWriteMutex';
import type { Category } from '../../domain/models/Category';
import type { CategoryStorage } from '../../domain/storage/CategoryStorage';

/** Keeps the first list read for its own life; concurrent first calls read the file once. */
export class CategoryStorageCache implements CategoryStorage {
  /** One lock for the whole process, shared by every cache. */
  static readonly lock = new ReadWriteMutex();

  private cached: readonly Category[] | null = null;

  constructor(private readonly storage: CategoryStorage) {}

  getAll(): Promise<readonly Category[]> {
    return CategoryStorageCache.lock.write(async () => {
      // A failed read keeps nothing, so the next call tries the file again.
      this.cached ??= await this.storage.getAll();
      return this.cached;
    });
  }
}
