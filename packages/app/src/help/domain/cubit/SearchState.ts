/*
 * Keeps the search text beside the questions found and derives from the two what the screen shows.
 * SearchCubit copies in the text first and the items when the search returns, so in between a new
 * text stands beside the earlier items.
 */
import type { Item } from '../models/Item';

export interface SearchState {
  readonly filteredItems: readonly Item[];
  readonly text: string;
}

/** What the search screen shows: the prompt, the no-result view or the questions found. */
export type SearchOutcome = 'prompt' | 'notFound' | 'found';

export const SearchState = {
  outcome(state: SearchState): SearchOutcome {
    // Tested before the items: an empty text matches every question and would otherwise count as
    // "found".
    if (state.text === '') return 'prompt';
    return state.filteredItems.length === 0 ? 'notFound' : 'found';
  },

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
