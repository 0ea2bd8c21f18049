import type { SessionRecording } from '@zarnith/base/platform/SessionRecording';
import type { UrlOpener } from '@zarnith/base/platform/UrlOpener';
import { InjectionToken } from '@zarnith/base/src/router/Token';
import type { UserName } from './domain/models/UserName';
import type { AuthRepository } from './domain/repositories/AuthRepository';

export const AuthTokens = {
  repository: new InjectionToken<AuthRepository>('AuthRepository'),
  /** Opens registration with the user name the server did not know. */
  openRegistration: new InjectionToken<(username: UserName) => void>('openRegistration'),
  sessionRecording: new InjectionToken<SessionRecording>('SessionRecording'),
  urlOpener: new InjectionToken<UrlOpener>('UrlOpener'),
} as const;
