/*
 * Tests BrowserSecureStorage over an in-memory IndexedDB with Node's Web Crypto. The tests write
 * through the class, then read back through new instances or look directly into the database to
 * see what is really kept. Every instance in a test shares one database but has its own queue and
 * cached key, so what passes between instances has gone through the database.
 */
import { webcrypto } from 'node:crypto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserSecureStorage } from './SecureStorage.browser';

let idb: IDBFactory;
const make = () => new BrowserSecureStorage({ indexedDB: idb, crypto: webcrypto as Crypto });

/**
 * Reads a whole object store without the class. The class must have completed an operation first,
 * since it creates the stores; opening an absent database here would create it without them.
 */
function rawStore(name: string): Promise<Map<string, unknown>> {
  return new Promise((resolve, reject) => {
    const open = idb.open('zarnith-secure-storage', 1);
    open.onerror = () => reject(open.error ?? new Error('open failed'));
    open.onsuccess = () => {
      const store = open.result.transaction(name).objectStore(name);
      const keys = store.getAllKeys();
      const values = store.getAll();
      // Requests in one transaction finish in the order they were made, so the keys are ready when
      // the values arrive. Both lists come sorted by key, which lets index i pair them.
      values.onsuccess = () => {
        resolve(
          new Map(
            keys.result.map((k, i) => [
              typeof k === 'string' ? k : JSON.stringify(k),
              values.result[i] as unknown,
            ]),
          ),
        );
        open.result.close();
      };
    };
  });
}

beforeEach(() => {
  // A new factory means an empty database, so neither values nor the encryption key carry over
  // between tests.
  idb = new IDBFactory();
});

describe('BrowserSecureStorage', () => {
  it('reads back what it wrote, also from a new instance over the same database', async () => {
    await make().write('USER_SESSION_TOKEN', 'tok-ëñ-123');
    expect(await make().read('USER_SESSION_TOKEN')).toBe('tok-ëñ-123');
    expect(await make().read('ID_USER')).toBeNull();
  });

  it('never keeps the value in the clear', async () => {
    const storage = make();
    await storage.write('USER_SESSION_TOKEN', 'plain-secret-token');
    const sealed = (await rawStore('values')).get('USER_SESSION_TOKEN') as { data: ArrayBuffer };
    const bytes = Buffer.from(new Uint8Array(sealed.data));
    expect(bytes.includes(Buffer.from('plain-secret-token'))).toBe(false);
    expect(JSON.stringify([...(await rawStore('values')).entries()])).not.toContain('plain-secret');
  });

  it('keeps a key that cannot be exported', async () => {
    await make().write('ID_USER', 'u-1');
    const key = (await rawStore('keys')).get('main') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('refuses a sealed value moved under another key', async () => {
    const storage = make();
    await storage.write('ID_USER', 'u-1');
    const sealed = (await rawStore('values')).get('ID_USER');
    // Copies the sealed record unchanged to another name. Key, iv and data still match, but the
    // label becomes 'zarnith:USER_SESSION_TOKEN' instead of 'zarnith:ID_USER', so the AES-GCM
    // authentication fails and the read rejects.
    await new Promise<void>((resolve) => {
      const open = idb.open('zarnith-secure-storage', 1);
      open.onsuccess = () => {
        const tx = open.result.transaction('values', 'readwrite');
        tx.objectStore('values').put(sealed, 'USER_SESSION_TOKEN');
        tx.oncomplete = () => (open.result.close(), resolve());
      };
    });
    await expect(make().read('USER_SESSION_TOKEN')).rejects.toThrow();
  });

  it('applies operations in call order even when nobody waits for them', async () => {
    const storage = make();
    const pending = [
      storage.write('ID_USER', 'u-1'),
      storage.write('USER_SESSION_TOKEN', 't-1'),
      storage.delete('ID_USER'),
      storage.write('USER_SESSION_TOKEN', null),
      storage.write('BASE_TYPE_URL', 'brazil-dev'),
    ];
    // This read is queued behind the five operations above, so its answer also shows that they ran
    // first. Writing null counts as a removal, which is why the token reads null below.
    expect(await storage.read('BASE_TYPE_URL')).toBe('brazil-dev');
    await Promise.all(pending);
    expect(await storage.read('ID_USER')).toBeNull();
    expect(await storage.read('USER_SESSION_TOKEN')).toBeNull();
  });

  it('removes every key with deleteAll but keeps working', async () => {
    const storage = make();
    await storage.write('ID_USER', 'u-1');
    await storage.write('OTHERS_MULTI_SELECTION', 'other-x:y;');
    await storage.deleteAll();
    expect(await storage.read('ID_USER')).toBeNull();
    expect(await storage.read('OTHERS_MULTI_SELECTION')).toBeNull();
    // deleteAll clears the values but not the store with the encryption key, so the same instance
    // can go on writing.
    await storage.write('ID_USER', 'u-2');
    expect(await storage.read('ID_USER')).toBe('u-2');
  });

  it('uses one key when two instances start at once', async () => {
    // Each instance may find no key and generate its own, but only one can be stored. Had the
    // other sealed its value with the key that lost, one of the reads by new instances would fail.
    await Promise.all([make().write('A', '1'), make().write('B', '2')]);
    expect([await make().read('A'), await make().read('B')]).toEqual(['1', '2']);
  });
});
