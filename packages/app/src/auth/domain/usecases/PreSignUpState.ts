import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import { recordText } from '@zarnith/base/src/utils/textOf';
import type { PreSignUpModel } from '../models/PreSignUpModel';

/** Slug of a lookup whose answer could not be read; the page offers to try again. */
export const preSignUpUnreadableSlug = 'preSignUpUnreadable';

/** Progress of the lookup and of the account creation. */
export class PreSignUpState {
  constructor(
    readonly preSignUpRequestStatus: RequestStatus<PreSignUpModel> = RequestStatus.idle(),
    readonly saveUserRequestStatus: RequestStatus<unknown> = RequestStatus.idle(),
  ) {}

  static readonly initial = new PreSignUpState();

  copyWith(fields: {
    preSignUpRequestStatus?: RequestStatus<PreSignUpModel>;
    saveUserRequestStatus?: RequestStatus<unknown>;
  }): PreSignUpState {
    return new PreSignUpState(
      fields.preSignUpRequestStatus ?? this.preSignUpRequestStatus,
      fields.saveUserRequestStatus ?? this.saveUserRequestStatus,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PreSignUpState &&
      other.preSignUpRequestStatus.equals(this.preSignUpRequestStatus) &&
      other.saveUserRequestStatus.equals(this.saveUserRequestStatus)
    );
  }

  toString(): string {
    return recordText('PreSignUpState', [
      ['preSignUpRequestStatus', this.preSignUpRequestStatus],
      ['saveUserRequestStatus', this.saveUserRequestStatus],
    ]);
  }
}
