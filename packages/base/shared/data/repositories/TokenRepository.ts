import type { SecureStorage } from '@zarnith/base/platform/SecureStorage';
import { type ReadWriteMutex } from '@zarnith/base/src/lock/ReadWriteMutex';
import { rememberSecret } from '@zarnith/base/src/utils/secrets';
import { AppUnknownError, TokenNotFoundError } from '../../errors/AppError';
import { Pair } from '../types/Pair';
import { Result } from '../types/Result';

export const userIdKey = 'ID_USER';
export const sessionTokenKey = 'USER_SESSION_TOKEN';

const pairType = 'Pair<String, String>';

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

  /**
   * Stores the pair and caches it. The id and the token are written together: when either write
   * fails, both keys get back what they held, the cache is emptied and the failure is the result,
   * so the store never holds one user's id with another's token.
   */
  async setByMap(map: Readonly<Record<string, unknown>>): Promise<Result<Pair<string, string>>> {
    try {
      const userId = map['userId'];
      const token = map['token'];
      if (typeof userId !== 'string') throw new Error('the entry "userId" is not a text');
      if (typeof token !== 'string') throw new Error('the entry "token" is not a text');
      rememberSecret(token);
      const pair = new Pair(userId, token);
      await this.mutex.write(async () => {
        this.cache = null;
        const previousId = await this.storage.read(userIdKey);
        const previousToken = await this.storage.read(sessionTokenKey);
        try {
          await this.storage.write(userIdKey, userId);
          await this.storage.write(sessionTokenKey, token);
        } catch (error) {
          await this.restore(previousId, previousToken);
          throw error;
        }
        this.cache = pair;
      });
      return Result.success(pair, pairType);
    } catch (error) {
      this.cache = null;
      return Result.failure(unknownError(error), pairType);
    }
  }

  /** Puts both keys back; a key that cannot be restored is removed with the other. */
  private async restore(userId: string | null, token: string | null): Promise<void> {
    try {
      await this.storage.write(userIdKey, userId);
      await this.storage.write(sessionTokenKey, token);
    } catch {
      await this.storage.delete(userIdKey).catch(() => undefined);
      await this.storage.delete(sessionTokenKey).catch(() => undefined);
    }
  }

  /** Empties the cache and the store; a removal that fails is the result. */
  async clear(): Promise<Result<boolean>> {
    try {
      await this.mutex.write(async () => {
        this.cache = null;
        await this.storage.delete(userIdKey);
        await this.storage.delete(sessionTokenKey);
      });
      return Result.success(true, 'bool');
    } catch (error) {
      return Result.failure(unknownError(error), 'bool');
    }
  }
}

function unknownError(error: unknown): AppUnknownError {
  const problem = error instanceof Error ? error : new Error(String(error));
  return new AppUnknownError({ msg: problem.message, stackTrace: problem.stack ?? '' });
}
