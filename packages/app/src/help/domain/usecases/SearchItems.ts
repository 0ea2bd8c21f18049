/*
 * Reads the topics anew for a search, filters their items and hands both to the callback in one
 * event, so the receiver can still look up the topic of an item. A failed read rejects before the
 * callback is called.
 */
import { type CategoryEvent, categoryEventLoadOk } from '../events/CategoryEvent';
import type { Category } from '../models/Category';
import type { Item } from '../models/Item';
import type { CategoryStorage } from '../storage/CategoryStorage';

export interface SearchItems {
  call(onEvent: (event: CategoryEvent) => void, text: string): Promise<void>;
}

/** Items whose question, or else answer, holds the text, ignoring case; in topic and file order. */
export function matchingItems(categories: readonly Category[], text: string): Item[] {
  const wanted = text.toLowerCase();
  // An item that matches in both question and answer is listed once. The empty text is part of any
  // string, so it returns all items.
  return categories.flatMap((category) =>
    category.items.filter(
      (item) => item.q.toLowerCase().includes(wanted) || item.a.toLowerCase().includes(wanted),
    ),
  );
}

export class SearchItemsImpl implements SearchItems {
  private readonly storage: CategoryStorage;

  constructor({ storage }: { readonly storage: CategoryStorage }) {
    this.storage = storage;
  }

  async call(onEvent: (event: CategoryEvent) => void, text: string): Promise<void> {
    const categories = await this.storage.getAll();
    onEvent(categoryEventLoadOk(categories, matchingItems(categories, text)));
  }
}
