/*
 * Turns the exam area's operations into HTTP requests and their answers into Result values. The
 * two authorization checks share one path that fetches, parses and maps the body; start, upload,
 * finish and cancel are posts addressed by the exam key, the last two also by the metadata's
 * idempotency key. The finish runs the upload first and goes no further when that fails. A failed
 * HTTP answer is returned as a failure, while file-system errors reject the promise. The class
 * changes no field after construction, so what links one call to the next is the metadata the
 * caller passes in.
 */
import type { ApiRepository } from '@zarnith/base/shared/data/repositories/ApiRepository';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { ExamMetadata } from '@zarnith/base/shared/domain/manager/ExamMetadata';
import { AppGenericError, ParseError } from '@zarnith/base/shared/errors/AppError';
import { MultipartFile, MultipartForm } from '@zarnith/base/src/http_client/MultipartForm';
import { textOf } from '@zarnith/base/src/utils/textOf';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { Endpoints } from '@zarnith/app/src/shared/utils/Endpoints';
import type { ExamAuthorizationModel } from '../../domain/models/ExamAuthorizationModel';
import { alreadyExistsSlug, type ExamRepository } from '../../domain/repositories/ExamRepository';
import { ExamAuthorizationEntity } from '../entities/ExamAuthorizationEntity';

/** What the uploads read of the file system: whether a file is there, and its bytes as a Blob. */
export interface ExamFileSource {
  stat(path: string): Promise<{ readonly isDirectory: boolean } | null>;
  openBlob(path: string): Promise<Blob>;
}

/** Server exam statuses above "started" (scheduled, processing, error, done): it has the exam. */
function serverHoldsExam(errors: Readonly<Record<string, unknown>> | null): boolean {
  // A null errors map or one without a status gives undefined here, which the type check below
  // turns into false.
  const status = errors?.['status'];
  // The status is unknown JSON, so its type is tested before its size: 3 gives true, while 2, 2.5
  // and the string "3" give false.
  return typeof status === 'number' && Number.isInteger(status) && status > 2;
}

/** The texts the repository's failures carry, in the language in force. */
export interface ExamRepositoryTexts {
  readonly examAlreadyExist: string;
  readonly unreadableAnswer: string;
}

export class ExamRepositoryImpl implements ExamRepository {
  /**
   * The texts come through a function, called when a failure is built, so a language change after
   * construction still reaches the messages.
   */
  constructor(
    private readonly apiRepository: ApiRepository,
    private readonly files: ExamFileSource,
    private readonly texts: () => ExamRepositoryTexts,
  ) {}

  checkSleepExamAuthorizations(): Promise<Result<ExamAuthorizationModel[]>> {
    return this.authorizations('/users/me/sleep-exam-start-params');
  }

  checkSnoringExamAuthorizations(): Promise<Result<ExamAuthorizationModel[]>> {
    return this.authorizations('/users/me/snoring-exam-start-params');
  }

  /**
   * Fetches one list of start parameters and maps it to domain models. An HTTP failure passes
   * through with its own error; a body that cannot be read becomes a ParseError, so callers get a
   * Result in both cases.
   */
  private async authorizations(path: string): Promise<Result<ExamAuthorizationModel[]>> {
    const result = await this.apiRepository.get(path);
    if (result.kind === 'failure') return Result.failure(result.error);
    try {
      const body = result.data;
      // A lone object counts as a list of one, so { ... } and [{ ... }] read alike. Null, a string
      // or a number reaches asArray, which throws into the catch below.
      const items = isObject(body) ? [body] : asArray(body);
      // The mapping is all or nothing: if one item throws, the whole answer fails and the items
      // already mapped are dropped.
      return Result.success(
        items.map((item) =>
          ExamAuthorizationEntity.toDomain(ExamAuthorizationEntity.fromJson(item)),
        ),
      );
    } catch (error) {
      // The slug carries the text of the caught error for diagnosis, while msg holds the localized
      // sentence.
      return Result.failure(
        new ParseError({ slug: textOf(error), msg: this.texts().unreadableAnswer }),
      );
    }
  }

  /**
   * Registers the exam by posting its metadata as a single JSON part, to the same endpoint that
   * uploadExam later uses for the recorded files.
   */
  async startExam(metadata: ExamMetadata): Promise<Result<boolean>> {
    const examKey = metadata.startParams.examKey;
    znxLogger.debug('EXAM_KEY', { detail: examKey });
    // TextEncoder yields UTF-8, which must stay in step with the charset declared on the part
    // below.
    const json = new TextEncoder().encode(JSON.stringify(ExamMetadata.toJson(metadata)));
    const form = new MultipartForm([
      {
        name: 'metadata.json',
        file: MultipartFile.fromBytes(json, 'metadata.json', 'text/plain; charset=utf-8'),
      },
    ]);
    const result = await this.apiRepository.postFormData(Endpoints.uploadExam(examKey), form);
    if (result.kind === 'success') return Result.success(true);
    // Just this refusal gets a localized message. The slug is kept so that callers can still tell
    // it from other failures, and the stack trace still points to the original error.
    if (result.error.slug === alreadyExistsSlug) {
      return Result.failure(
        new AppGenericError({
          slug: alreadyExistsSlug,
          msg: this.texts().examAlreadyExist,
          stackTrace: result.error.stackTrace,
        }),
      );
    }
    return Result.failure(result.error);
  }

  /**
   * Each existing file becomes a part whose bytes the request reads from storage as it is sent.
   * A name whose file is missing is skipped; file errors are thrown to the caller.
   */
  async uploadExam(
    dir: string,
    names: readonly string[],
    metadata: ExamMetadata,
  ): Promise<Result<boolean>> {
    const examKey = metadata.startParams.examKey;
    const entries = [];
    // Files are looked up one after another, so the parts keep the order of the names.
    for (const name of names) {
      const path = `${dir}/${name}`;
      const found = await this.files.stat(path);
      // A directory under a listed name is skipped like a missing file, without a failure or a log
      // entry.
      if (found === null || found.isDirectory) continue;
      // The opened Blob's size is the file's length at this moment.
      const blob = await this.files.openBlob(path);
      // A Blob's type cannot be changed once it exists, so the opened one is wrapped in a new Blob
      // that declares the binary type.
      const typed = new Blob([blob], { type: 'application/octet-stream' });
      entries.push({ name, file: MultipartFile.fromFile(typed, name) });
    }
    // The request is sent even when no named file was found; the form then has no parts.
    const result = await this.apiRepository.postFormData(
      Endpoints.uploadExam(examKey),
      new MultipartForm(entries),
    );
    if (result.kind === 'success') return Result.success(true);
    // An upload refused because the server is already past the started status counts as done. With
    // status 3 in the error, a repeated upload returns success and finish can go on to its own
    // request; with status 2 the failure stands.
    if (serverHoldsExam(result.error.errors)) return Result.success(true);
    return Result.failure(result.error);
  }

  async finish(
    dir: string,
    names: readonly string[],
    metadata: ExamMetadata,
  ): Promise<Result<boolean>> {
    const uploaded = await this.uploadExam(dir, names, metadata);
    // The finish request must not go out before the upload has succeeded, or the server would be
    // told the exam is complete without its files.
    if (uploaded.kind === 'failure') return uploaded;
    // The idempotency key comes from the metadata, so repeating the call with the same metadata
    // addresses the same finish.
    const result = await this.apiRepository.post(
      Endpoints.finishExam(metadata.startParams.examKey, metadata.idempotencyKey),
      { body: {} },
    );
    return result.kind === 'success' ? Result.success(true) : Result.failure(result.error);
  }

  async cancel(metadata: ExamMetadata): Promise<Result<boolean>> {
    const result = await this.apiRepository.post(
      Endpoints.cancelExam(metadata.startParams.examKey, metadata.idempotencyKey),
      { body: {} },
    );
    return result.kind === 'success' ? Result.success(true) : Result.failure(result.error);
  }
}

/**
 * Arrays and null also have typeof 'object', so both are excluded by hand; otherwise a list would
 * be wrapped as a single item.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asArray(value: unknown): readonly unknown[] {
  // The error is thrown for authorizations to catch, and its text ends up as the slug of the
  // ParseError.
  if (!Array.isArray(value)) throw new TypeError(`The list is not a JSON array: ${textOf(value)}`);
  return value;
}
