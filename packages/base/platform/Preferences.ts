import { InjectionToken } from '../src/router/Token';

/**
 * The plain key-value preferences store (no secrets): texts, truth values and lists of texts.
 * Writes update the in-memory copy at once, so a read right after a write that nobody awaited
 * sees the new value.
 */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getStringList(key: string): Promise<readonly string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

export const Preferences = new InjectionToken<Preferences>('Preferences');
