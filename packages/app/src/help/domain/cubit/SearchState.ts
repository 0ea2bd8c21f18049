import type { Item } from '../models/Item';

export interface SearchState {
  readonly filteredItems: readonly Item[];
  readonly text: string;
}

export const SearchState = {
  initial(): SearchState {
    return { filteredItems: [], text: '' };
  },

  copyWith(
    state: SearchState,
    {
      filteredItems,
      text,
    }: { readonly filteredItems?: readonly Item[]; readonly text?: string } = {},
  ): SearchState {
    return { filteredItems: filteredItems ?? state.filteredItems, text: text ?? state.text };
  },
};
