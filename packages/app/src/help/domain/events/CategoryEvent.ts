import type { Category } from '../models/Category';
import type { Item } from '../models/Item';

/** The categories read and, for a search, the items found (empty for a plain load). */
export interface CategoryEventLoadOk {
  readonly kind: 'CategoryEventLoadOk';
  readonly categories: readonly Category[];
  readonly items: readonly Item[];
}

export type CategoryEvent = CategoryEventLoadOk;

export function categoryEventLoadOk(
  categories: readonly Category[],
  items: readonly Item[] = [],
): CategoryEventLoadOk {
  return { kind: 'CategoryEventLoadOk', categories, items };
}
