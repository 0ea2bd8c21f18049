import type { RegisterUserName } from '../models/RegisterUserName';

/**
 * Signs a just-registered patient in with the chosen password. Resolves true once signed in;
 * false when the sign-in failed, which the sign-in page reports.
 */
export type RegistrationSignIn = (username: RegisterUserName, password: string) => Promise<boolean>;
