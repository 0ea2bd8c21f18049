/*
 * Runs `SignInService` with a token repository, a session controller and an API repository built
 * around one in-memory store, so a call is judged by what it leaves in the store, the token, the
 * development flag and the API address. `service()` seeds the store first, then builds the
 * collaborators and leaves `api` and `tokens` in the file's variables for the tests to inspect.
 * The development flag lives outside these objects, so it is reset before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { MemorySecureStorage } from '@zarnith/base/platform/test-support/fakePlatform';
import { ApiRepository } from '@zarnith/base/shared/data/repositories/ApiRepository';
import { TokenRepository } from '@zarnith/base/shared/data/repositories/TokenRepository';
import { isDevMode, setDevModeFromType } from '@zarnith/base/shared/utils/Enviroment';
import { HttpClient } from '@zarnith/base/src/http_client/HttpClient';
import { ReadWriteMutex } from '@zarnith/base/src/lock/ReadWriteMutex';
import { SessionController } from '@zarnith/app/src/shared/controller/SessionController';
import { Env } from '@zarnith/app/src/shared/utils/Env';
import { fakeUserRecordCodec } from '@zarnith/app/src/test-support/fakeUserRecordCodec';
import { baseUrlTypeKey, SignInService } from './SignInService';

let storage: MemorySecureStorage;
let api: ApiRepository;
let tokens: TokenRepository;
let stopRecording: Mock<() => Promise<void>>;

/**
 * Builds the service over the current `storage`. A test that wants another store must assign it
 * before calling this, because the collaborators take the reference here.
 */
async function service(values: Record<string, string> = {}, beforeSignOut?: () => Promise<void>) {
  for (const [k, v] of Object.entries(values)) storage.values.set(k, v);
  tokens = new TokenRepository({ storage, mutex: new ReadWriteMutex() });
  const sessions = new SessionController({
    storage,
    codec: fakeUserRecordCodec,
    mutex: new ReadWriteMutex(),
    sessionExpiredText: () => 'Session expired',
  });
  // Awaited so that what the controller starts on construction is over before the test takes its
  // own steps.
  await sessions.loaded;
  api = new ApiRepository({
    tokenRepository: tokens,
    httpClient: new HttpClient({ baseUrl: Env.url() }),
    languageCode: 'en',
    networkReachability: { isConnected: () => Promise.resolve(true) },
  });
  return new SignInService({
    apiRepository: api,
    tokenRepository: tokens,
    sessionController: sessions,
    storage,
    codec: fakeUserRecordCodec,
    mutex: new ReadWriteMutex(),
    sessionRecording: { stopRecording },
    beforeSignOut,
  });
}

/** A store whose removal of everything completes after operations started later. */
class SlowWipeStorage extends MemorySecureStorage {
  override async deleteAll(): Promise<void> {
    // Fifty turns of the event loop give a read started after the wipe time to finish first if the
    // wipe is not awaited. `setImmediate` is used because pending promise callbacks run between
    // its turns.
    for (let i = 0; i < 50; i++) await new Promise((r) => setImmediate(r));
    await super.deleteAll();
  }
}

beforeEach(() => {
  storage = new MemorySecureStorage();
  stopRecording = vi.fn(() => Promise.resolve());
  // A null type means no development environment, so each test starts with the flag off.
  setDevModeFromType(null);
});
afterEach(() => setDevModeFromType(null));

describe('SignInService', () => {
  it.each([
    ['a user id and a token', { ID_USER: 'u', USER_SESSION_TOKEN: 't' }, true, '/home/'],
    ['a user id alone', { ID_USER: 'u' }, false, '/intro/'],
    ['nothing', {}, false, '/intro/'],
  ])(
    'with %s stored, isLogged and the initial route follow',
    async (_name, values, logged, route) => {
      const signIn = await service(values);
      // The user id alone does not count as signed in, and the route follows the same answer
      // because `getInitialRoute` asks `isLogged`.
      expect(await signIn.isLogged()).toBe(logged);
      expect(await signIn.getInitialRoute()).toBe(route);
    },
  );

  it('gives no user when nobody is signed in', async () => {
    expect(await (await service()).getUser()).toBeNull();
  });

  it.each([
    ['tavoro-dev', true],
    ['korvath', false],
    ['brazil', false],
  ])('stores %s, sets the development flag and repoints the API', async (type, dev) => {
    const signIn = await service();
    await signIn.setBaseUrlType({ baseUrlType: type });
    expect(storage.values.get(baseUrlTypeKey)).toBe(type);
    expect(isDevMode()).toBe(dev);
    // The two addresses come about differently: this one was pushed into the API repository, while
    // `signIn.baseUrl` is worked out from the cached type at each read. Both are checked so that
    // they cannot drift apart.
    expect(api.baseUrl).toBe(Env.url({ type }));
    expect(signIn.baseUrl).toBe(Env.url({ type }));
  });

  it('removes the type, clears the flag and points at production for none', async () => {
    const signIn = await service({ [baseUrlTypeKey]: 'tavoro-dev' });
    // Turns the flag on from the stored type first, so that the false expected later is the work
    // of `setBaseUrlType` and not the starting value.
    await signIn.initBaseUrl();
    expect(isDevMode()).toBe(true);
    await signIn.setBaseUrlType({ baseUrlType: null });
    // The service writes null under the key; the key itself must be gone, not present with an
    // empty value.
    expect(storage.values.has(baseUrlTypeKey)).toBe(false);
    expect(isDevMode()).toBe(false);
    expect(api.baseUrl).toBe(Env.url());
  });

  it('restores the stored environment at start and reads the store only once', async () => {
    const signIn = await service({ [baseUrlTypeKey]: 'korvath' });
    // Spied on only after the service is built, so reads made during construction are not counted.
    // `initBaseUrl` makes the single read and the later `getBaseUrlType` is answered from the
    // cached type. A null type does not count as cached, so with nothing stored each call would go
    // to the store.
    const read = vi.spyOn(storage, 'read');
    await signIn.initBaseUrl();
    expect(api.baseUrl).toBe(Env.url({ type: 'korvath' }));
    expect(await signIn.getBaseUrlType()).toBe('korvath');
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('signs out: stops recording, clears the token, forgets the environment and the store', async () => {
    const signIn = await service({
      [baseUrlTypeKey]: 'brazil-dev',
      LOCAL_ID_TYPE_SAVED: '{"id":"BR_CPF","name":"CPF"}',
    });
    await tokens.setByMap({ userId: 'u', token: 't' });
    await signIn.initBaseUrl();
    // Shows that the partner or development address was really in force, so the return to
    // production below means something.
    expect(api.baseUrl).toBe(Env.url({ type: 'brazil-dev' }));
    await signIn.logout();
    expect(stopRecording).toHaveBeenCalledTimes(1);
    expect(tokens.tokenString).toBeNull();
    // The cached type and the API address go back to production with the stored type.
    expect(api.baseUrl).toBe(Env.url());
    expect(signIn.baseUrl).toBe(Env.url());
    expect(isDevMode()).toBe(false);
    await new Promise((r) => setImmediate(r));
    expect(storage.values.has(baseUrlTypeKey)).toBe(false);
    // The service has no removal of this key of its own; it goes with the rest of the store when
    // the session controller signs out.
    expect(storage.values.has('LOCAL_ID_TYPE_SAVED')).toBe(false);
    // Sign-out has emptied the cached type, so this call reads the store again and would bring
    // back a type left there.
    expect(await signIn.getBaseUrlType()).toBeNull();
  });

  it('has the partner environment gone once sign-out returns, though the store wipes late', async () => {
    // Must replace the store before `service()` runs, since that call seeds it and hands it to the
    // collaborators.
    storage = new SlowWipeStorage();
    const signIn = await service({ [baseUrlTypeKey]: 'korvath' });
    // The first start: sign-out, then the stored environment is read.
    await signIn.logout();
    // If `logout` returned before the wipe was done, this would find no cached type, read
    // 'korvath' from the store and point the API at the partner again.
    await signIn.initBaseUrl();
    expect(api.baseUrl).toBe(Env.url());
    expect(await signIn.getBaseUrlType()).toBeNull();
  });

  it('settles the session data while the session still exists, and signs out when that fails', async () => {
    const seen: (string | null)[] = [];
    const signIn = await service({}, () => {
      // Records the token at the moment the hook runs: 'u:t' shows that it was called before the
      // token was cleared.
      seen.push(tokens.tokenString);
      // A rejected hook is logged and swallowed by `logout`, so the steps after it, clearing the
      // token among them, must still happen.
      return Promise.reject(new Error('offline'));
    });
    await tokens.setByMap({ userId: 'u', token: 't' });
    await signIn.logout();
    expect(seen).toEqual(['u:t']);
    expect(tokens.tokenString).toBeNull();
    expect(await signIn.isLogged()).toBe(false);
  });

  it('stores the identity-document kind as JSON, and nothing for none', async () => {
    const signIn = await service();
    await signIn.setLocalIdType(null);
    // For null the method returns before it loads the codec or writes, so not even an empty entry
    // appears.
    expect(storage.values.size).toBe(0);
    await signIn.setLocalIdType({ id: 'BR_CPF', name: 'CPF' });
    // Parsed and matched loosely, so the key order and further fields written by the codec do not
    // matter.
    expect(JSON.parse(storage.values.get('LOCAL_ID_TYPE_SAVED') ?? '')).toMatchObject({
      id: 'BR_CPF',
      name: 'CPF',
    });
  });
});
