/*
 * Lists the requests the account can be asked to run, as a union told apart by kind, with a
 * factory for each. Events only carry data; the use case decides what each one does.
 */
import type { UserUpdate } from '../models/UserUpdate';

export type AccountEvent =
  | { readonly kind: 'loadUser' }
  | { readonly kind: 'updateUser'; readonly user: UserUpdate; readonly oldPassword: string | null }
  | { readonly kind: 'loadDocs' }
  | { readonly kind: 'loadExamAuthorizations' }
  | { readonly kind: 'loadExamAuthorizationUseds' }
  | { readonly kind: 'registerFCM'; readonly token: string };

export const AccountEvent = {
  loadUser: (): AccountEvent => ({ kind: 'loadUser' }),
  // Without an old password the event carries null rather than undefined, which is the form the
  // repository's updateUser takes.
  updateUser: (user: UserUpdate, oldPassword: string | null = null): AccountEvent => ({
    kind: 'updateUser',
    user,
    oldPassword,
  }),
  loadDocs: (): AccountEvent => ({ kind: 'loadDocs' }),
  loadExamAuthorizations: (): AccountEvent => ({ kind: 'loadExamAuthorizations' }),
  loadExamAuthorizationUseds: (): AccountEvent => ({ kind: 'loadExamAuthorizationUseds' }),
  registerFCM: (token: string): AccountEvent => ({ kind: 'registerFCM', token }),
};
