/*
 * Keeps the signed-in user in memory and as JSON in the secure storage, with a codec between
 * stored record, entity and model. Construction starts a load of the saved user; set replaces the
 * user, get hands it out as a result, and logout clears both places. Changes made by load, logout
 * and a successful set run under the mutex's write lock, and get reads under its read lock.
 * Callers that need the restored user wait for loaded first.
 */
import type { SecureStorage } from '@zarnith/base/platform/SecureStorage';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { AppUnknownError, SessionNotFoundError } from '@zarnith/base/shared/errors/AppError';
import { type ReadWriteMutex } from '@zarnith/base/src/lock/ReadWriteMutex';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { codecLoader, type UserRecordCodec, type UserRecordCodecSource } from './UserRecordCodec';

export const savedUserKey = 'USER_SAVED';
export const savedLocalIdTypeKey = 'LOCAL_ID_TYPE_SAVED';

/**
 * Arrays and null pass typeof as objects, so they are refused by name; the throw sends the caller
 * to its error branch.
 */
function decodeObject(text: string): Readonly<Record<string, unknown>> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('the stored text is not a JSON object');
  }
  return value as Record<string, unknown>;
}

/** The signed-in user, stored whole as JSON in the secure store and held in memory. */
export class SessionController<Entity, Model, LocalIdType> {
  readonly storage: SecureStorage;
  private readonly mutex: ReadWriteMutex;
  private readonly codec: () => Promise<UserRecordCodec<Entity, Model, LocalIdType>>;
  private readonly expiredText: () => string;
  private current: Model | null = null;
  /** The load from the store that construction starts. */
  readonly loaded: Promise<void>;

  constructor(options: {
    storage: SecureStorage;
    codec: UserRecordCodecSource<Entity, Model, LocalIdType>;
    mutex: ReadWriteMutex;
    /** The failure's text without a user, in the language in force. */
    sessionExpiredText: () => string;
  }) {
    this.storage = options.storage;
    this.codec = codecLoader(options.codec);
    this.expiredText = options.sessionExpiredText;
    this.mutex = options.mutex;
    // Has to stay last: the load uses the storage, the codec and the mutex set above.
    this.loaded = this.mutex.write(() => this.load());
  }

  /** The current user, read without the lock. */
  get user(): Model | null {
    return this.current;
  }

  async get(): Promise<Result<Model>> {
    const expired = () =>
      Result.failure<Model>(new SessionNotFoundError({ msg: this.expiredText() }), 'UserModel');
    // Answers at once when nobody is held, without waiting for a load still under way.
    if (this.current === null) return expired();
    // Looked at again under the lock, since a logout may have cleared the user while this call
    // waited.
    return this.mutex.read(() =>
      this.current === null ? expired() : Result.success(this.current, 'UserModel'),
    );
  }

  /**
   * The codec, the stored kind and both conversions come before the lock, so an entity that does
   * not fit throws before anything is written. A stored kind replaces the entity's own.
   */
  async set(entity: Entity): Promise<Result<Model>> {
    try {
      const codec = await this.codec();
      const savedKind = await this.storage.read(savedLocalIdTypeKey);
      const withKind =
        savedKind === null
          ? entity
          : codec.withLocalIdType(entity, codec.localIdTypeFromJson(decodeObject(savedKind)));
      const user = codec.toDomain(withKind);
      const text = JSON.stringify(codec.userToJson(withKind));
      await this.mutex.write(() => {
        // Not awaited: a failed write is only a warning, and set still succeeds with the user held
        // in memory.
        void this.storage.write(savedUserKey, text).catch((error: unknown) => {
          znxLogger.warn('Error writing the signed-in user', { error });
        });
        this.current = user;
      });
      return Result.success(user, 'UserModel');
    } catch (error) {
      znxLogger.error('Error setting local id type', error, {
        stackTrace: error instanceof Error ? error.stack : null,
      });
      // Any failure ends with nobody signed in, even if an earlier user was held.
      this.current = null;
      return Result.failure(new AppUnknownError(), 'UserModel');
    }
  }

  /** Removes every key of the secure store, then forgets the user. */
  async logout(): Promise<void> {
    // If the deletion fails, the error goes to the caller and the user stays in memory.
    await this.storage.deleteAll();
    await this.mutex.write(() => {
      this.current = null;
    });
  }

  /**
   * Never rejects for a bad record or a failed codec: it warns, leaves the stored text alone and
   * holds nobody.
   */
  private async load(): Promise<void> {
    try {
      const text = await this.storage.read(savedUserKey);
      if (text === null) {
        this.current = null;
        return;
      }
      // Asked for only once a saved user is found, so a start without one does not need the codec.
      const codec = await this.codec();
      let entity = codec.userFromJson(decodeObject(text));
      // The stored kind only fills a gap here, while in set it replaces what the entity brings.
      if (!codec.localIdTypeOf(entity)) {
        const savedKind = await this.storage.read(savedLocalIdTypeKey);
        if (savedKind !== null) {
          entity = codec.withLocalIdType(
            entity,
            codec.localIdTypeFromJson(decodeObject(savedKind)),
          );
        }
      }
      this.current = codec.toDomain(entity);
    } catch (error) {
      znxLogger.warn('Error getting the previous session', { error });
      this.current = null;
    }
  }
}
