/** The simulator's own state in IndexedDB, so that an exam (and a chosen scenario) survive a reload. */
export class SimulatorStore {
  /**
   * Null before the first use and again after `close`; otherwise the one connection that reads and
   * writes share.
   */
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory,
    private readonly name = 'zarnith-simulator',
  ) {}

  private open(): Promise<IDBDatabase> {
    // The promise is stored at once, not the opened database, so calls that overlap during opening
    // wait for the same connection.
    this.db ??= new Promise((resolve, reject) => {
      const request = this.factory.open(this.name, 1);
      // Fires only when the database does not exist yet at this version. The object store has no
      // key path, so `save` passes the key beside the value.
      request.onupgradeneeded = () => request.result.createObjectStore('state');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'));
    });
    return this.db;
  }

  async load<T>(key: string): Promise<T | null> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const request = db.transaction('state', 'readonly').objectStore('state').get(key);
      // An absent key reads as `undefined` in IndexedDB and is turned into null, which callers
      // take as "nothing stored".
      request.onsuccess = () => resolve((request.result as T | undefined) ?? null);
      request.onerror = () => reject(request.error ?? new Error('read failed'));
    });
  }

  async save(key: string, value: unknown): Promise<void> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction('state', 'readwrite');
      tx.objectStore('state').put(value, key);
      // Resolves when the transaction completes, not when the `put` succeeds, so an awaited save
      // is one that a later load will find.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('write failed'));
    });
  }

  async close(): Promise<void> {
    // Waits for an opening still under way before closing. A later `load` or `save` opens a new
    // connection.
    if (this.db) (await this.db).close();
    this.db = null;
  }
}
