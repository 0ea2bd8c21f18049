/*
 * Exercises the token repository against in-memory stores that can fail or delay their operations.
 * The tests follow the id and token through the cache, the store and the lock, and check that the
 * two are kept, replaced or removed as one. To see what the store really holds, a test reads its
 * values or asks a new repository, whose cache is still empty.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '@zarnith/base/platform/test-support/fakePlatform';
import { ReadWriteMutex } from '@zarnith/base/src/lock/ReadWriteMutex';
import { maskSecrets } from '@zarnith/base/src/utils/secrets';
import { AppUnknownError, TokenNotFoundError } from '../../errors/AppError';
import { sessionTokenKey, TokenRepository, userIdKey } from './TokenRepository';

/**
 * Each call makes its own lock, so repositories built here over one store must be used one after
 * another; the concurrent tests below share a lock instead.
 */
const repository = (storage = new MemorySecureStorage()) =>
  new TokenRepository({ storage, mutex: new ReadWriteMutex() });

describe('TokenRepository', () => {
  it('loads the pair from the store once and then serves the cache', async () => {
    const storage = new MemorySecureStorage();
    storage.values.set(userIdKey, 'u-1');
    storage.values.set(sessionTokenKey, 'secret-token-1');
    const tokens = repository(storage);
    expect(tokens.tokenString).toBeNull();
    const first = await tokens.get();
    expect(first.kind === 'success' && first.data.toString()).toBe('u-1:secret-token-1');
    expect(tokens.tokenString).toBe('u-1:secret-token-1');
    // With the store emptied, the next get can succeed only from the cache.
    storage.values.clear();
    expect((await tokens.get()).kind).toBe('success');
  });

  // One key without the other counts as no pair at all, so the three rows end in the same error.
  it.each([
    ['only a user id', { [userIdKey]: 'u-1' }],
    ['only a token', { [sessionTokenKey]: 't' }],
    ['nothing', {}],
  ])('fails with TokenNotFoundError when the store holds %s', async (_name, values) => {
    const storage = new MemorySecureStorage();
    for (const [k, v] of Object.entries(values)) storage.values.set(k, v);
    const result = await repository(storage).get();
    expect(result.kind === 'failure' && result.error).toBeInstanceOf(TokenNotFoundError);
  });

  it('throws a store failure to the caller with an empty cache', async () => {
    const storage = new MemorySecureStorage();
    storage.failReads = true;
    const tokens = repository(storage);
    // A read failure rejects the promise of get, whereas setByMap and clear turn a store failure
    // into a failure result.
    await expect(tokens.get()).rejects.toThrow('storage unavailable');
    expect(tokens.tokenString).toBeNull();
  });

  it('caches the pair of setByMap at once and stores it', async () => {
    const storage = new MemorySecureStorage();
    const tokens = repository(storage);
    const result = await tokens.setByMap({ userId: 'u-9', token: 'tok-9' });
    expect(result.kind === 'success' && result.data.toString()).toBe('u-9:tok-9');
    expect(tokens.tokenString).toBe('u-9:tok-9');
    await new Promise((r) => setImmediate(r));
    expect([storage.values.get(userIdKey), storage.values.get(sessionTokenKey)]).toEqual([
      'u-9',
      'tok-9',
    ]);
  });

  it.each([
    ['the token missing', { userId: 'u-1' }],
    ['a token that is not a text', { userId: 'u-1', token: 42 }],
    ['the user id missing', { token: 't' }],
  ])('fails setByMap with %s and leaves the cache empty', async (_name, map) => {
    const tokens = repository();
    // Fills the cache first, so the null expected at the end shows that the rejected map emptied
    // it. The map is checked before the lock is taken, so the store is not touched by the failing
    // call.
    await tokens.setByMap({ userId: 'old', token: 'old-token' });
    const result = await tokens.setByMap(map);
    expect(result.kind === 'failure' && result.error).toBeInstanceOf(AppUnknownError);
    expect(result.kind === 'failure' && result.error.msg).toMatch(/"(token|userId)"/);
    expect(tokens.tokenString).toBeNull();
  });

  it('clears cache and store', async () => {
    const storage = new MemorySecureStorage();
    const tokens = repository(storage);
    await tokens.setByMap({ userId: 'u-1', token: 't-1' });
    const cleared = await tokens.clear();
    expect(cleared.kind === 'success' && cleared.data).toBe(true);
    expect(tokens.tokenString).toBeNull();
    // The cache is empty, so this get goes to the store and finds neither key.
    const result = await tokens.get();
    expect(result.kind === 'failure' && result.error).toBeInstanceOf(TokenNotFoundError);
    expect(storage.values.size).toBe(0);
  });

  it('never lets a reader see a half-written pair, whatever order the store completes in', async () => {
    for (let round = 0; round < 20; round++) {
      const storage = new MemorySecureStorage(4);
      // Instances share the process-wide lock, as every instance made without its own does.
      const mutex = new ReadWriteMutex();
      // Hides the outer helper on purpose: these instances share one store and one lock, which is
      // what keeps a reload from falling between the two writes of a pair.
      const repository = () => new TokenRepository({ storage, mutex });
      const tokens = repository();
      const seen: string[] = [];
      const work: Promise<unknown>[] = [];
      // Starts 10 stores, 10 clears and 60 reads per round without awaiting any, so they compete
      // for the lock.
      for (let i = 0; i < 30; i++) {
        if (i % 3 === 0) work.push(tokens.setByMap({ userId: `u${i}`, token: `t${i}` }));
        else if (i % 3 === 1) work.push(tokens.clear());
        work.push(
          tokens.get().then((r) => {
            // A failure is not recorded, because a read that follows a clear rightly finds no
            // token.
            if (r.kind === 'success') seen.push(r.data.toString());
          }),
        );
        // A fresh repository over the same store reloads from it.
        work.push(
          repository()
            .get()
            .then((r) => {
              if (r.kind === 'success') seen.push(r.data.toString());
            }),
        );
      }
      await Promise.all(work);
      // The back-reference demands the same number on both sides: u3:t3 passes, u3:t6 would be a
      // mixed pair.
      for (const pair of seen) expect(pair).toMatch(/^u(\d+):t\1$/);
    }
  });

  it('keeps the store in call order when its writes would complete last-first', async () => {
    // A store that holds each operation until released, then completes them newest first.
    const held: Array<() => void> = [];
    const values = new Map<string, string>();
    // The change is applied on release, not on call, and before the promise resolves, so the
    // awaiting code finds it done.
    const hold = (apply: () => void) =>
      new Promise<void>((resolve) => held.push(() => (apply(), resolve())));
    const storage = {
      read: (key: string) => Promise.resolve(values.get(key) ?? null),
      write: (key: string, value: string | null) =>
        hold(() => (value === null ? values.delete(key) : values.set(key, value))),
      delete: (key: string) => hold(() => values.delete(key)),
      deleteAll: () => hold(() => values.clear()),
    };
    const mutex = new ReadWriteMutex();
    const tokens = new TokenRepository({ storage, mutex });
    // The calls are started without awaiting one another, so only the lock keeps them in order.
    const work = Promise.all([
      tokens.setByMap({ userId: 'u-old', token: 't-old' }),
      tokens.clear(),
      tokens.setByMap({ userId: 'u-new', token: 't-new' }),
    ]);
    // Each turn releases what is held, newest first, then lets the repository issue its next
    // operation. The calls need six operations, two each. Under the lock they come one at a time
    // and the reversal changes nothing; without it they would be held together and finish
    // backwards. Taking them out with splice keeps any from being released twice.
    for (let i = 0; i < 40; i++) {
      held
        .splice(0)
        .reverse()
        .forEach((release) => release());
      await new Promise((r) => setImmediate(r));
    }
    await work;
    const reloaded = await new TokenRepository({ storage, mutex }).get();
    expect(reloaded.kind === 'success' && reloaded.data.toString()).toBe('u-new:t-new');
  });

  it.each([
    ['the token', sessionTokenKey],
    ['the user id', userIdKey],
  ])(
    'reports a failed write of %s and keeps the earlier pair whole in the store',
    async (_name, failing) => {
      const storage = new MemorySecureStorage();
      await repository(storage).setByMap({ userId: 'u-old', token: 't-old' });
      // One failure only: the new write fails, and the write that puts the old value back goes
      // through. When the token fails, the id is already u-new and has to return to u-old.
      storage.failWritesOf.set(failing, 1);
      const tokens = repository(storage);
      const result = await tokens.setByMap({ userId: 'u-new', token: 't-new' });
      expect(result.kind === 'failure' && result.error).toBeInstanceOf(AppUnknownError);
      expect(result.kind === 'failure' && result.error.msg).toContain(`cannot write ${failing}`);
      expect(tokens.tokenString).toBeNull();
      const reloaded = await repository(storage).get();
      expect(reloaded.kind === 'success' && reloaded.data.toString()).toBe('u-old:t-old');
    },
  );

  it('removes both keys when the earlier pair cannot be put back', async () => {
    const storage = new MemorySecureStorage();
    // Every write of the token fails, the restoring one included, so the repository falls back to
    // deleting both keys. The id had already been written and would otherwise stay behind alone.
    storage.failWritesOf.set(sessionTokenKey, Infinity);
    const result = await repository(storage).setByMap({ userId: 'u-new', token: 't-new' });
    expect(result.kind).toBe('failure');
    expect(storage.values.get(userIdKey)).toBeUndefined();
    expect((await repository(storage).get()).kind).toBe('failure');
  });

  it('reports a removal that fails', async () => {
    const storage = new MemorySecureStorage();
    const tokens = repository(storage);
    await tokens.setByMap({ userId: 'u-1', token: 't-1' });
    // The setting applies to deletions too, as the message expected below shows. The cache is
    // emptied before the first deletion, so tokenString is null although clear fails.
    storage.failWritesOf.set(userIdKey, 1);
    const result = await tokens.clear();
    expect(result.kind === 'failure' && result.error.msg).toContain('cannot write ID_USER');
    expect(tokens.tokenString).toBeNull();
  });

  it('hands the token to the log masking', async () => {
    const tokens = repository();
    // The masking takes no repository, so remembered tokens are shared across the module. A value
    // used nowhere else shows that this call registered it.
    await tokens.setByMap({ userId: 'u-1', token: 'zz-unique-token-value' });
    expect(maskSecrets('sent zz-unique-token-value along')).not.toContain('zz-unique-token-value');
  });
});
