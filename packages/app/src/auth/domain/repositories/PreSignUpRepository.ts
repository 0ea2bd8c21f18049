import type { Result } from '@zarnith/base/shared/data/types/Result';
import type { PreSignUpEntity } from '../models/PreSignUpEntity';
import type { PreSignUpModel } from '../models/PreSignUpModel';

/** The two calls of registration: the pre-registration lookup and the account creation. */
export interface PreSignUpRepository {
  preSignUp(username: string): Promise<Result<PreSignUpModel>>;
  addUser(entity: PreSignUpEntity): Promise<Result<unknown>>;
}
