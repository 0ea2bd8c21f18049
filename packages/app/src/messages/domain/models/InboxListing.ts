/** What an inbox lists: nothing yet, the empty inbox, or its messages. */
export type InboxListing<T> =
  | { readonly kind: 'none' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'list'; readonly messages: readonly T[] };
