/*
 * Seeds and reads an IndexedDB database from inside the browser page, so a test can put values
 * where the app finds them and look at what the app left. Both functions run their whole body
 * through `page.evaluate`, where nothing of this module's scope is reachable, so each opens the
 * database for itself. One AES-GCM key, stored as `main`, seals the values, and each value's name
 * is bound to it as additional data. Both functions must therefore agree on the store names, the
 * key's name and that prefix. IndexedDB belongs to an origin, so the page must already be on the
 * app's.
 */
import type { Page } from '@playwright/test';

/** Writes values into the app's secure store as the app itself seals them. */
export async function seedSecureStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.evaluate(async (entries) => {
    const open = () =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('zarnith-secure-storage', 1);
        // Runs when the database does not exist yet, so seeding also works before the app has
        // opened it. The stores have no key path, which is why each `put` passes its key as the
        // second argument.
        req.onupgradeneeded = () => {
          req.result.createObjectStore('keys');
          req.result.createObjectStore('values');
        };
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(new Error(String(req.error)));
      });
    const db = await open();
    const stored = await new Promise<CryptoKey | undefined>((resolve, reject) => {
      const req = db.transaction('keys').objectStore('keys').get('main');
      req.onsuccess = () => resolve(req.result as CryptoKey | undefined);
      req.onerror = () => reject(new Error(String(req.error)));
    });
    // The app makes its key on its first write; a first start that only read has none yet.
    const key =
      stored ??
      (await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]));
    if (!stored) {
      await new Promise<void>((resolve, reject) => {
        // A new transaction is needed: the one that read the key commits itself while
        // `generateKey` is awaited.
        const tx = db.transaction('keys', 'readwrite');
        tx.objectStore('keys').put(key, 'main');
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(new Error(String(tx.error)));
      });
    }
    for (const [name, value] of Object.entries(entries)) {
      // AES-GCM must not use an IV twice under one key, so each value gets its own 12 random
      // bytes, stored beside the data for decryption.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(`zarnith:${name}`) },
        key,
        new TextEncoder().encode(value),
      );
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('values', 'readwrite');
        tx.objectStore('values').put({ iv, data }, name);
        // Waits for the commit, not just the request, so the value is there when the function
        // returns.
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(new Error(String(tx.error)));
      });
    }
    db.close();
  }, values);
}

/** Reads the app's sealed secure-store values; an absent name reads as null. */
export async function readSecureStore(
  page: Page,
  names: readonly string[],
): Promise<Record<string, string | null>> {
  return page.evaluate(async (wanted) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('zarnith-secure-storage', 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore('keys');
        req.result.createObjectStore('values');
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(new Error(String(req.error)));
    });
    const get = <T>(store: string, key: string) =>
      new Promise<T | undefined>((resolve, reject) => {
        const req = db.transaction(store).objectStore(store).get(key);
        req.onsuccess = () => resolve(req.result as T | undefined);
        req.onerror = () => reject(new Error(String(req.error)));
      });
    const key = await get<CryptoKey>('keys', 'main');
    const out: Record<string, string | null> = {};
    for (const name of wanted) {
      const sealed = await get<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }>('values', name);
      // Without a key nothing can be opened, so every name reads as null; reading makes no key.
      if (!key || !sealed) {
        out[name] = null;
        continue;
      }
      // Rejects when the key, IV, data or name does not match the sealing, so a damaged value
      // fails the read and does not pass for an absent one.
      const plain = await crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: sealed.iv,
          additionalData: new TextEncoder().encode(`zarnith:${name}`),
        },
        key,
        sealed.data,
      );
      out[name] = new TextDecoder().decode(plain);
    }
    db.close();
    return out;
  }, names);
}
