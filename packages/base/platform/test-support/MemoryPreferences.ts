/*
 * Holds texts, booleans and lists in one map, so setting a key replaces its former value even when
 * the type differs. A getter answers null both for a missing key and for a value of another type.
 */
import type { Preferences } from '../Preferences';

/** Preferences in memory, for tests; `raw` shows what is stored under each key. */
export class MemoryPreferences implements Preferences {
  readonly raw = new Map<string, string | boolean | readonly string[]>();

  getString(key: string): Promise<string | null> {
    const v = this.raw.get(key);
    return Promise.resolve(typeof v === 'string' ? v : null);
  }
  setString(key: string, value: string): Promise<void> {
    this.raw.set(key, value);
    return Promise.resolve();
  }
  getBool(key: string): Promise<boolean | null> {
    const v = this.raw.get(key);
    return Promise.resolve(typeof v === 'boolean' ? v : null);
  }
  setBool(key: string, value: boolean): Promise<void> {
    this.raw.set(key, value);
    return Promise.resolve();
  }
  getStringList(key: string): Promise<readonly string[] | null> {
    const v = this.raw.get(key);
    // Copied here and in `setStringList`, so changing a list outside the store leaves the stored
    // one as it was.
    return Promise.resolve(Array.isArray(v) ? [...(v as string[])] : null);
  }
  setStringList(key: string, value: readonly string[]): Promise<void> {
    this.raw.set(key, [...value]);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.raw.delete(key);
    return Promise.resolve();
  }
}
