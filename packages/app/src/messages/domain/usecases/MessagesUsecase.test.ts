/*
 * Checks the messages use case through its public surface, adding events and reading the resulting
 * state, and then the pure helper functions of its state. Repositories are written inline for each
 * test: most answer at once, while a deferred promise keeps a load open when the test needs two
 * requests to overlap. Between steps a timer tick lets the pending promise callbacks run, because
 * adding an event returns nothing to await.
 */
import { describe, expect, it } from 'vitest';
import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { AppError } from '@zarnith/base/shared/errors/AppError';
import { HttpError } from '@zarnith/base/shared/errors/HttpError';
import { MessageModel } from '../models/MessageModel';
import type { MessagesRepository } from '../repositories/MessagesRepository';
import { MessagesEvent, MessagesState, MessagesUsecase } from './MessagesUsecase';

const model = (id: string, isRead: boolean) =>
  MessageModel.create({ id, userId: 'u', title: id, content: id, sentTime: new Date(0), isRead });

/**
 * Gives a promise that the test settles by hand. The Promise constructor runs its callback
 * synchronously, so `resolve` already holds the real function when it is returned; the first value
 * only satisfies the compiler.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * A zero timeout fires after the queued promise callbacks, so a chain of already resolved awaits
 * has finished by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('MessagesUsecase', () => {
  it('marks a listed unread message read in place once the server confirms', async () => {
    const repository: MessagesRepository = {
      loadMessages: () => Promise.resolve(Result.success([model('a', false), model('b', false)])),
      markAsRead: () => Promise.resolve(Result.success(true)),
    };
    const usecase = new MessagesUsecase({ messagesRepository: repository });
    usecase.add(MessagesEvent.loadMessages());
    await tick();
    // Sent after the load has settled, because a marking can only change a list that has
    // succeeded.
    usecase.add(MessagesEvent.markAsRead('b'));
    await tick();
    const list = usecase.state.messagesRequestStatus.data ?? [];
    // Message 'a' is checked as well, to show that the marking changed one entry and not the whole
    // list.
    expect(list.map((m) => [m.id, m.isRead])).toEqual([
      ['a', false],
      ['b', true],
    ]);
    expect(usecase.state.makedReadRequestStatus.data).toBe(true);
  });

  // The load stays open until `load.resolve`, so the marking starts and ends inside it.
  it('runs a marking beside a running load without either overwriting the other', async () => {
    const load = deferred<Result<readonly MessageModel[]>>();
    const repository: MessagesRepository = {
      loadMessages: () => load.promise,
      markAsRead: () => Promise.resolve(Result.success(true)),
    };
    const usecase = new MessagesUsecase({ messagesRepository: repository });
    usecase.add(MessagesEvent.loadMessages());
    usecase.add(MessagesEvent.markAsRead('x'));
    await tick();
    // The marking's emits must carry the loading status along instead of putting back an older
    // one.
    expect(usecase.state.messagesRequestStatus.kind).toBe('loading');
    expect(usecase.state.makedReadRequestStatus.kind).toBe('succeeded');
    load.resolve(Result.success([model('x', false)]));
    await tick();
    expect(usecase.state.messagesRequestStatus.kind).toBe('succeeded');
    // The reverse check: the load's final emit must not drop the marking's success.
    expect(usecase.state.makedReadRequestStatus.kind).toBe('succeeded');
  });

  it('keeps the message unread when the marking fails', async () => {
    const repository: MessagesRepository = {
      loadMessages: () => Promise.resolve(Result.success([model('a', false)])),
      // The failure comes as a resolved Result and not as a rejection, so it lands in the state.
      markAsRead: () => Promise.resolve(Result.failure(new HttpError('notFound', 'x'))),
    };
    const usecase = new MessagesUsecase({ messagesRepository: repository });
    usecase.add(MessagesEvent.loadMessages());
    await tick();
    usecase.add(MessagesEvent.markAsRead('a'));
    await tick();
    expect(usecase.state.makedReadRequestStatus.kind).toBe('failed');
    // The list is changed only after a success, so there is nothing to roll back here.
    expect(usecase.state.messagesRequestStatus.data?.[0]?.isRead).toBe(false);
  });

  it('serves loads asked while one runs with that one answer, and loads again after it', async () => {
    let calls = 0;
    const load = deferred<Result<readonly MessageModel[]>>();
    const repository: MessagesRepository = {
      loadMessages: () => {
        calls += 1;
        // The first call hangs on the deferred promise and the later ones answer at once with 'y',
        // so the listed id tells which call served the state.
        return calls === 1 ? load.promise : Promise.resolve(Result.success([model('y', false)]));
      },
      markAsRead: () => Promise.resolve(Result.success(true)),
    };
    const usecase = new MessagesUsecase({ messagesRepository: repository });
    // Home and the open page, both told of one push message.
    usecase.add(MessagesEvent.loadMessages());
    usecase.add(MessagesEvent.loadMessages());
    await tick();
    // Two events led to one repository call, the second having joined the first.
    expect(calls).toBe(1);
    load.resolve(Result.success([model('x', false)]));
    await tick();
    expect(usecase.state.messagesRequestStatus.data?.map((m) => m.id)).toEqual(['x']);
    usecase.add(MessagesEvent.loadMessages());
    await tick();
    // The first load has settled and released its slot, so this event reaches the repository
    // again.
    expect(calls).toBe(2);
    expect(usecase.state.messagesRequestStatus.data?.map((m) => m.id)).toEqual(['y']);
  });
});

describe('MessagesState', () => {
  // Starts from the initial state, so the samples below differ in their list status alone.
  const withList = (status: MessagesState['messagesRequestStatus']): MessagesState =>
    MessagesState.copyWith(MessagesState.initial(), { messagesRequestStatus: status });
  const loading = withList(RequestStatus.loading());
  const loaded = withList(RequestStatus.succeeded([model('a', false), model('b', true)]));
  const none = withList(RequestStatus.succeeded([]));
  const failed = withList(RequestStatus.failed(new AppError('offline', 'No network')));

  // Each row holds a title, a state and the listing expected from it. Idle and loading both give
  // 'none', which keeps them apart from a finished load without messages.
  it.each([
    ['nothing before the first load', MessagesState.initial(), { kind: 'none' }],
    ['nothing while it loads', loading, { kind: 'none' }],
    [
      'the messages once loaded',
      loaded,
      { kind: 'list', messages: [model('a', false), model('b', true)] },
    ],
    ['the empty inbox for a load that found none', none, { kind: 'empty' }],
    ['the empty inbox for a failed load', failed, { kind: 'empty' }],
  ])('lists %s', (_name, state, listing) => {
    expect(MessagesState.listing(state)).toEqual(listing);
  });

  // Only the step from loading to succeeded counts. The last row passes the same loaded state
  // twice, since a marking goes from succeeded to succeeded.
  it.each([
    ['a load that succeeds', loading, loaded, true],
    ['a load that fails', loading, failed, false],
    ['a marking that changes the list', loaded, loaded, false],
  ])('tells %s as a finished load: %s', (_name, previous, next, finished) => {
    expect(MessagesState.loadFinished(previous, next)).toBe(finished);
  });

  it('finds the listed message of an id, and none of an id not listed', () => {
    expect(MessagesState.message(loaded, 'b')?.id).toBe('b');
    expect(MessagesState.message(loaded, 'zz')).toBeUndefined();
    // A loading status carries no data here, so the lookup gives undefined instead of throwing.
    expect(MessagesState.message(loading, 'b')).toBeUndefined();
  });
});
