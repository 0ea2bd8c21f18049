/*
 * The contract between the account's use case and its data source. Each method answers with a
 * Result, so callers handle success and failure as values.
 */
import type { Result } from '@zarnith/base/shared/data/types/Result';
import type { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';
import type { ExamAuthorizationModel } from '@zarnith/app/src/exam/domain/models/ExamAuthorizationModel';
import type { DocModel } from '../models/DocModel';
import type { ExamSummaryModel } from '../models/ExamSummaryModel';
import type { UserUpdate } from '../models/UserUpdate';

/** The account's server requests; none throws for an HTTP failure. */
export interface AccountRepository {
  loadUser(): Promise<Result<UserModel>>;
  /**
   * Answers only whether the update succeeded, not the changed user. The old password may be null.
   */
  updateUser(user: UserUpdate, oldPassword: string | null): Promise<Result<boolean>>;
  loadDocs(): Promise<Result<readonly DocModel[]>>;
  registerTokenFCM(token: string): Promise<Result<boolean>>;
  loadAuthorizations(): Promise<Result<readonly ExamAuthorizationModel[]>>;
  loadAuthorizationUseds(): Promise<Result<readonly ExamSummaryModel[]>>;
}
