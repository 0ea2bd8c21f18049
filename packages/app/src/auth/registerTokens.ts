import type { UrlOpener } from '@zarnith/base/platform/UrlOpener';
import { InjectionToken } from '@zarnith/base/src/router/Token';
import type { PreSignUpRepository } from './domain/repositories/PreSignUpRepository';
import type { RegistrationSignIn } from './domain/usecases/RegistrationSignIn';

export const RegisterTokens = {
  preSignUpRepository: new InjectionToken<PreSignUpRepository>('PreSignUpRepository'),
  /** Signs the new patient in after the account was created. */
  signIn: new InjectionToken<RegistrationSignIn>('RegistrationSignIn'),
  urlOpener: new InjectionToken<UrlOpener>('registration UrlOpener'),
  /** The country the phone field offers first when nothing else says. */
  countryCode: new InjectionToken<() => Promise<string>>('registration country code'),
} as const;
