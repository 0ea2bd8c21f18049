/*
 * Keeps encrypted values in one IndexedDB store and the key that seals them in another. Public
 * operations go through a single promise queue; each queued task opens the database and, where it
 * must seal or unseal, obtains the key. Both the connection and the key are cached as promises,
 * and a failure clears the cache so that a later operation can try again.
 */
import type { SecureStorage } from './SecureStorage';

interface SealedValue {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

export interface BrowserSecureStorageOptions {
  readonly indexedDB?: IDBFactory;
  readonly crypto?: Crypto;
  readonly databaseName?: string;
}

const KEYS = 'keys';
const VALUES = 'values';
const MAIN_KEY = 'main';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Waits for the transaction to complete, not just for its requests to succeed, because a
 * transaction can still abort after a request has succeeded.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
}

/**
 * The secure store of a browser: each value is sealed with AES-GCM under a key that the browser
 * generated as non-extractable and keeps in IndexedDB, so script can use it but never read it
 * out. The value's own name is the additional data, so sealed values cannot be swapped.
 */
export class BrowserSecureStorage implements SecureStorage {
  private readonly idb: IDBFactory | undefined;
  private readonly crypto: Crypto;
  private readonly name: string;
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;
  /** Operations run one after another, in call order: a later removal never loses to an earlier write. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(options: BrowserSecureStorageOptions = {}) {
    this.idb = options.indexedDB ?? (globalThis as { indexedDB?: IDBFactory }).indexedDB;
    this.crypto = options.crypto ?? globalThis.crypto;
    this.name = options.databaseName ?? 'zarnith-secure-storage';
  }

  read(key: string): Promise<string | null> {
    return this.serial(async () => {
      const db = await this.open();
      const sealed = (await request(db.transaction(VALUES).objectStore(VALUES).get(key))) as
        SealedValue | undefined;
      if (sealed === undefined) return null;
      const plain = await this.crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: sealed.iv as Uint8Array<ArrayBuffer>,
          additionalData: this.label(key),
        },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    });
  }

  write(key: string, value: string | null): Promise<void> {
    // Hands over before queuing. Awaiting delete from inside a queued task would deadlock, since
    // the removal would wait for the very task that awaits it.
    if (value === null) return this.delete(key);
    return this.serial(async () => {
      // Every write needs a new iv: using one twice under the same AES-GCM key breaks the
      // encryption. It is no secret and is stored beside the data, because decryption needs it.
      const iv = this.crypto.getRandomValues(new Uint8Array(12));
      const data = await this.crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: this.label(key) },
        await this.cryptoKey(),
        new TextEncoder().encode(value),
      );
      // Encryption is finished before the transaction opens. An IndexedDB transaction commits by
      // itself once it has no request pending, so awaiting crypto work inside it would leave it
      // closed for the put.
      await this.change((store) => store.put({ iv, data } satisfies SealedValue, key));
    });
  }

  delete(key: string): Promise<void> {
    return this.serial(() => this.change((store) => store.delete(key)));
  }

  deleteAll(): Promise<void> {
    return this.serial(() => this.change((store) => store.clear()));
  }

  private label(key: string): Uint8Array<ArrayBuffer> {
    // The key 'ID_USER' gives the label 'zarnith:ID_USER'. The same bytes are needed to seal and
    // to unseal, so changing the prefix would make values already stored unreadable.
    return new TextEncoder().encode(`zarnith:${key}`);
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    // The caller gets the task's own result or error, while the queue keeps a version that
    // swallows the error, so one failed operation does not stop those after it.
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async change(action: (store: IDBObjectStore) => void): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(VALUES, 'readwrite');
    // The action has to make its request at once, while the transaction is still active.
    action(tx.objectStore(VALUES));
    await done(tx);
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      // Throwing inside the promise executor rejects the promise, so this too passes through the
      // catch below and clears the cached connection.
      if (!this.idb) throw new Error('IndexedDB is not available');
      const req = this.idb.open(this.name, 1);
      // Runs when the database does not exist yet. Another store would need a higher version
      // number, as existing databases at version 1 skip this step.
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(VALUES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadKey(): Promise<CryptoKey> {
    const db = await this.open();
    const stored = (await request(db.transaction(KEYS).objectStore(KEYS).get(MAIN_KEY))) as
      CryptoKey | undefined;
    if (stored) return stored;
    // The false makes the key non-extractable, a property it keeps when IndexedDB stores it. It is
    // generated before the write transaction opens, for the same reason as in write.
    const fresh = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const tx = db.transaction(KEYS, 'readwrite');
    // `add` keeps a key that another tab stored first; that one is then used.
    tx.objectStore(KEYS).add(fresh, MAIN_KEY);
    try {
      // If two tabs both found no key, the second add fails on the existing entry and aborts its
      // transaction, which lands in the catch. The stored key is then read in a new transaction
      // and the fresh one is dropped, so both tabs seal with the same key.
      await done(tx);
      return fresh;
    } catch {
      const winner = (await request(db.transaction(KEYS).objectStore(KEYS).get(MAIN_KEY))) as
        CryptoKey | undefined;
      // No key in the store means that the add failed for another reason. Using the fresh key
      // anyway would seal values that could not be read after a reload.
      if (!winner) throw new Error('the storage key could not be kept');
      return winner;
    }
  }
}
