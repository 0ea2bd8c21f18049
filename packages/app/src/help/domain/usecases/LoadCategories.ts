/*
 * Reads the topics from the storage and hands them to the callback as one event without items. If
 * the read fails, the promise rejects and the callback is not called.
 */
import { type CategoryEvent, categoryEventLoadOk } from '../events/CategoryEvent';
import type { CategoryStorage } from '../storage/CategoryStorage';

export interface LoadCategories {
  call(onEvent: (event: CategoryEvent) => void): Promise<void>;
}

export class LoadCategoriesImpl implements LoadCategories {
  private readonly storage: CategoryStorage;

  constructor({ storage }: { readonly storage: CategoryStorage }) {
    this.storage = storage;
  }

  async call(onEvent: (event: CategoryEvent) => void): Promise<void> {
    onEvent(categoryEventLoadOk(await this.storage.getAll()));
  }
}
