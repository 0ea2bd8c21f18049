import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import type { Item } from '../models/Item';

export class SearchState {
  constructor(
    readonly filteredItems: readonly Item[] = [],
    readonly text: string = '',
  ) {}

  copyWith({
    filteredItems,
    text,
  }: { readonly filteredItems?: readonly Item[]; readonly text?: string } = {}) {
    return new SearchState(filteredItems ?? this.filteredItems, text ?? this.text);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SearchState &&
      this.text === other.text &&
      deepEqual(this.filteredItems, other.filteredItems)
    );
  }
}
