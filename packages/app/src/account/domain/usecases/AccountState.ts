/*
 * Holds the account's request statuses as a plain readonly object, with functions beside it that
 * build, copy and query it. The type and the constant share one name, so a single import serves
 * for both. The use case starts from initial and replaces the state through copyWith at each step
 * of a request.
 */
import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import type { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';
import type { ExamAuthorizationModel } from '@zarnith/app/src/exam/domain/models/ExamAuthorizationModel';
import type { DocModel } from '../models/DocModel';
import type { ExamSummaryModel } from '../models/ExamSummaryModel';

export interface AccountStateFields {
  readonly userRequestStatus: RequestStatus<UserModel>;
  readonly updateUserRequestStatus: RequestStatus<boolean>;
  readonly docsRequestStatus: RequestStatus<readonly DocModel[]>;
  readonly examAuthsRequestStatus: RequestStatus<readonly ExamAuthorizationModel[]>;
  readonly examAuthUsedsRequestStatus: RequestStatus<readonly ExamSummaryModel[]>;
  readonly registerTokenFCMRequestStatus: RequestStatus<boolean>;
}

/** One request status per account request. */
export type AccountState = AccountStateFields;

export const AccountState = {
  // The given fields are spread last, so they win over the idle defaults; a test or caller names
  // only the statuses it cares about.
  initial(fields: Partial<AccountStateFields> = {}): AccountState {
    return {
      userRequestStatus: RequestStatus.idle('UserModel'),
      updateUserRequestStatus: RequestStatus.idle('bool'),
      docsRequestStatus: RequestStatus.idle('List<DocModel>'),
      examAuthsRequestStatus: RequestStatus.idle('List<ExamAuthorizationModel>'),
      examAuthUsedsRequestStatus: RequestStatus.idle('List<ExamSummaryModel>'),
      registerTokenFCMRequestStatus: RequestStatus.idle('bool'),
      ...fields,
    };
  },

  // Returns a new object and leaves the given state unchanged; statuses not in changes are shared
  // with it. A key present in changes replaces the old status whatever its value, so leave out the
  // keys that should stay.
  copyWith(state: AccountState, changes: Partial<AccountStateFields>): AccountState {
    return { ...state, ...changes };
  },

  /** True while a request the account pages wait for runs (the push-token one does not count). */
  isLoading(state: AccountState): boolean {
    return [
      state.userRequestStatus,
      state.updateUserRequestStatus,
      state.docsRequestStatus,
      state.examAuthsRequestStatus,
      state.examAuthUsedsRequestStatus,
    ].some((s) => s.kind === 'loading');
  },
};
