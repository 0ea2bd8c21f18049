/*
 * Drives the cubit through its real use cases, with stubs only at the edges: gateway, URL opener,
 * navigation, analytics and texts. `setUp` wires these together and returns the arrays in which
 * the stubs record their calls. The tests load a list first where they need items, then act on an
 * item taken from the state and compare the records, status and snackbar.
 */
import { describe, expect, it, vi } from 'vitest';
import { StateStatus } from '@zarnith/base/shared/data/types/StateStatus';
import type { ZNXRequestDio } from '@zarnith/base/src/http_client/ZNXRequestDio';
import type { MessageApi } from '../gateway/MessageApi';
import { Message } from '../models/Message';
import { LoadMessagesImpl } from '../usecases/LoadMessages';
import { MarkAsReadImpl } from '../usecases/MarkAsRead';
import { PerformActionImpl } from '../usecases/PerformAction';
import { MessageCubit } from './MessageCubit';

/**
 * The label exists only together with an action, and title and content derive from the id: `a`
 * gives `t-a` and `c-a`.
 */
const message = (id: string, isRead: boolean, ctaAction: string | null = null) =>
  Message.create({
    userMessageId: id,
    userId: 'u-1',
    title: `t-${id}`,
    content: `c-${id}`,
    sentTime: new Date(0),
    isRead,
    ctaText: ctaAction === null ? null : 'Go',
    ctaAction,
  });

/**
 * The work starts when `perform` is called. Cancelling just sets the flag here; it does not stop
 * the result from arriving.
 */
function request<T>(result: () => Promise<T>): ZNXRequestDio<T> {
  let cancelled = false;
  return {
    perform: () => result(),
    cancel: () => {
      cancelled = true;
    },
    get isCancelled() {
      return cancelled;
    },
  } as unknown as ZNXRequestDio<T>;
}

/**
 * By default the inbox is empty, marking succeeds and the opener reports success; each option
 * changes one of these.
 */
function setUp(options: { list?: Message[]; markFails?: Error; opened?: boolean } = {}) {
  const marked: string[] = [];
  // Does nothing until a route is pushed, when the stub replaces it with that page's `resolve`.
  let release: () => void = () => undefined;
  const api: MessageApi = {
    load: () => request(() => Promise.resolve(options.list ?? [])),
    markAsRead: (id) =>
      request(() => {
        // The id is recorded before the outcome is chosen, so a failing attempt is recorded too.
        marked.push(id);
        return options.markFails ? Promise.reject(options.markFails) : Promise.resolve();
      }),
  };
  const opened: string[] = [];
  const pushed: string[] = [];
  const logged: string[] = [];
  const refused: string[] = [];
  const cubit = new MessageCubit({
    loadMessages: new LoadMessagesImpl({ api }),
    markAsRead: new MarkAsReadImpl({ api }),
    performAction: new PerformActionImpl({
      openUrl: (url) => {
        opened.push(url);
        return Promise.resolve(options.opened ?? true);
      },
      pushNamed: (route) => {
        pushed.push(route);
        // Stays pending like an open page, until the test calls `release`.
        return new Promise<void>((resolve) => {
          release = resolve;
        });
      },
      linkPages: { getPageRoute: (link) => (link === 'userMessage/9' ? '/messages/9' : '/home/') },
      logRefused: (action) => refused.push(action),
    }),
    analytics: {
      logEvent: (name) => {
        logged.push(name);
        return Promise.resolve();
      },
      logScreenView: () => Promise.resolve(),
    },
    texts: () => ({
      errorLoadingMessages: 'Error loading messages',
      errorMarkingMessageAsRead: 'Error marking the message as read',
      errorExecutingMessageAction: 'Error invoking an external system',
    }),
  });
  const snackbar = { error: vi.fn(), success: vi.fn(), warning: vi.fn(), neutral: vi.fn() };
  // The wrapper looks up `release` when it is called. Returning the variable itself would hand out
  // the initial empty function, as `pushNamed` assigns the real one later.
  return { cubit, marked, opened, pushed, logged, refused, snackbar, release: () => release() };
}

describe('MessageCubit', () => {
  it('shows the dot while any message is unread, and clears it when that one is marked', async () => {
    const { cubit, marked } = setUp({ list: [message('a', true), message('b', false)] });
    await cubit.loadUserMessages();
    expect(cubit.state.hasUnreadMessage).toBe(true);
    // Index 1 is `b`, the only unread message, so marking it leaves none unread and the dot goes
    // out.
    await cubit.markMessageAsRead(cubit.state.messages[1]!);
    expect(marked).toEqual(['b']);
    expect(cubit.state.hasUnreadMessage).toBe(false);
    expect(cubit.state.status).toEqual(StateStatus.succeeded());
  });

  it('sends nothing for a read message, but logs the tap', async () => {
    const { cubit, marked, logged } = setUp({ list: [message('a', true)] });
    await cubit.loadUserMessages();
    await cubit.markMessageAsRead(cubit.state.messages[0]!);
    expect(marked).toEqual([]);
    // The tap is logged before the read flag is checked, which is why the log has an entry while
    // `marked` stays empty.
    expect(logged).toEqual(['clicked_message_messages_page']);
  });

  it('skips a load while another runs', async () => {
    const { cubit } = setUp({ list: [message('a', false)] });
    // Not awaited on purpose: the call sets the loading status before its first `await`, so the
    // refresh that follows finds it and returns at once.
    const first = cubit.loadUserMessages();
    await cubit.refresh();
    await first;
    expect(cubit.state.messages).toHaveLength(1);
    expect(cubit.state.isRefreshing).toBe(false);
  });

  it('keeps the items, fails, shows the text and passes a failed marking on', async () => {
    const failure = new Error('offline');
    const { cubit, snackbar } = setUp({ list: [message('a', false)], markFails: failure });
    cubit.init(snackbar);
    await cubit.loadUserMessages();
    // `toBe` demands the very same error object, so the cubit must rethrow it and not wrap it.
    await expect(cubit.markMessageAsRead(cubit.state.messages[0]!)).rejects.toBe(failure);
    expect(cubit.state.status).toEqual(StateStatus.failed());
    // Only the event for a successful marking changes the item, and that event does not come when
    // the request rejects.
    expect(cubit.state.messages[0]?.isRead).toBe(false);
    expect(snackbar.error).toHaveBeenCalledWith('Error marking the message as read');
  });

  it('opens an https action outside the app', async () => {
    const { cubit, opened, logged } = setUp({
      list: [message('a', true, 'https://www.zarnith.com/tips')],
    });
    await cubit.loadUserMessages();
    await cubit.performAction(cubit.state.messages[0]!);
    expect(opened).toEqual(['https://www.zarnith.com/tips']);
    expect(logged).toEqual(['clicked_link_messages_page']);
    // A finished action ends in idle, unlike a load or a marking, which end in succeeded.
    expect(cubit.state.status).toEqual(StateStatus.idle);
  });

  it('pushes the route of an app link and stays loading until that page closes', async () => {
    const { cubit, pushed, logged, release } = setUp({
      list: [message('a', true, 'userMessage/9')],
    });
    await cubit.loadUserMessages();
    const running = cubit.performAction(cubit.state.messages[0]!);
    // The action is still running and cannot be awaited yet, so the test polls until the route has
    // been pushed.
    await vi.waitFor(() => expect(pushed).toEqual(['/messages/9']));
    expect(cubit.state.status).toEqual(StateStatus.loading);
    release();
    // The action can finish only after `release`; awaiting it earlier would hang the test.
    await running;
    expect(cubit.state.status).toEqual(StateStatus.idle);
    expect(logged).toEqual(['clicked_path_messages_page']);
  });

  it('runs no other scheme, though it holds "http"', async () => {
    const { cubit, opened, pushed, refused } = setUp({
      list: [message('a', true, 'javascript:open("http://x.example")')],
    });
    await cubit.loadUserMessages();
    await cubit.performAction(cubit.state.messages[0]!);
    // The text contains `http` but its scheme is `javascript`, so neither the opener nor the
    // navigation may see it. The call still resolves: a refusal is recorded, not thrown.
    expect([opened, pushed]).toEqual([[], []]);
    expect(refused).toEqual(['javascript:open("http://x.example")']);
  });

  it('reports an address the opener could not open as a failure', async () => {
    const { cubit, snackbar } = setUp({
      list: [message('a', true, 'https://x.example')],
      opened: false,
    });
    cubit.init(snackbar);
    await cubit.loadUserMessages();
    await expect(cubit.performAction(cubit.state.messages[0]!)).rejects.toThrow();
    expect(snackbar.error).toHaveBeenCalledWith('Error invoking an external system');
    expect(cubit.state.status).toEqual(StateStatus.failed());
  });
});
