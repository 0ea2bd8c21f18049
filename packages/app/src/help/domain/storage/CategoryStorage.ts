import type { Category } from '../models/Category';

/** The help topics of the current language. */
export interface CategoryStorage {
  getAll(): Promise<readonly Category[]>;
}
