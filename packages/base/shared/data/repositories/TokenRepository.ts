import type { SecureStorage } from '../../../platform/SecureStorage';
import { AppUnknownError, TokenNotFoundError } from '../../errors/AppError';
import { rememberSecret } from '../../../src/utils/secrets';
import { Pair } from '../types/Pair';
import { Result } from '../types/Result';
import { type ReadWriteMutex } from '../../../src/lock/ReadWriteMutex';

export const userIdKey = 'ID_USER';
export const sessionTokenKey = 'USER_SESSION_TOKEN';

const pairType = 'Pair<String, String>';

/**
 * Writes nobody waits for, per store: they run one after another in call order, and a reload
 * from the store waits for them, so the store never holds one pair's id with another's token.
 */
const storeQueues = new WeakMap<SecureStorage, Promise<unknown>>();

function enqueue(storage: SecureStorage, write: () => Promise<void>): void {
  const previous = storeQueues.get(storage) ?? Promise.resolve();
  // Nobody learns whether a write succeeded; a failed one must not stop the next.
  storeQueues.set(
    storage,
    previous.then(write).catch(() => undefined),
  );
}

function settled(storage: SecureStorage): Promise<unknown> {
  return storeQueues.get(storage) ?? Promise.resolve();
}

/** The signed-in user's id and session token, which authenticate every API call. */
export class TokenRepository {
  readonly storage: SecureStorage;
  private readonly mutex: ReadWriteMutex;
  private cache: Pair<string, string> | null = null;

  /** `mutex`: the one lock of every instance over the same store (the container binds one). */
  constructor({ storage, mutex }: { storage: SecureStorage; mutex: ReadWriteMutex }) {
    this.storage = storage;
    this.mutex = mutex;
  }

  /** "userId:token" of the cached pair, or null; never reads the store. */
  get tokenString(): string | null {
    return this.cache === null ? null : this.cache.toString();
  }

  async get(): Promise<Result<Pair<string, string>>> {
    const cached = await this.mutex.read(() => this.cache);
    if (cached === null) {
      await this.mutex.write(async () => {
        try {
          await settled(this.storage);
          const userId = await this.storage.read(userIdKey);
          const token = await this.storage.read(sessionTokenKey);
          rememberSecret(token);
          this.cache = userId !== null && token !== null ? new Pair(userId, token) : null;
        } catch (error) {
          this.cache = null;
          throw error;
        }
      });
    }
    const pair = this.cache;
    return pair === null
      ? Result.failure(new TokenNotFoundError(), pairType)
      : Result.success(pair, pairType);
  }

  async setByMap(map: Readonly<Record<string, unknown>>): Promise<Result<Pair<string, string>>> {
    try {
      const userId = map['userId'];
      const token = map['token'];
      if (typeof userId !== 'string') throw new Error('the entry "userId" is not a text');
      if (typeof token !== 'string') throw new Error('the entry "token" is not a text');
      rememberSecret(token);
      const pair = new Pair(userId, token);
      await this.mutex.write(() => {
        enqueue(this.storage, () => this.storage.write(userIdKey, userId));
        enqueue(this.storage, () => this.storage.write(sessionTokenKey, token));
        this.cache = pair;
      });
      return Result.success(pair, pairType);
    } catch (error) {
      this.cache = null;
      const problem = error instanceof Error ? error : new Error(String(error));
      return Result.failure(
        new AppUnknownError({ msg: problem.message, stackTrace: problem.stack ?? '' }),
        pairType,
      );
    }
  }

  async clear(): Promise<Result<boolean>> {
    await this.mutex.write(() => {
      enqueue(this.storage, () => this.storage.delete(userIdKey));
      enqueue(this.storage, () => this.storage.delete(sessionTokenKey));
      this.cache = null;
    });
    return Result.success(true, 'bool');
  }
}
