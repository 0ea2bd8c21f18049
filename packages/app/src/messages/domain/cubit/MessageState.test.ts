/*
 * Checks what the inbox lists and whether it shows the loading box, for combinations of messages,
 * status and refreshing flag. Each row gives those three inputs, then the expected listing and the
 * expected loading flag.
 */
import { describe, expect, it } from 'vitest';
import { StateStatus } from '@zarnith/base/shared/data/types/StateStatus';
import type { MessageItem } from '../models/MessageItem';
import { MessageState } from './MessageState';

const item: MessageItem = {
  id: 'm-1',
  title: 'Welcome',
  content: 'Hello',
  ctaText: null,
  actionUri: null,
  isRead: false,
};

describe('MessageState', () => {
  // With no messages, the status decides: loading gives an empty `list`, while idle, succeeded and
  // failed give `empty`. A refresh keeps its items and shows no loading box.
  it.each([
    ['an inbox not loaded yet', [], StateStatus.idle, false, { kind: 'empty' }, false],
    ['a first load', [], StateStatus.loading, false, { kind: 'list', messages: [] }, true],
    [
      'a pull to refresh',
      [item],
      StateStatus.loading,
      true,
      { kind: 'list', messages: [item] },
      false,
    ],
    [
      'a loaded inbox',
      [item],
      StateStatus.succeeded(),
      false,
      { kind: 'list', messages: [item] },
      false,
    ],
    ['a load that found none', [], StateStatus.succeeded(), false, { kind: 'empty' }, false],
    ['a failed load', [], StateStatus.failed(), false, { kind: 'empty' }, false],
  ] as const)('%s lists %j', (_name, messages, status, isRefreshing, listing, loadingBox) => {
    const state = MessageState.initial({ messages, status, isRefreshing });
    expect(MessageState.listing(state)).toEqual(listing);
    expect(MessageState.isLoadingButNotRefreshing(state)).toBe(loadingBox);
  });
});
