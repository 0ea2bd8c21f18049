/*
 * Runs the registration's state holder on top of the real repository, with only the API client
 * replaced, so paths, bodies and conversion errors are covered as well. Tests add events, wait for
 * `settled()` and then compare the recorded calls and emitted states with expected ones. Holders
 * are gathered in a shared list and closed after each test. The last block checks the mapping of
 * refusal codes on its own, without a holder.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { AppGenericError } from '@zarnith/base/shared/errors/AppError';
import { compareByValueEquality } from '@zarnith/base/src/test-support/valueEquality';
import { PreSignUpRepositoryImpl } from '../../data/repositories/PreSignUpRepositoryImpl';
import { PreSignUpEntity } from '../models/PreSignUpEntity';
import { PreSignUpModel } from '../models/PreSignUpModel';
import { PreSignUpEvent } from './PreSignUpEvent';
import { creationRefusal, type PreSignUpState, preSignUpUnreadableSlug } from './PreSignUpState';
import { PreSignUpUsecase } from './PreSignUpUsecase';

// Called while the module loads, before any test body runs, because the assertions compare emitted
// statuses and models with newly built ones.
compareByValueEquality();

/** An API client whose answers the test gives, recording what was asked. */
function fakeApi(answers: { get?: Result<unknown>; post?: Result<unknown> }) {
  // Kept in call order, so a test can pick a request by index, as with `calls[1]` for a creation
  // that follows a lookup.
  const calls: { method: string; path: string; body?: unknown }[] = [];
  return {
    calls,
    api: {
      // Failures are resolved as a `Result`, never rejected. A test that gives no answer gets a
      // success with an empty object.
      get: (path: string) => {
        calls.push({ method: 'GET', path });
        return Promise.resolve(answers.get ?? Result.success({}));
      },
      post: (path: string, options?: { body?: unknown }) => {
        calls.push({ method: 'POST', path, body: options?.body });
        return Promise.resolve(answers.post ?? Result.success({}));
      },
    },
  };
}

const holders: PreSignUpUsecase[] = [];
function holderOver(answers: { get?: Result<unknown>; post?: Result<unknown> }) {
  const { api, calls } = fakeApi(answers);
  const holder = new PreSignUpUsecase({
    preSignUpRepository: new PreSignUpRepositoryImpl({ apiRepository: api }),
  });
  holders.push(holder);
  const states: PreSignUpState[] = [];
  // Subscribed before any event is added, so `states` holds the loading state as well as the
  // outcome. The initial state is not expected in it.
  holder.subscribe((s) => states.push(s));
  return { holder, states, calls };
}

afterEach(() => {
  // `splice(0)` empties the list while handing back its entries, so the next test does not close
  // the same holders again.
  for (const h of holders.splice(0)) h.close();
});

/**
 * Shared by lookup and creation tests, which check that the error reaches the state unchanged.
 */
const refused = new AppGenericError({ slug: 'userNotFound', msg: 'No user' });

describe('PreSignUpUsecase', () => {
  it('looks up the wire user name and holds the converted model', async () => {
    const { holder, states, calls } = holderOver({ get: Result.success({ name: 'Rita Alves' }) });
    holder.add(PreSignUpEvent.preSignUp('l|BR_CPF|52998224725'));
    await holder.settled();
    // The bars of the wire name must be escaped within the path: `l|BR_CPF|…` is requested as
    // `l%7CBR_CPF%7C…`.
    expect(calls).toEqual([
      { method: 'GET', path: '/users/username:l%7CBR_CPF%7C52998224725/pre-signup' },
    ]);
    expect(states).toEqual([
      {
        preSignUpRequestStatus: RequestStatus.loading(),
        saveUserRequestStatus: RequestStatus.idle(),
      },
      {
        preSignUpRequestStatus: RequestStatus.succeeded(
          PreSignUpModel.create({ name: 'Rita Alves' }),
        ),
        saveUserRequestStatus: RequestStatus.idle(),
      },
    ]);
  });

  // Only the first case is a refusal by the server. The others are successful answers whose body
  // cannot be converted, and they must still end in failed, under the slug that lets the page
  // offer another try.
  it.each([
    ['a server refusal keeps its error', Result.failure(refused), 'userNotFound'],
    [
      'a local id without value',
      Result.success({ localId: { type: 'X' } }),
      preSignUpUnreadableSlug,
    ],
    ['a body that is no object', Result.success('<html>'), preSignUpUnreadableSlug],
    ['a key of the wrong type', Result.success({ gender: 3 }), preSignUpUnreadableSlug],
  ])('ends a lookup in failed for %s', async (_case, answer, slug) => {
    const { holder } = holderOver({ get: answer });
    holder.add(PreSignUpEvent.preSignUp('l|X|1'));
    await holder.settled();
    const status = holder.state.preSignUpRequestStatus;
    expect(status.kind).toBe('failed');
    expect(status.error?.slug).toBe(slug);
    // Only conversion failures carry this message prefix; the server's refusal keeps its own text.
    if (slug === preSignUpUnreadableSlug) {
      expect(status.error?.msg).toMatch(/^PreSignUpEntity EntityNotFit: /);
    }
  });

  it('creates the account with the entity as body, clearing a finished lookup', async () => {
    const { holder, states, calls } = holderOver({
      get: Result.success({ name: 'Rita' }),
      post: Result.success({ id: 'u-9' }),
    });
    // Both events are added without waiting in between. The expectations rely on the lookup
    // finishing first: `calls[0]` and states 0 and 1 are the lookup's, so the creation starts at
    // `calls[1]` and state 2.
    holder.add(PreSignUpEvent.preSignUp('l|X|1'));
    const entity = PreSignUpEntity.create({ email: 'a@b.co', name: 'Rita Alves' });
    holder.add(PreSignUpEvent.addUser(entity));
    await holder.settled();
    expect(calls[1]).toEqual({
      method: 'POST',
      path: '/users',
      body: PreSignUpEntity.toJson(entity),
    });
    expect(states.slice(2)).toEqual([
      {
        preSignUpRequestStatus: RequestStatus.idle(),
        saveUserRequestStatus: RequestStatus.loading(),
      },
      {
        preSignUpRequestStatus: RequestStatus.idle(),
        saveUserRequestStatus: RequestStatus.succeeded({ id: 'u-9' }),
      },
    ]);
  });

  it('ends a refused creation in failed with the call error', async () => {
    const { holder } = holderOver({ post: Result.failure(refused) });
    // An entity without fields is enough, since the answer does not depend on the body.
    holder.add(PreSignUpEvent.addUser(PreSignUpEntity.create()));
    await holder.settled();
    // Comparing the whole state also proves that a failed creation leaves the lookup idle.
    expect(holder.state).toEqual({
      preSignUpRequestStatus: RequestStatus.idle(),
      saveUserRequestStatus: RequestStatus.failed(refused),
    });
  });
});

describe('a refused account creation', () => {
  // 'constructor' is a property every plain object inherits, so this case would catch a mapping
  // rewritten as an unguarded object lookup.
  it.each([
    ['userAlreadyExists', 'documentRegistered'],
    ['emailAlreadyInUse', 'emailInUse'],
    ['invalidParameter', 'other'],
    ['constructor', 'other'],
  ])('the code %s reads as %s', (slug, refusal) => {
    expect(creationRefusal(slug)).toBe(refusal);
  });
});
