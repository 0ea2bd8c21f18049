import type { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';

export interface AccountSessionDeps {
  readonly signIn: {
    isLogged(): Promise<boolean>;
    getUser(): Promise<UserModel | null>;
    logout(): Promise<void>;
  };
  /** The patient's country as the device and network tell it, for a phone without one. */
  readonly deviceCountry: () => Promise<string>;
}

/** The signed-in patient as the account pages read it: the stored user, the country, the sign-out. */
export class AccountSession {
  constructor(private readonly deps: AccountSessionDeps) {}

  /** The stored user, or null when nobody is signed in. */
  async readUser(): Promise<UserModel | null> {
    const { signIn } = this.deps;
    return (await signIn.isLogged()) ? signIn.getUser() : null;
  }

  deviceCountry(): Promise<string> {
    return this.deps.deviceCountry();
  }

  logout(): Promise<void> {
    return this.deps.signIn.logout();
  }
}
