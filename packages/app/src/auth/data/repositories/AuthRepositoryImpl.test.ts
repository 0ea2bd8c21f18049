/*
 * Exercises AuthRepositoryImpl against mocked API and token functions, so that what it sends,
 * stores and returns can be checked without a network. `repository` builds a fresh set for a test:
 * the one `answer` serves both get and post, and `stored` is what the token store replies. The
 * tests then read the recorded calls for paths and bodies, and the returned Result for the
 * outcome. Unreadable answers are expected as failure results, not as rejected promises.
 */
import { describe, expect, it, vi } from 'vitest';
import { Pair } from '@zarnith/base/shared/data/types/Pair';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { AppUnknownError } from '@zarnith/base/shared/errors/AppError';
import { HttpBadRequestError } from '@zarnith/base/shared/errors/HttpError';
import { maskSecrets } from '@zarnith/base/src/utils/secrets';
import { SessionModel } from '../../domain/models/SessionModel';
import { AuthRepositoryImpl } from './AuthRepositoryImpl';

const body = { sessionId: 's1', userId: 'u-1', tokenStart: '2024-01-01T00:00:00' };

function repository(
  answer: Result<unknown>,
  stored: Result<Pair<string, string>> = Result.success(new Pair('u-1', 't')),
) {
  // Just the methods the repository's constructor asks for are mocked; the explicit parameter
  // types let `mock.calls` be read with typed arguments.
  const api = {
    get: vi.fn((_path: string) => Promise.resolve(answer)),
    post: vi.fn((_path: string, _options: { body?: unknown; needResponseHeaders?: boolean }) =>
      Promise.resolve(answer),
    ),
  };
  const tokens = { setByMap: vi.fn((_map: Record<string, unknown>) => Promise.resolve(stored)) };
  const repo = new AuthRepositoryImpl(api, tokens, () =>
    Promise.resolve('android / Acme A1 / 1.0.0'),
  );
  return { repo, api, tokens };
}

describe('AuthRepositoryImpl.login', () => {
  it('sends its body in order, the password only when given, and keeps the header token', async () => {
    const { repo, api, tokens } = repository(
      Result.success({ ...body, _headers: { 'zn-session-token': ['tok-1', 'tok-2'] } }),
    );
    const result = await repo.login(null, 'l|BR_CPF|1');
    // `data` can be read only once the kind is narrowed to success; a failure makes the expression
    // false, so the comparison fails as well.
    expect(result.kind === 'success' && result.data).toEqual(SessionModel.create(body));
    const [path, options] = api.post.mock.calls[0] ?? [];
    expect(path).toBe('/sessions/open');
    expect(options?.needResponseHeaders).toBe(true);
    // Compared as text because toEqual ignores key order, and the order is part of what is checked
    // here. A null password leaves its key out altogether instead of sending null.
    expect(JSON.stringify(options?.body)).toBe(
      '{"username":"l|BR_CPF|1","source":201,"userAgent":"android / Acme A1 / 1.0.0"}',
    );
    // The header arrives with two values, and the first, 'tok-1', is the one stored under the
    // session's user id.
    expect(tokens.setByMap).toHaveBeenCalledWith({ userId: 'u-1', token: 'tok-1' });
    await repo.login('secret1', 'l|BR_CPF|1');
    expect(Object.keys(api.post.mock.calls[1]?.[1]?.body as object)).toEqual([
      'username',
      'source',
      'password',
      'userAgent',
    ]);
  });

  it.each([
    ['without a user id', { sessionId: 's1', tokenStart: 't' }],
    ['with a number for a text', { ...body, sessionId: 5 }],
    ['that is a list', [body]],
  ])('stores no token of an answer %s and fails with its reason', async (_case, answer) => {
    // The object answers carry a token header, so an empty call record shows that the body must be
    // readable before a token is stored. The list is passed as it is, without headers.
    const { repo, tokens } = repository(
      Result.success(
        Array.isArray(answer)
          ? answer
          : { ...answer, _headers: { 'zn-session-token': ['forged'] } },
      ),
    );
    const result = await repo.login('secret1', 'l|BR_CPF|1');
    expect(result.kind).toBe('failure');
    expect(tokens.setByMap).not.toHaveBeenCalled();
  });

  it('names the missing field of a session answer', async () => {
    const { repo } = repository(Result.success({ sessionId: 's1', tokenStart: 't' }));
    const result = await repo.login(null, 'x');
    expect(result.kind === 'failure' && result.error.msg).toMatch(/^SessionEntity EntityNotFit: /);
  });

  it('succeeds without storing when no token came, and passes refusals on', async () => {
    // Without `_headers` there is no token to store, and that alone does not turn a readable
    // session into a failure.
    const quiet = repository(Result.success(body));
    expect((await quiet.repo.login(null, 'x')).kind).toBe('success');
    expect(quiet.tokens.setByMap).not.toHaveBeenCalled();
    const refusal = new HttpBadRequestError('incorrectPassword', 'm');
    const refused = repository(Result.failure(refusal));
    const result = await refused.repo.login('secret1', 'x');
    // toBe asks for the very same error object, so wrapping or copying the refusal would fail
    // here.
    expect(result.kind === 'failure' && result.error).toBe(refusal);
  });

  it('has the password masked in whatever is logged afterwards', async () => {
    const { repo } = repository(Result.success(body));
    await repo.login('12/03/1990', 'c|tavoro|44556677');
    // maskSecrets works from what login handed to rememberSecret, so login has to run first. The
    // user name was not remembered as a secret and stays readable.
    expect(maskSecrets('failed with 12/03/1990 for c|tavoro|44556677')).toBe(
      'failed with *** for c|tavoro|44556677',
    );
  });

  it('fails when the token cannot be kept', async () => {
    // The session itself is readable here; the failure comes from the token store's reply alone.
    const { repo } = repository(
      Result.success({ ...body, _headers: { 'zn-session-token': ['tok'] } }),
      Result.failure(new AppUnknownError({ msg: 'store broken' })),
    );
    expect((await repo.login('secret1', 'x')).kind).toBe('failure');
  });
});

describe('AuthRepositoryImpl.loadLocalIdTypes', () => {
  const cpf = { id: 'BR_CPF', name: 'CPF', person: true, flutterTextFieldMask: ['999.999.999-99'] };

  it.each([
    ['a list', [cpf, { id: 'PASSPORT', name: 'Passport' }], ['BR_CPF', 'PASSPORT']],
    ['one object', cpf, ['BR_CPF']],
  ])('reads %s of kinds', async (_case, answer, ids) => {
    // A bare object is treated as a list of one, so both shapes end in a list of ids.
    const { repo, api } = repository(Result.success(answer));
    const result = await repo.loadLocalIdTypes('es');
    expect(api.get).toHaveBeenCalledWith('/base/local-id-types?locale=es');
    expect(result.kind === 'success' && result.data.map((t) => t.id)).toEqual(ids);
  });

  it.each([
    ['a kind without a name', [cpf, { id: 'X' }], /^LocalIdTypeEntity EntityNotFit: /],
    ['a kind without an id', [{ name: 'X' }], /^LocalIdTypeEntity EntityNotFit: /],
    ['a mask that is no text', [{ ...cpf, flutterTextFieldMask: [1] }], /./],
    ['no JSON object', 'oops', /./],
  ])('fails on %s instead of throwing', async (_case, answer, message) => {
    // 'oops' is no list, so it becomes ['oops'] and is refused when the entity is read from it.
    // The pattern /./ asks merely for a message that is not empty.
    const { repo } = repository(Result.success(answer));
    const result = await repo.loadLocalIdTypes('en');
    expect(result.kind).toBe('failure');
    expect(result.kind === 'failure' && result.error.msg).toMatch(message);
  });
});

describe('AuthRepositoryImpl.resetPassword', () => {
  it('keeps "username:" and encodes the typed user name into one path segment', async () => {
    const { repo, api } = repository(Result.success({ maskedEmail: 'an***@example.org' }));
    const result = await repo.resetPassword('l|PASSPORT|AB/../1?x=#');
    expect(result.kind === 'success' && result.data).toBe('an***@example.org');
    // '|' becomes %7C, '/' %2F, '?' %3F, '=' %3D and '#' %23, while the dots stay. With a plain
    // '/' the '..' would be a path segment of its own.
    expect(api.post.mock.calls[0]?.[0]).toBe(
      '/users/username:l%7CPASSPORT%7CAB%2F..%2F1%3Fx%3D%23/send-password-recovery-mail',
    );
    expect(api.post.mock.calls[0]?.[1]).toEqual({ body: {} });
  });

  it('fails on an answer without the masked address', async () => {
    const { repo } = repository(Result.success({}));
    expect((await repo.resetPassword('x')).kind).toBe('failure');
  });
});
