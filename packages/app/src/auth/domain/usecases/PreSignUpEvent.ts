import type { PreSignUpEntity } from '../models/PreSignUpEntity';

export type PreSignUpEvent =
  | { readonly kind: 'preSignUp'; readonly username: string }
  | { readonly kind: 'addUser'; readonly preSignUpEntity: PreSignUpEntity };

export const PreSignUpEvent = {
  /** Looks up what a centre entered for the wire user name. */
  preSignUp: (username: string): PreSignUpEvent => ({ kind: 'preSignUp', username }),
  /** Creates the account. */
  addUser: (preSignUpEntity: PreSignUpEntity): PreSignUpEvent => ({
    kind: 'addUser',
    preSignUpEntity,
  }),
};
