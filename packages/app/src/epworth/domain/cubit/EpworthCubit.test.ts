/*
 * Runs both loading cubits with their real use cases over a fake gateway, so each check covers the
 * path from request to state. The fake's functions are replaced per test to give a list, a single
 * test or a failure. Each cubit is closed at the end of its test.
 */
import { describe, expect, it } from 'vitest';
import { failOnOpenSubscriptions } from '@zarnith/base/src/test-support/failOnOpenSubscriptions';
import { FakeEpworthApi, storedTest } from '../../test-support/FakeEpworthApi';
import { LoadAllEpworthImpl } from '../usecases/LoadAllEpworth';
import { LoadEpworthImpl } from '../usecases/LoadEpworth';
import { AnsweredCubit } from './AnsweredCubit';
import { EpworthCubit } from './EpworthCubit';

failOnOpenSubscriptions();

describe('EpworthCubit', () => {
  it('holds the first test of the list, whatever the creation times', async () => {
    const api = new FakeEpworthApi();
    // The first entry is given an old date, so picking by creation time instead of list position
    // could choose another one.
    const first = storedTest({ epworthId: 'a', createdTime: new Date(2020, 0, 1) });
    api.list = () => [first, storedTest({ epworthId: 'b' }), storedTest({ epworthId: 'c' })];
    const cubit = new EpworthCubit(new LoadAllEpworthImpl(api));
    await cubit.loadEpworthFromServer();
    expect(cubit.state.status.kind).toBe('succeeded');
    expect(cubit.state.epworth?.epworthId).toBe('a');
    expect(cubit.hasScore).toBe(true);
    cubit.close();
  });

  // Three loads on one cubit: an empty list, then one test, then an empty list again. The last
  // must not clear what the second stored.
  it('an empty list succeeds with no test, and keeps a test held before', async () => {
    const api = new FakeEpworthApi();
    const cubit = new EpworthCubit(new LoadAllEpworthImpl(api));
    await cubit.loadEpworthFromServer();
    expect(cubit.state).toMatchObject({ status: { kind: 'succeeded' }, epworth: null });
    expect(cubit.hasScore).toBe(false);
    api.list = () => [storedTest()];
    await cubit.loadEpworthFromServer();
    api.list = () => [];
    await cubit.loadEpworthFromServer();
    expect(cubit.state.epworth?.epworthId).toBe('ep-1');
    cubit.close();
  });

  it('a failed load is failed and thrown on', async () => {
    const api = new FakeEpworthApi();
    api.list = () => {
      throw new Error('offline');
    };
    const cubit = new EpworthCubit(new LoadAllEpworthImpl(api));
    // Both signals are needed: the rejection tells the caller, and the state checked next tells
    // the screen.
    await expect(cubit.loadEpworthFromServer()).rejects.toThrow('offline');
    expect(cubit.state.status.kind).toBe('failed');
    cubit.close();
  });

  it('a load cancelled by the page closing reports nothing', async () => {
    const api = new FakeEpworthApi();
    api.held = true;
    api.list = () => [storedTest()];
    const cubit = new EpworthCubit(new LoadAllEpworthImpl(api));
    // The call is not awaited yet. It runs synchronously up to perform(), so the request is
    // already stored as pending when the promise comes back.
    const loading = cubit.loadEpworthFromServer();
    await Promise.resolve();
    cubit.terminate();
    await loading;
    // The use case returns without an event once its request is cancelled, so the state stays as
    // the start of the load left it.
    expect(cubit.state).toMatchObject({ status: { kind: 'loading' }, epworth: null });
    cubit.close();
  });
});

describe('AnsweredCubit', () => {
  // The scores sit on both sides of each limit: 6 is the last normal, 7 and 8 are moderate, 9 is
  // the first high. The null row stands for no test at all.
  it.each([
    [null, 'none'],
    [6, 'normal'],
    [7, 'moderate'],
    [8, 'moderate'],
    [9, 'high'],
    [24, 'high'],
  ])('score %s is %s', async (score, scoreClass) => {
    const api = new FakeEpworthApi();
    api.one = (id) => storedTest({ epworthId: id, score: score ?? 0 });
    const cubit = new AnsweredCubit(new LoadEpworthImpl(api), () => undefined);
    // With null nothing is loaded, so the class is read from the initial state, where the test is
    // null.
    if (score !== null) await cubit.loadEpworthFromServer('x');
    expect(cubit.scoreClass).toBe(scoreClass);
    cubit.close();
  });

  it('loads the asked test and fails on a bad one', async () => {
    const api = new FakeEpworthApi();
    api.one = (id) => storedTest({ epworthId: id });
    const cubit = new AnsweredCubit(new LoadEpworthImpl(api), () => undefined);
    await cubit.loadEpworthFromServer('ep-9');
    expect(cubit.state.epworth?.epworthId).toBe('ep-9');
    api.one = () => {
      throw new TypeError('bad');
    };
    // The same cubit already holds ep-9, so this also covers a failure after an earlier success.
    await expect(cubit.loadEpworthFromServer('ep-10')).rejects.toThrow('bad');
    expect(cubit.state.status.kind).toBe('failed');
    cubit.close();
  });
});
