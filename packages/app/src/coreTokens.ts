import type { Preferences } from '@zarnith/base/platform/Preferences';
import type { SecureStorage } from '@zarnith/base/platform/SecureStorage';
import type { ChannelTransport } from '@zarnith/base/shared/channels/NativeChannelsPlugin';
import type {
  ApiRepository,
  DownloadTarget,
} from '@zarnith/base/shared/data/repositories/ApiRepository';
import type { EventSource } from '@zarnith/base/src/event/EventSource';
import type { HttpClient, HttpClientOptions } from '@zarnith/base/src/http_client/HttpClient';
import type { ToLoginPage } from '@zarnith/base/src/http_client/LoginPageWhen401DioInterceptor';
import type { ZNXDio } from '@zarnith/base/src/http_client/ZNXDio';
import type { ClientFactory } from '@zarnith/base/src/http_client/ZNXRequestDio';
import type { ReadWriteMutex } from '@zarnith/base/src/lock/ReadWriteMutex';
import { InjectionToken } from '@zarnith/base/src/router/Token';
import type { UserRecordCodecSource } from './shared/controller/UserRecordCodec';
import type { TrackingEvent } from './tracking/domain/events/TrackingEvent';
import type { TrackingApi } from './tracking/domain/gateway/TrackingApi';
import type {
  TrackingStorage,
  TrackingUnitOfWork,
} from './tracking/domain/gateway/TrackingStorage';
import type { DispatchTrackings } from './tracking/domain/usecases/DispatchTrackings';
import type { SaveTracking } from './tracking/domain/usecases/SaveTracking';

/** What an area's own `ApiRepository` changes: its time-outs, where its downloads go. */
export type SignedInApiOptions = Pick<
  HttpClientOptions,
  'connectTimeoutMs' | 'receiveTimeoutMs'
> & {
  readonly downloadTarget?: DownloadTarget;
};

/** The account state holder's event that reloads the signed-in user. */
export interface LoadUserEvent {
  readonly kind: 'loadUser';
}

/**
 * Keys of the core bindings that have no class of their own (interfaces, texts). Classes are their
 * own keys: `useInject(ApiRepository)`, `useInject(SignInService)`.
 */
export const CoreTokens = {
  secureStorage: new InjectionToken<SecureStorage>('secure key-value store'),
  httpClient: new InjectionToken<HttpClient>('shared HTTP client'),
  /** Makes the fresh client of each request object, over the current session. */
  requestDio: new InjectionToken<ZNXDio>('ZNXDio'),
  /**
   * The request objects' client of every area: a fresh client per call over the current session,
   * whose 401 to that session's credentials ends the session.
   */
  signedInClient: new InjectionToken<ClientFactory>('signedInClient'),
  /**
   * An `ApiRepository` of its own (time-outs, downloads) over the session's client stack, at the
   * API address the session points at.
   */
  signedInApi: new InjectionToken<(options?: SignedInApiOptions) => ApiRepository>('signedInApi'),
  languageCode: new InjectionToken<string>('language code'),
  /** What a 401 to the current session does (`endSession`). */
  endSession: new InjectionToken<ToLoginPage>('end of the session'),
  preferences: new InjectionToken<Preferences>('preferences store'),
  /** The plugin under every native channel: the host's on the phone, the simulator's in a browser. */
  nativeChannels: new InjectionToken<ChannelTransport>('NativeChannels'),
  trackingApi: new InjectionToken<TrackingApi>('TrackingApi'),
  trackingMutex: new InjectionToken<ReadWriteMutex>('tracking queue lock'),
  trackingStorage: new InjectionToken<TrackingStorage>('TrackingStorage'),
  trackingUnitOfWork: new InjectionToken<TrackingUnitOfWork>('TrackingUnitOfWork'),
  trackingEvents: new InjectionToken<EventSource<TrackingEvent>>('EventSource<TrackingEvent>'),
  saveTracking: new InjectionToken<SaveTracking>('SaveTracking'),
  dispatchTrackings: new InjectionToken<DispatchTrackings>('DispatchTrackings'),
  /** How the session services read and write the stored user; the account area gives it. */
  userRecordCodec: new InjectionToken<UserRecordCodecSource<unknown, unknown, unknown>>(
    'UserRecordCodec',
  ),
  /**
   * The account state holder, bound by the home and account areas while they are open; a push
   * message received in the foreground makes it reload the user.
   */
  accountUsecase: new InjectionToken<{ add(event: LoadUserEvent): void }>('AccountUsecase'),
} as const;
