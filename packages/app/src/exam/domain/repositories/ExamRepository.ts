import type { Result } from '@zarnith/base/shared/data/types/Result';
import type { ExamMetadata } from '@zarnith/base/shared/domain/manager/ExamMetadata';
import type { ExamAuthorizationModel } from '../models/ExamAuthorizationModel';

/** The server's refusal of a registration for an exam it already holds. */
export const alreadyExistsSlug = 'alreadyExists';

/** Every REST call of the exam area; none throws for an HTTP failure. */
export interface ExamRepository {
  checkSleepExamAuthorizations(): Promise<Result<ExamAuthorizationModel[]>>;
  checkSnoringExamAuthorizations(): Promise<Result<ExamAuthorizationModel[]>>;
  /** Registers a new exam by uploading its metadata. */
  startExam(metadata: ExamMetadata): Promise<Result<boolean>>;
  /** Uploads the named files that exist in the exam directory, in list order. */
  uploadExam(
    dir: string,
    names: readonly string[],
    metadata: ExamMetadata,
  ): Promise<Result<boolean>>;
  /** Uploads the files, then finishes the exam on the server with its idempotency key. */
  finish(dir: string, names: readonly string[], metadata: ExamMetadata): Promise<Result<boolean>>;
  cancel(metadata: ExamMetadata): Promise<Result<boolean>>;
}
