/*
 * Calls the sign-in endpoints and turns their answers into domain values wrapped in a Result. A
 * failed request is passed on with its own error, while an answer that cannot be read goes through
 * `readingFailure`, which logs it and returns an AppGenericError. Login depends on its order:
 * remember the password, post, read the session, and only then store the header token under the
 * session's user id. The class itself keeps no state between calls.
 */
import type { ApiRepository } from '@zarnith/base/shared/data/repositories/ApiRepository';
import type { TokenRepository } from '@zarnith/base/shared/data/repositories/TokenRepository';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { AppGenericError } from '@zarnith/base/shared/errors/AppError';
import { ParseException } from '@zarnith/base/src/error/ParseException';
import { isPlainObject } from '@zarnith/base/src/utils/deepEqual';
import { rememberSecret } from '@zarnith/base/src/utils/secrets';
import { textOf } from '@zarnith/base/src/utils/textOf';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { Endpoints } from '@zarnith/app/src/shared/utils/Endpoints';
import type { LocalIdTypeModel } from '../../domain/models/LocalIdTypeModel';
import type { SessionModel } from '../../domain/models/SessionModel';
import type { AuthRepository } from '../../domain/repositories/AuthRepository';
import { LocalIdTypeEntity } from '../entities/LocalIdTypeEntity';
import { SessionEntity } from '../entities/SessionEntity';

export const sessionSource = 201;
/**
 * Has to stay in lower case: `firstHeader` lower-cases the answer's header names but not the name
 * it is given.
 */
export const sessionTokenHeader = 'zn-session-token';

/** Any failure to read an answer, as the failure the screens show. */
function readingFailure<T>(error: unknown): Result<T> {
  const text = error instanceof ParseException ? error.exception : textOf(error);
  znxLogger.error('A sign-in answer could not be read', error);
  return Result.failure<T>(new AppGenericError({ msg: text }));
}

/**
 * Finds a header whatever its case and takes its first value: { 'ZN-Session-Token': ['a', 'b'] }
 * gives 'a'. Missing headers, an empty list, an empty text and a value that is no text give null.
 */
function firstHeader(answer: Record<string, unknown>, name: string): string | null {
  const headers = answer['_headers'];
  if (!isPlainObject(headers)) return null;
  const entry = Object.entries(headers).find(([key]) => key.toLowerCase() === name);
  const values = entry?.[1];
  const first: unknown = Array.isArray(values) ? values[0] : values;
  return typeof first === 'string' && first !== '' ? first : null;
}

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly apiRepository: Pick<ApiRepository, 'get' | 'post'>,
    private readonly tokenRepository: Pick<TokenRepository, 'setByMap'>,
    /** "android / brand model / app version". */
    private readonly deviceText: () => Promise<string>,
  ) {}

  async loadLocalIdTypes(locale: string): Promise<Result<readonly LocalIdTypeModel[]>> {
    const result = await this.apiRepository.get(Endpoints.localIdTypes(locale));
    if (result.kind === 'failure') return Result.failure(result.error);
    try {
      const body = result.data;
      // A single object counts as a list of one. One unreadable entry fails the whole call, since
      // its error ends the mapping.
      const list: unknown[] = Array.isArray(body) ? body : [body];
      return Result.success(
        list.map((json) => LocalIdTypeEntity.toDomain(LocalIdTypeEntity.fromJson(json))),
      );
    } catch (error) {
      return readingFailure(error);
    }
  }

  async resetPassword(username: string): Promise<Result<string>> {
    const result = await this.apiRepository.post(Endpoints.sendResetPassword(username), {
      body: {},
    });
    if (result.kind === 'failure') return Result.failure(result.error);
    // An answer that is no plain object is treated like one without the field, so both end in the
    // same failure.
    const masked = isPlainObject(result.data) ? result.data['maskedEmail'] : undefined;
    if (typeof masked !== 'string') return readingFailure(new Error('"maskedEmail" is missing'));
    return Result.success(masked, 'String');
  }

  async login(password: string | null, username: string): Promise<Result<SessionModel>> {
    const device = await this.deviceText();
    znxLogger.info('Device Info', { detail: device });
    const body: Record<string, unknown> = { username, source: sessionSource };
    // Null means no `password` key at all; an empty text would still be sent.
    if (password !== null) {
      // Any log line, crash report or analytics value that would carry it gets it masked.
      rememberSecret(password);
      body['password'] = password;
    }
    // Added last so that the keys are serialised as username, source, password, userAgent.
    body['userAgent'] = device;
    // The token comes in the response headers, so they are requested here and later looked up
    // under `_headers` in the answer.
    const result = await this.apiRepository.post('/sessions/open', {
      body,
      needResponseHeaders: true,
    });
    if (result.kind === 'failure') return Result.failure(result.error);
    let session: SessionModel;
    try {
      session = SessionEntity.toDomain(SessionEntity.fromJson(result.data));
    } catch (error) {
      // A body that is no session stores nothing, whatever token came with it.
      return readingFailure(error);
    }
    const token = isPlainObject(result.data) ? firstHeader(result.data, sessionTokenHeader) : null;
    if (token !== null) {
      // A token that cannot be stored fails the sign-in, although the server has already answered
      // with a session.
      const stored = await this.tokenRepository.setByMap({ userId: session.userId, token });
      if (stored.kind === 'failure') return Result.failure(stored.error);
    }
    return Result.success(session, 'SessionModel');
  }
}
