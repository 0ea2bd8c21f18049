import type { Result } from '@zarnith/base/shared/data/types/Result';
import { setDevModeFromType } from '@zarnith/base/shared/utils/Enviroment';
import { type ReadWriteMutex } from '@zarnith/base/src/lock/ReadWriteMutex';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import type { SessionController } from '@zarnith/app/src/shared/controller/SessionController';
import { savedLocalIdTypeKey } from '@zarnith/app/src/shared/controller/SessionController';
import {
  codecLoader,
  type UserRecordCodec,
  type UserRecordCodecSource,
} from '@zarnith/app/src/shared/controller/UserRecordCodec';
import { Env } from '@zarnith/app/src/shared/utils/Env';

export const baseUrlTypeKey = 'BASE_TYPE_URL';

/** What the service uses of the API repository: repointing its shared client. */
export interface BaseUrlTarget {
  changeBaseUrl(baseUrl: string): void;
}

/** What the service uses of the token repository. */
export interface SessionTokens {
  get(): Promise<Result<unknown>>;
  clear(): Promise<unknown>;
}

/** What the service keeps in the secure store: the environment type and the document kind. */
export interface SessionStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string | null): Promise<void>;
}

/** The session recording, which a sign-out stops. */
export interface SessionRecorder {
  stopRecording(): Promise<void>;
}

/** The façade of the session for the screens: sign-in state, user, sign-out, API environment. */
export class SignInService<Entity, Model, LocalIdType> {
  readonly apiRepository: BaseUrlTarget;
  readonly tokenRepository: SessionTokens;
  readonly sessionController: SessionController<Entity, Model, LocalIdType>;
  readonly storage: SessionStore;
  private readonly codec: () => Promise<UserRecordCodec<Entity, Model, LocalIdType>>;
  private readonly mutex: ReadWriteMutex;
  private readonly recording: SessionRecorder;
  private readonly beforeSignOut: () => Promise<void>;
  private cachedType: string | null = null;

  constructor(options: {
    apiRepository: BaseUrlTarget;
    tokenRepository: SessionTokens;
    sessionController: SessionController<Entity, Model, LocalIdType>;
    storage: SessionStore;
    codec: UserRecordCodecSource<Entity, Model, LocalIdType>;
    mutex: ReadWriteMutex;
    sessionRecording: SessionRecorder;
    /** What must leave with the session before it is cleared (the usage-tracking queue). */
    beforeSignOut?: () => Promise<void>;
  }) {
    this.apiRepository = options.apiRepository;
    this.tokenRepository = options.tokenRepository;
    this.sessionController = options.sessionController;
    this.storage = options.storage;
    this.codec = codecLoader(options.codec);
    this.mutex = options.mutex;
    this.recording = options.sessionRecording;
    this.beforeSignOut = options.beforeSignOut ?? (() => Promise.resolve());
  }

  /** The API address of the cached environment type; production until it was read or written. */
  get baseUrl(): string {
    return Env.url({ type: this.cachedType });
  }

  async isLogged(): Promise<boolean> {
    return (await this.tokenRepository.get()).kind === 'success';
  }

  async getUser(): Promise<Model | null> {
    const result = await this.sessionController.get();
    return result.kind === 'success' ? result.data : null;
  }

  async getInitialRoute(): Promise<string> {
    return (await this.isLogged()) ? '/home/' : '/intro/';
  }

  /**
   * Signs out: stops the session recording, sends or drops what belongs to the session (the
   * tracking queue), clears the token, forgets the environment type (the API is production
   * again) and removes the whole secure store, awaited, so a read of the store after sign-out
   * never sees the old session, whatever order the store completes its operations in.
   */
  async logout(): Promise<void> {
    void this.recording
      .stopRecording()
      .catch((error: unknown) => znxLogger.warn('Session recording did not stop', { error }));
    await this.beforeSignOut().catch((error: unknown) =>
      znxLogger.warn('Error settling the session data before sign-out', { error }),
    );
    await this.tokenRepository.clear();
    await this.mutex.write(() => {
      this.cachedType = null;
      setDevModeFromType(null);
      this.apiRepository.changeBaseUrl(Env.url());
    });
    await this.sessionController.logout().catch((error: unknown) => {
      znxLogger.warn('Error removing the stored session', { error });
    });
  }

  async initBaseUrl(): Promise<void> {
    await this.getBaseUrlType();
    this.apiRepository.changeBaseUrl(Env.url({ type: this.cachedType }));
  }

  async getBaseUrlType(): Promise<string | null> {
    const cached = await this.mutex.read(() => {
      if (this.cachedType === null) return null;
      setDevModeFromType(this.cachedType);
      return this.cachedType;
    });
    if (cached !== null) return cached;
    return this.mutex.write(async () => {
      this.cachedType = await this.storage.read(baseUrlTypeKey);
      setDevModeFromType(this.cachedType);
      return this.cachedType;
    });
  }

  async setBaseUrlType({ baseUrlType }: { baseUrlType?: string | null } = {}): Promise<void> {
    const type = baseUrlType ?? null;
    await this.mutex.write(async () => {
      this.cachedType = type;
      await this.storage.write(baseUrlTypeKey, type);
      setDevModeFromType(type);
      this.apiRepository.changeBaseUrl(Env.url({ type }));
    });
  }

  /** Keeps the identity-document kind of the last sign-in; none stores nothing. */
  async setLocalIdType(entity: LocalIdType | null | undefined): Promise<void> {
    if (entity === null || entity === undefined) return;
    const codec = await this.codec();
    await this.storage.write(savedLocalIdTypeKey, JSON.stringify(codec.localIdTypeToJson(entity)));
  }
}
