/*
 * Builds the inbox's immutable state and answers questions about it. Both `initial` and `copyWith`
 * go through `messageState`, which derives the unread flag from the messages, so the two cannot
 * disagree.
 */
import { StateStatus } from '@zarnith/base/shared/data/types/StateStatus';
import type { InboxListing } from '../models/InboxListing';
import type { MessageItem } from '../models/MessageItem';

/**
 * The unread flag is missing because it is computed and cannot be set.
 */
export interface MessageStateChanges {
  readonly messages?: readonly MessageItem[];
  readonly status?: StateStatus;
  readonly isRefreshing?: boolean;
}

export interface MessageState {
  readonly messages: readonly MessageItem[];
  readonly status: StateStatus;
  readonly isRefreshing: boolean;
  /** Whether any message is unread: the dot on the home screen's bell. */
  readonly hasUnreadMessage: boolean;
}

function messageState(fields: MessageStateChanges): MessageState {
  // Copied before freezing, so the caller's own array stays changeable and later changes to it do
  // not reach the state.
  const messages = Object.freeze([...(fields.messages ?? [])]);
  return {
    messages,
    status: fields.status ?? StateStatus.idle,
    isRefreshing: fields.isRefreshing ?? false,
    hasUnreadMessage: messages.some((m) => !m.isRead),
  };
}

export const MessageState = {
  initial(fields: MessageStateChanges = {}): MessageState {
    return messageState(fields);
  },

  copyWith(state: MessageState, changes: MessageStateChanges = {}): MessageState {
    // `??` falls back only for null or undefined, so `false` and an empty list count as real
    // changes.
    return messageState({
      messages: changes.messages ?? state.messages,
      status: changes.status ?? state.status,
      isRefreshing: changes.isRefreshing ?? state.isRefreshing,
    });
  },

  // Also true while a marking or an action runs, as they share the status with loading.
  isLoadingButNotRefreshing(state: MessageState): boolean {
    return state.status.kind === 'loading' && !state.isRefreshing;
  },

  isEmptyAndNotLoading(state: MessageState): boolean {
    return state.messages.length === 0 && state.status.kind !== 'loading';
  },

  /** The inbox keeps its list while it loads again; empty and done, it says it has none. */
  listing(state: MessageState): InboxListing<MessageItem> {
    return MessageState.isEmptyAndNotLoading(state)
      ? { kind: 'empty' }
      : { kind: 'list', messages: state.messages };
  },
};
