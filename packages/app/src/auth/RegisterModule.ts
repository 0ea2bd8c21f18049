import { ApiRepository } from '@zarnith/base/shared/data/repositories/ApiRepository';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { PreSignUpRepositoryImpl } from './data/repositories/PreSignUpRepositoryImpl';
import { PreSignUpUsecase } from './domain/usecases/PreSignUpUsecase';
import { RegisterTokens } from './registerTokens';

/**
 * The registration's bindings in the sign-in module: a repository per request and one state
 * holder that lives, and keeps its last state, as long as the module.
 */
export function registerBinds(b: Binds): Binds {
  return b
    .perRequest(
      RegisterTokens.preSignUpRepository,
      (i) => new PreSignUpRepositoryImpl({ apiRepository: i.get(ApiRepository) }),
    )
    .lazySingle(
      PreSignUpUsecase,
      (i) =>
        new PreSignUpUsecase({ preSignUpRepository: i.get(RegisterTokens.preSignUpRepository) }),
      { dispose: (usecase) => usecase.close() },
    );
}
