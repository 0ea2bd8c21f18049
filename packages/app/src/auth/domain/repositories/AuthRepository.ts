import type { Result } from '@zarnith/base/shared/data/types/Result';
import type { LocalIdTypeModel } from '../models/LocalIdTypeModel';
import type { SessionModel } from '../models/SessionModel';

/** The sign-in requests. Every failure, a reading failure included, comes back as a failure. */
export interface AuthRepository {
  /** Opens a session and keeps its token; nothing is kept when the answer is not a good session. */
  login(password: string | null, username: string): Promise<Result<SessionModel>>;
  /** Asks for the recovery mail; the success value is the masked e-mail address. */
  resetPassword(username: string): Promise<Result<string>>;
  loadLocalIdTypes(locale: string): Promise<Result<readonly LocalIdTypeModel[]>>;
}
