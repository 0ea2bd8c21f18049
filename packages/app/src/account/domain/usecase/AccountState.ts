import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import { recordText } from '@zarnith/base/src/utils/textOf';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import type { UserModel } from '../../../auth/domain/models/UserModel';
import type { DocModel } from '../models/DocModel';

export interface AccountStateFields {
  readonly userRequestStatus: RequestStatus<UserModel>;
  readonly updateUserRequestStatus: RequestStatus<boolean>;
  readonly docsRequestStatus: RequestStatus<readonly DocModel[]>;
  readonly registerTokenFCMRequestStatus: RequestStatus<boolean>;
}

/** One request status per account request. */
export class AccountState implements AccountStateFields {
  readonly userRequestStatus: RequestStatus<UserModel>;
  readonly updateUserRequestStatus: RequestStatus<boolean>;
  readonly docsRequestStatus: RequestStatus<readonly DocModel[]>;
  readonly registerTokenFCMRequestStatus: RequestStatus<boolean>;

  constructor(fields: Partial<AccountStateFields> = {}) {
    this.userRequestStatus = fields.userRequestStatus ?? RequestStatus.idle('UserModel');
    this.updateUserRequestStatus = fields.updateUserRequestStatus ?? RequestStatus.idle('bool');
    this.docsRequestStatus = fields.docsRequestStatus ?? RequestStatus.idle('List<DocModel>');
    this.registerTokenFCMRequestStatus =
      fields.registerTokenFCMRequestStatus ?? RequestStatus.idle('bool');
  }

  copyWith(changes: Partial<AccountStateFields>): AccountState {
    return new AccountState({ ...this.fields, ...changes });
  }

  /** True while a request the account pages wait for runs (the push-token one does not count). */
  get isLoading(): boolean {
    return [this.userRequestStatus, this.updateUserRequestStatus, this.docsRequestStatus].some(
      (s) => s.kind === 'loading',
    );
  }

  private get fields(): AccountStateFields {
    return {
      userRequestStatus: this.userRequestStatus,
      updateUserRequestStatus: this.updateUserRequestStatus,
      docsRequestStatus: this.docsRequestStatus,
      registerTokenFCMRequestStatus: this.registerTokenFCMRequestStatus,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof AccountState && deepEqual(this.fields, other.fields);
  }

  toString(): string {
    return recordText('AccountState', Object.entries(this.fields));
  }
}
