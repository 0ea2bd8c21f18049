import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import type { PreSignUpModel } from '../models/PreSignUpModel';

/** Slug of a lookup whose answer could not be read; the page offers to try again. */
export const preSignUpUnreadableSlug = 'preSignUpUnreadable';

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
