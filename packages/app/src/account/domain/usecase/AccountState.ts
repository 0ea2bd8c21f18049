/*
 * Holds the account's request statuses in an immutable class with value equality. Every status
 * starts idle and changes come through copyWith, which builds a new instance and leaves the old
 * one untouched. A private getter gathers the statuses into a plain object, and copying, comparing
 * and printing all work from it.
 */
import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import { recordText } from '@zarnith/base/src/utils/textOf';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import type { UserModel } from '../../../auth/domain/models/UserModel';
import type { ExamAuthorizationModel } from '../../../exam/domain/models/ExamAuthorizationModel';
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
export class AccountState implements AccountStateFields {
  readonly userRequestStatus: RequestStatus<UserModel>;
  readonly updateUserRequestStatus: RequestStatus<boolean>;
  readonly docsRequestStatus: RequestStatus<readonly DocModel[]>;
  readonly examAuthsRequestStatus: RequestStatus<readonly ExamAuthorizationModel[]>;
  readonly examAuthUsedsRequestStatus: RequestStatus<readonly ExamSummaryModel[]>;
  readonly registerTokenFCMRequestStatus: RequestStatus<boolean>;

  /**
   * Each status left out, or passed as undefined, becomes idle under its own type name. The same
   * names should be used for later statuses of that request.
   */
  constructor(fields: Partial<AccountStateFields> = {}) {
    this.userRequestStatus = fields.userRequestStatus ?? RequestStatus.idle('UserModel');
    this.updateUserRequestStatus = fields.updateUserRequestStatus ?? RequestStatus.idle('bool');
    this.docsRequestStatus = fields.docsRequestStatus ?? RequestStatus.idle('List<DocModel>');
    this.examAuthsRequestStatus =
      fields.examAuthsRequestStatus ?? RequestStatus.idle('List<ExamAuthorizationModel>');
    this.examAuthUsedsRequestStatus =
      fields.examAuthUsedsRequestStatus ?? RequestStatus.idle('List<ExamSummaryModel>');
    this.registerTokenFCMRequestStatus =
      fields.registerTokenFCMRequestStatus ?? RequestStatus.idle('bool');
  }

  /**
   * Statuses not named in changes carry over as the same objects. A key given as undefined
   * replaces the old status in the spread and then falls to the constructor's default, so it
   * resets that request to idle.
   */
  copyWith(changes: Partial<AccountStateFields>): AccountState {
    return new AccountState({ ...this.fields, ...changes });
  }

  /** True while a request the account pages wait for runs (the push-token one does not count). */
  get isLoading(): boolean {
    // One loading status among these five is enough. Idle, succeeded and failed ones do not count.
    return [
      this.userRequestStatus,
      this.updateUserRequestStatus,
      this.docsRequestStatus,
      this.examAuthsRequestStatus,
      this.examAuthUsedsRequestStatus,
    ].some((s) => s.kind === 'loading');
  }

  /**
   * A new plain object on each read. A status missing from it would be lost by copyWith and
   * ignored by equals and toString, so a new request must be listed here as well as in the
   * constructor.
   */
  private get fields(): AccountStateFields {
    return {
      userRequestStatus: this.userRequestStatus,
      updateUserRequestStatus: this.updateUserRequestStatus,
      docsRequestStatus: this.docsRequestStatus,
      examAuthsRequestStatus: this.examAuthsRequestStatus,
      examAuthUsedsRequestStatus: this.examAuthUsedsRequestStatus,
      registerTokenFCMRequestStatus: this.registerTokenFCMRequestStatus,
    };
  }

  /**
   * Compares by content: two separately built states with equal statuses are equal. The instanceof
   * check comes first, so null or a plain object with the same keys gives false.
   */
  equals(other: unknown): boolean {
    return other instanceof AccountState && deepEqual(this.fields, other.fields);
  }

  toString(): string {
    return recordText('AccountState', Object.entries(this.fields));
  }
}
