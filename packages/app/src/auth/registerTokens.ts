import { InjectionToken } from '@zarnith/base/src/router/Token';
import type { PreSignUpRepository } from './domain/repositories/PreSignUpRepository';
import type { RegistrationLinks } from './domain/usecases/RegistrationLinks';
import type { RegistrationSignIn } from './domain/usecases/RegistrationSignIn';

export const RegisterTokens = {
  preSignUpRepository: new InjectionToken<PreSignUpRepository>('PreSignUpRepository'),
  /** Signs the new patient in after the account was created. */
  signIn: new InjectionToken<RegistrationSignIn>('RegistrationSignIn'),
  /** The terms and the privacy policy. */
  links: new InjectionToken<RegistrationLinks>('RegistrationLinks'),
  /** The country the phone field offers first when nothing else says. */
  countryCode: new InjectionToken<() => Promise<string>>('registration country code'),
} as const;
