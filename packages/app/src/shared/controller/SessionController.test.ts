/*
 * Checks the life of the signed-in user: restored at start, replaced by set, read by get and
 * removed by logout. Each test works on a storage held in memory and a fake codec, so what was
 * stored can be compared with what the controller holds. Failures are checked both as the returned
 * result and as the logged message.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemorySecureStorage } from '@zarnith/base/platform/test-support/fakePlatform';
import { AppUnknownError, SessionNotFoundError } from '@zarnith/base/shared/errors/AppError';
import { ReadWriteMutex } from '@zarnith/base/src/lock/ReadWriteMutex';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { fakeUserRecordCodec } from '../../test-support/fakeUserRecordCodec';
import { savedLocalIdTypeKey, savedUserKey, SessionController } from './SessionController';

const cpf = { id: 'BR_CPF', name: 'CPF' };
const passport = { id: 'PASSPORT', name: 'Passport' };

/**
 * The storage is filled before the controller is made, because construction starts the load at
 * once; values added later could be missed.
 */
async function controller(values: Record<string, string> = {}) {
  const storage = new MemorySecureStorage();
  for (const [k, v] of Object.entries(values)) storage.values.set(k, v);
  const sessions = new SessionController({
    storage,
    codec: fakeUserRecordCodec,
    mutex: new ReadWriteMutex(),
    sessionExpiredText: () => 'Session expired',
  });
  // The load has settled after this, whether it found a user or not, so the tests see its final
  // state.
  await sessions.loaded;
  return { sessions, storage };
}

describe('SessionController', () => {
  // At start the stored kind just fills a gap: the passport of the second user stays, though
  // BR_CPF is stored beside it.
  it.each([
    ['without a kind takes the stored one', { userId: 'u', username: 'n' }, 'BR_CPF'],
    [
      'with a kind keeps its own',
      { userId: 'u', username: 'n', localIdType: passport },
      'PASSPORT',
    ],
  ])('at start, a saved user %s', async (_name, user, kind) => {
    const { sessions } = await controller({
      [savedUserKey]: JSON.stringify(user),
      [savedLocalIdTypeKey]: JSON.stringify(cpf),
    });
    expect(sessions.user?.localIdTypeId).toBe(kind);
  });

  // The rows fail at different steps: the first in JSON.parse, the list in the object check, and
  // the last two in the codec, as both are valid objects.
  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1]'],
    ['without a user id', JSON.stringify({ username: 'n' })],
    ['with a wrong type', JSON.stringify({ userId: 1, username: 'n' })],
  ])('treats a saved user that is %s as nobody, with a warning', async (_name, saved) => {
    const warn = vi.spyOn(znxLogger, 'warn');
    const { sessions } = await controller({ [savedUserKey]: saved });
    expect(sessions.user).toBeNull();
    expect(warn).toHaveBeenCalledWith('Error getting the previous session', expect.anything());
    const result = await sessions.get();
    // The comparison narrows the result's type; for a success the expression is false and the
    // matcher fails.
    expect(result.kind === 'failure' && result.error).toBeInstanceOf(SessionNotFoundError);
    expect(result.kind === 'failure' && result.error.msg).toBe('Session expired');
    warn.mockRestore();
  });

  // Here the stored kind wins, unlike at start: the entity brings a passport, yet both memory and
  // storage end with BR_CPF.
  it("keeps the stored identity-document kind over the entity's own in set", async () => {
    const { sessions, storage } = await controller({ [savedLocalIdTypeKey]: JSON.stringify(cpf) });
    const result = await sessions.set({ userId: 'u', username: 'n', localIdType: passport });
    expect(result.kind === 'success' && result.data.localIdTypeId).toBe('BR_CPF');
    expect(sessions.user?.localIdTypeId).toBe('BR_CPF');
    // The controller does not wait for its write to the storage, so one turn of the event loop
    // lets it land before the storage is read.
    await new Promise((r) => setImmediate(r));
    expect(JSON.parse(storage.values.get(savedUserKey) ?? '{}')).toMatchObject({
      userId: 'u',
      localIdType: { id: 'BR_CPF' },
    });
  });

  it('fails set with an unknown error, logs it and forgets the user, when the entity does not fit', async () => {
    const error = vi.spyOn(znxLogger, 'error');
    const { sessions } = await controller();
    // A user is set first, since the storage starts empty: only then does the null below prove
    // that the failed call forgot somebody.
    await sessions.set({ userId: 'u', username: 'n' });
    const result = await sessions.set({ username: 'no id' });
    expect(result.kind === 'failure' && result.error).toBeInstanceOf(AppUnknownError);
    expect(result.kind === 'failure' && result.error.slug).toBe('');
    expect(sessions.user).toBeNull();
    expect(error).toHaveBeenCalledWith(
      'Error setting local id type',
      expect.anything(),
      expect.anything(),
    );
    error.mockRestore();
  });

  // The two keys that the controller never writes show that the whole storage is emptied, not just
  // its own entries.
  it('removes every key of the store at logout', async () => {
    const { sessions, storage } = await controller({
      [savedUserKey]: JSON.stringify({ userId: 'u', username: 'n' }),
      OTHERS_MULTI_SELECTION: 'other-x:y;',
      BASE_TYPE_URL: 'brazil-dev',
    });
    // Without this check the test would also pass if no user had been restored at all.
    expect(sessions.user).not.toBeNull();
    await sessions.logout();
    expect(storage.values.size).toBe(0);
    expect(sessions.user).toBeNull();
  });
});

describe('SessionController with a codec loaded on first use', () => {
  it('restores the saved user once the codec arrives, and a failed load is tried again', async () => {
    const storage = new MemorySecureStorage();
    storage.values.set(savedUserKey, JSON.stringify({ userId: 'u', username: 'n' }));
    // The count is shared by both controllers, so the first one meets the rejected load and the
    // second one the codec.
    let loads = 0;
    const loader = () => {
      loads += 1;
      return loads === 1
        ? Promise.reject(new Error('chunk failed to load'))
        : Promise.resolve(fakeUserRecordCodec);
    };
    const warn = vi.spyOn(znxLogger, 'warn').mockImplementation(() => undefined);
    const first = new SessionController({
      storage,
      codec: loader,
      mutex: new ReadWriteMutex(),
      sessionExpiredText: () => 'Session expired',
    });
    // The failed load does not reject this promise: it ends as a warning and no user.
    await first.loaded;
    expect(first.user).toBeNull();
    expect(warn).toHaveBeenCalledWith('Error getting the previous session', expect.anything());
    // The stored user is untouched by the failed load.
    expect(storage.values.has(savedUserKey)).toBe(true);

    // A new controller on the same storage stands for the next start of the app; it can restore
    // the user because the failure left the stored text in place.
    const again = new SessionController({
      storage,
      codec: loader,
      mutex: new ReadWriteMutex(),
      sessionExpiredText: () => 'Session expired',
    });
    await again.loaded;
    expect(again.user?.userId).toBe('u');
    warn.mockRestore();
  });
});
