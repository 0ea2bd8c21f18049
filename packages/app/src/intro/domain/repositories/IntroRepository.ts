/*
 * Lets the use case ask for the pages without knowing their source; a failure can travel inside
 * the Result.
 */
import type { Result } from '@zarnith/base/shared/data/types/Result';
import type { IntroModel } from '../models/IntroModel';

export interface IntroRepository {
  getIntroList(): Promise<Result<readonly IntroModel[]>>;
}
