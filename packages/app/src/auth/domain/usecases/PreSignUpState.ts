import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import type { PreSignUpModel } from '../models/PreSignUpModel';

/** Slug of a lookup whose answer could not be read; the page offers to try again. */
export const preSignUpUnreadableSlug = 'preSignUpUnreadable';

/** Refusals of the account creation that the patient can act on, by the server's code. */
export type CreationRefusal = 'documentRegistered' | 'emailInUse' | 'other';

export function creationRefusal(slug: string): CreationRefusal {
  switch (slug) {
    case 'userAlreadyExists':
      return 'documentRegistered';
    case 'emailAlreadyInUse':
      return 'emailInUse';
    default:
      return 'other';
  }
}

/** Progress of the lookup and of the account creation. */
export interface PreSignUpState {
  readonly preSignUpRequestStatus: RequestStatus<PreSignUpModel>;
  readonly saveUserRequestStatus: RequestStatus<unknown>;
}

export const PreSignUpState = {
  initial: {
    preSignUpRequestStatus: RequestStatus.idle(),
    saveUserRequestStatus: RequestStatus.idle(),
  } as PreSignUpState,

  copyWith(
    state: PreSignUpState,
    fields: {
      preSignUpRequestStatus?: RequestStatus<PreSignUpModel>;
      saveUserRequestStatus?: RequestStatus<unknown>;
    },
  ): PreSignUpState {
    return {
      preSignUpRequestStatus: fields.preSignUpRequestStatus ?? state.preSignUpRequestStatus,
      saveUserRequestStatus: fields.saveUserRequestStatus ?? state.saveUserRequestStatus,
    };
  },
};

/** Whether the lookup or the account creation is running: the page then ignores input. */
export function isPreSignUpBusy(state: PreSignUpState): boolean {
  return (
    state.preSignUpRequestStatus.kind === 'loading' ||
    state.saveUserRequestStatus.kind === 'loading'
  );
}

/** An answer that could not be read is worth another try; "not pre-registered" is not. */
export function isPreSignUpUnreadable(state: PreSignUpState): boolean {
  return state.preSignUpRequestStatus.error?.slug === preSignUpUnreadableSlug;
}
