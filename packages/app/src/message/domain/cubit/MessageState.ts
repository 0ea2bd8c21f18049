/*
 * Holds one snapshot of the inbox: its messages, the load status and whether a refresh is running.
 * A change goes through copyWith, which calls the constructor again, so the unread flag is worked
 * out from the new messages and cannot be set by hand. Equality goes by content, not by identity.
 */
import { StateStatus } from '@zarnith/base/shared/data/types/StateStatus';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import type { MessageItem } from '../models/MessageItem';

export class MessageState {
  readonly messages: readonly MessageItem[];
  readonly status: StateStatus;
  readonly isRefreshing: boolean;
  /** Whether any message is unread: the dot on the home screen's bell. */
  readonly hasUnreadMessage: boolean;

  constructor(
    fields: {
      readonly messages?: readonly MessageItem[];
      readonly status?: StateStatus;
      readonly isRefreshing?: boolean;
    } = {},
  ) {
    // The list is copied before it is frozen, so the caller's own array stays changeable and later
    // changes to it do not reach this state.
    this.messages = Object.freeze([...(fields.messages ?? [])]);
    this.status = fields.status ?? StateStatus.idle;
    this.isRefreshing = fields.isRefreshing ?? false;
    this.hasUnreadMessage = this.messages.some((m) => !m.isRead);
  }

  copyWith(
    changes: {
      readonly messages?: readonly MessageItem[];
      readonly status?: StateStatus;
      readonly isRefreshing?: boolean;
    } = {},
  ): MessageState {
    // An absent change keeps the old value, while an empty list or false is not nullish and does
    // replace it.
    return new MessageState({
      messages: changes.messages ?? this.messages,
      status: changes.status ?? this.status,
      isRefreshing: changes.isRefreshing ?? this.isRefreshing,
    });
  }

  get isLoadingButNotRefreshing(): boolean {
    return this.status.kind === 'loading' && !this.isRefreshing;
  }

  get isEmptyAndNotLoading(): boolean {
    return this.messages.length === 0 && this.status.kind !== 'loading';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MessageState &&
      this.hasUnreadMessage === other.hasUnreadMessage &&
      this.isRefreshing === other.isRefreshing &&
      deepEqual(this.messages, other.messages) &&
      deepEqual(this.status, other.status)
    );
  }
}
