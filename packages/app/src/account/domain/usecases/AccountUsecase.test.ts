/*
 * Drives the account use case with a fake repository and checks how its statuses move when
 * requests overlap, fail or come after closing. Promises resolved by hand fix the order in which
 * answers arrive. Each test adds events, lets pending work finish, and then reads the state.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { AppGenericError } from '@zarnith/base/shared/errors/AppError';
import { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';
import type { AccountRepository } from '../repositories/AccountRepository';
import { AccountEvent } from './AccountEvent';
import { AccountState } from './AccountState';
import { AccountUsecase } from './AccountUsecase';

/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so resolve is
 * already assigned when the function returns, which is why the declaration can use the
 * definite-assignment mark.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const user = (name: string) =>
  UserModel.create({
    userId: 'u1',
    username: 'x',
    name,
    gender: 'other',
    isOwnLocalId: true,
    nbSleepTestAuthorizations: 0,
    hasSnoringTestAuthorization: false,
  });

/**
 * A zero timer fires after the promise callbacks already queued, so chains of settled promises
 * have run through by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Every request succeeds at once unless overridden, so a test spells out only the one it studies.
 */
function repo(overrides: Partial<AccountRepository>): AccountRepository {
  return {
    loadUser: () => Promise.resolve(Result.success(user('A'))),
    updateUser: () => Promise.resolve(Result.success(true)),
    loadDocs: () => Promise.resolve(Result.success([])),
    registerTokenFCM: () => Promise.resolve(Result.success(true)),
    loadAuthorizations: () => Promise.resolve(Result.success([])),
    loadAuthorizationUseds: () => Promise.resolve(Result.success([])),
    ...overrides,
  };
}

describe('AccountUsecase', () => {
  it('runs requests side by side: a token registered while the user loads keeps its result', async () => {
    const load = deferred<Result<UserModel>>();
    const usecase = new AccountUsecase(repo({ loadUser: () => load.promise }));
    usecase.add(AccountEvent.loadUser());
    usecase.add(AccountEvent.registerFCM('tok'));
    await flush();
    // The load is still held back while the token request has finished, so the two statuses must
    // differ.
    expect(usecase.state.userRequestStatus.kind).toBe('loading');
    expect(usecase.state.registerTokenFCMRequestStatus.kind).toBe('succeeded');
    expect(AccountState.isLoading(usecase.state)).toBe(true);
    load.resolve(Result.success(user('Ana')));
    await flush();
    expect(usecase.state.userRequestStatus.data?.name).toBe('Ana');
    // The load's answer must not bring back the state from when it started, in which the token was
    // not yet registered.
    expect(usecase.state.registerTokenFCMRequestStatus.kind).toBe('succeeded');
    expect(AccountState.isLoading(usecase.state)).toBe(false);
    usecase.close();
  });

  it('ends with the answer that arrives last of two user loads', async () => {
    const answers = [deferred<Result<UserModel>>(), deferred<Result<UserModel>>()];
    let n = 0;
    // Each call takes the next promise: the first event waits on answers[0], the second on
    // answers[1].
    const usecase = new AccountUsecase(repo({ loadUser: () => answers[n++]!.promise }));
    usecase.add(AccountEvent.loadUser());
    usecase.add(AccountEvent.loadUser());
    await flush();
    // The second request is answered first and the first one last, so the final name is "first".
    // Arrival order decides, not the order of the events.
    answers[1]!.resolve(Result.success(user('second')));
    await flush();
    answers[0]!.resolve(Result.success(user('first')));
    await flush();
    expect(usecase.state.userRequestStatus.data?.name).toBe('first');
    usecase.close();
  });

  it('keeps a failure in its own status and ignores events once closed', async () => {
    const error = new AppGenericError({ msg: 'DocEntity EntityNotFit: x' });
    let calls = 0;
    const usecase = new AccountUsecase(
      repo({
        loadDocs: () => {
          calls++;
          return Promise.resolve(Result.failure(error));
        },
      }),
    );
    usecase.add(AccountEvent.loadDocs());
    await flush();
    // toBe checks identity: the repository's error object must reach the status without being
    // wrapped.
    expect(usecase.state.docsRequestStatus.error).toBe(error);
    usecase.close();
    usecase.add(AccountEvent.loadDocs());
    await flush();
    // Still one call after two events, because the second came after close and never reached the
    // repository.
    expect(calls).toBe(1);
  });
});

describe('the allowance requests', () => {
  it('load into their own statuses and count as loading for the pages', async () => {
    const auths = deferred<Result<never[]>>();
    const usecase = new AccountUsecase(repo({ loadAuthorizations: () => auths.promise }));
    usecase.add(AccountEvent.loadExamAuthorizations());
    usecase.add(AccountEvent.loadExamAuthorizationUseds());
    await flush();
    // The used authorizations have already loaded, yet the pages still count as loading because
    // the other list is pending.
    expect(AccountState.isLoading(usecase.state)).toBe(true);
    expect(usecase.state.examAuthUsedsRequestStatus.kind).toBe('succeeded');
    auths.resolve(Result.success([]));
    await flush();
    expect(usecase.state.examAuthsRequestStatus.kind).toBe('succeeded');
    expect(AccountState.isLoading(usecase.state)).toBe(false);
    usecase.close();
  });
});
