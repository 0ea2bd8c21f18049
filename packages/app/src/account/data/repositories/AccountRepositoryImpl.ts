import { Result } from '@zarnith/base/shared/data/types/Result';
import { AppGenericError } from '@zarnith/base/shared/errors/AppError';
import { ParseException } from '@zarnith/base/src/error/ParseException';
import { isPlainObject } from '@zarnith/base/src/utils/deepEqual';
import { textOf } from '@zarnith/base/src/utils/textOf';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { UserEntity } from '@zarnith/app/src/auth/data/entities/UserEntity';
import type { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';
import { ExamAuthorizationEntity } from '@zarnith/app/src/exam/data/entities/ExamAuthorizationEntity';
import type { ExamAuthorizationModel } from '@zarnith/app/src/exam/domain/models/ExamAuthorizationModel';
import type { DocModel } from '../../domain/models/DocModel';
import type { ExamSummaryModel } from '../../domain/models/ExamSummaryModel';
import type { UserUpdate } from '../../domain/models/UserUpdate';
import type { AccountRepository } from '../../domain/repositories/AccountRepository';
import { DocEntity } from '../entities/DocEntity';
import { ExamSummaryEntity } from '../entities/ExamSummaryEntity';

/** What the repository uses of the API repository. */
export interface AccountApi {
  get(path: string, options?: { queryParams?: Record<string, string> }): Promise<Result<unknown>>;
  patch(path: string, body: unknown): Promise<Result<unknown>>;
  put(path: string, body: unknown): Promise<Result<unknown>>;
}

/** What it uses of the session controller: storing the user as received. */
export interface AccountSession {
  set(entity: UserEntity): Promise<unknown>;
}

/**
 * The maker's public site, read without any of the API's headers: the session's credentials never
 * go to another host.
 */
export interface PublicSite {
  getJson(path: string): Promise<unknown>;
}

export const legalDocsPath = '/_public/legal/docs.json';

/** A JSON list of objects, or one object read as a list of one. */
function items(body: unknown): unknown[] {
  // A list passes through as it is, even when empty. One object such as {"title": "Terms"} becomes
  // a list of one. A string, a number or null throws, which the callers turn into a failure.
  if (Array.isArray(body)) return body;
  if (isPlainObject(body)) return [body];
  throw new Error(`not an object or a list: ${textOf(body)}`);
}

/**
 * Shared end of the catch blocks: logs the error, then wraps its text in an AppGenericError. A
 * ParseException contributes its own exception text, any other thrown value goes through textOf.
 */
function failure<T>(error: unknown, typeName: string): Result<T> {
  const msg = error instanceof ParseException ? error.exception : textOf(error);
  znxLogger.error(`An account answer could not be read as ${typeName}`, error);
  return Result.failure<T>(new AppGenericError({ msg }), typeName);
}

export class AccountRepositoryImpl implements AccountRepository {
  private readonly api: AccountApi;
  private readonly session: AccountSession;
  private readonly site: PublicSite;

  constructor(options: {
    apiRepository: AccountApi;
    sessionController: AccountSession;
    site: PublicSite;
  }) {
    this.api = options.apiRepository;
    this.session = options.sessionController;
    this.site = options.site;
  }

  async loadUser(): Promise<Result<UserModel>> {
    const result = await this.api.get('/users/me', {
      queryParams: { extra: 'exam,lastPriorityUserMessage' },
    });
    // The failure is built anew because the API's Result is typed unknown; the error itself is
    // passed on unchanged.
    if (result.kind === 'failure') return Result.failure(result.error, 'UserModel');
    let entity: UserEntity;
    let user: UserModel;
    // Both conversions must succeed before the session is touched, so an answer that cannot be
    // read leaves the stored user as it was.
    try {
      entity = UserEntity.fromJson(result.data);
      user = UserEntity.toDomain(entity);
    } catch (error) {
      return failure(error, 'UserModel');
    }
    // Stores the entity as received, not the domain model. It is not awaited, so the caller may
    // get the user before the storing has finished.
    void this.session.set(entity);
    return Result.success(user, 'UserModel');
  }

  /**
   * After a successful change the user is read again, so the stored user keeps its exam allowance
   * and last message and never holds a password.
   */
  async updateUser(user: UserUpdate, oldPassword: string | null): Promise<Result<boolean>> {
    let body: Record<string, string>;
    // The body is built before anything is sent: if an entity conversion throws, the call fails
    // without a PATCH.
    try {
      body = UserEntity.toPatchJson(UserEntity.create(user), oldPassword);
    } catch (error) {
      return failure(error, 'bool');
    }
    const result = await this.api.patch('/users/me', body);
    if (result.kind === 'failure') return Result.failure(result.error, 'bool');
    const reload = await this.loadUser();
    // The server has already accepted the change here, so a failed reload is only logged and the
    // update still answers true. The reloaded user goes to the session, not to the caller.
    if (reload.kind === 'failure') {
      znxLogger.warn('The user could not be read again after an update', {
        detail: textOf(reload.error),
      });
    }
    return Result.success(true, 'bool');
  }

  async loadDocs(): Promise<Result<readonly DocModel[]>> {
    // The site reader gives a bare body rather than a Result, so a failed fetch and an unreadable
    // document both end in the catch. One bad document fails the whole list.
    try {
      const body = await this.site.getJson(legalDocsPath);
      const docs = items(body).map((item) => DocEntity.toDomain(DocEntity.fromJson(item)));
      return Result.success(docs, 'List<DocModel>');
    } catch (error) {
      return failure(error, 'List<DocModel>');
    }
  }

  async registerTokenFCM(token: string): Promise<Result<boolean>> {
    const result = await this.api.put('/sessions/me/custom-data/app.notifications', {
      fcmToken: token,
    });
    // Any successful answer counts as true; its body is not looked at.
    return result.kind === 'failure'
      ? Result.failure(result.error, 'bool')
      : Result.success(true, 'bool');
  }

  loadAuthorizations(): Promise<Result<readonly ExamAuthorizationModel[]>> {
    return this.list('/users/me/exam-start-params', {}, 'List<ExamAuthorizationModel>', (item) =>
      ExamAuthorizationEntity.toDomain(ExamAuthorizationEntity.fromJson(item)),
    );
  }

  loadAuthorizationUseds(): Promise<Result<readonly ExamSummaryModel[]>> {
    return this.list(
      '/users/me/exam-summaries',
      { filterByPartnerStatus: 'pdr' },
      'List<ExamSummaryModel>',
      (item) => ExamSummaryEntity.toDomain(ExamSummaryEntity.fromJson(item)),
    );
  }

  /**
   * Fetches a path and reads each item with the given function. The typeName labels the Result on
   * success and failure alike, and is the name logged when reading fails.
   */
  private async list<T>(
    path: string,
    queryParams: Record<string, string>,
    typeName: string,
    read: (item: unknown) => T,
  ): Promise<Result<readonly T[]>> {
    const result = await this.api.get(path, { queryParams });
    if (result.kind === 'failure') return Result.failure(result.error, typeName);
    try {
      // The map runs inside the try because read may throw: with three items and a bad second one,
      // the result is a failure, not a list of two.
      return Result.success(items(result.data).map(read), typeName);
    } catch (error) {
      return failure(error, typeName);
    }
  }
}
