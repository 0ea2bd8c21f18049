import { InjectionToken } from '../src/router/Token';

/** The encrypted key-value store of the session: user id, token, saved user, environment type. */
export interface SecureStorage {
  /** The value under the key, or null when there is none. */
  read(key: string): Promise<string | null>;
  /** Writes the value; null removes the key. */
  write(key: string, value: string | null): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every key of the store. */
  deleteAll(): Promise<void>;
}

export const SecureStorage = new InjectionToken<SecureStorage>('SecureStorage');
