import { InjectionToken } from '@zarnith/base/src/router/Token';
import type { UserName } from './domain/models/UserName';
import type { AuthRepository } from './domain/repositories/AuthRepository';

export const AuthTokens = {
  repository: new InjectionToken<AuthRepository>('AuthRepository'),
  /** Opens registration with the user name the server did not know. */
  openRegistration: new InjectionToken<(username: UserName) => void>('openRegistration'),
} as const;
