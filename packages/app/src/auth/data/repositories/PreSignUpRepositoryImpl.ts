/*
 * Fetches the pre-registration data of a user name and creates accounts, both through the API
 * client given to the constructor. `preSignUp` converts the answer in two steps, JSON to entity
 * and entity to model, and reports an exception from either as a failure. `addUser` goes the other
 * way, from entity to JSON, and returns the client's result unread.
 */
import type { ApiRepository } from '@zarnith/base/shared/data/repositories/ApiRepository';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { AppGenericError } from '@zarnith/base/shared/errors/AppError';
import { ParseException } from '@zarnith/base/src/error/ParseException';
import { textOf } from '@zarnith/base/src/utils/textOf';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { Endpoints } from '@zarnith/app/src/shared/utils/Endpoints';
import { PreSignUpEntity } from '../../domain/models/PreSignUpEntity';
import type { PreSignUpModel } from '../../domain/models/PreSignUpModel';
import type { PreSignUpRepository } from '../../domain/repositories/PreSignUpRepository';
import { preSignUpUnreadableSlug } from '../../domain/usecases/PreSignUpState';
import { preSignUpEntityFromJson } from '../entities/preSignUpJson';

/** What the repository uses of the API client. */
export type PreSignUpApi = Pick<ApiRepository, 'get' | 'post'>;

export class PreSignUpRepositoryImpl implements PreSignUpRepository {
  private readonly apiRepository: PreSignUpApi;

  constructor({ apiRepository }: { apiRepository: PreSignUpApi }) {
    this.apiRepository = apiRepository;
  }

  async preSignUp(username: string): Promise<Result<PreSignUpModel>> {
    const result = await this.apiRepository.get(Endpoints.preSignUp(username));
    return result.handle<Result<PreSignUpModel>>({
      failure: (error) => Result.failure(error, 'PreSignUpModel'),
      success: (body) => {
        // Covers both conversions, so a throw from either still gives the caller a Result.
        try {
          return Result.success(
            PreSignUpEntity.toDomain(preSignUpEntityFromJson(body)),
            'PreSignUpModel',
          );
        } catch (error) {
          // A body of the wrong shape fails like one that does not fit: the page must not wait for ever.
          const text =
            error instanceof ParseException
              ? error.exception
              : `PreSignUpEntity EntityNotFit: ${textOf(error)}`;
          znxLogger.error('The pre-sign-up answer could not be read', error);
          // The slug lets an unreadable answer be told apart from a failed request, which keeps
          // the error it came with.
          return Result.failure(
            new AppGenericError({ slug: preSignUpUnreadableSlug, msg: text }),
            'PreSignUpModel',
          );
        }
      },
    });
  }

  /**
   * Null fields are sent as null, not left out, and a success carries the server's answer untyped.
   */
  async addUser(entity: PreSignUpEntity): Promise<Result<unknown>> {
    return this.apiRepository.post('/users', { body: PreSignUpEntity.toJson(entity) });
  }
}
