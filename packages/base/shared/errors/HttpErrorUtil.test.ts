/*
 * Feeds hand-made failures to parseHttpError and error bodies to getErrorByParameter, without a
 * network. A failure goes in together with a reachability check, and the tests compare the class,
 * slug, message and body of the error that comes out. The check is one shared mock that answers
 * with the variable connected; tests set it through reachable() before the call, and a hook puts
 * it back and clears the recorded calls. Odd bodies, unreadable headers and a failing check must
 * still end in an error value, not in a rejected promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpFailure, HttpFailureKind } from '../../src/http_client/HttpFailure';
import {
  HttpBadRequestError,
  HttpForbiddenError,
  HttpGoneError,
  HttpInternalServerError,
  HttpNetworkError,
  HttpNotFoundError,
  HttpUnauthorizedError,
  HttpUnknownError,
  UnprocessableEntityError,
} from './HttpError';
import { HttpErrorUtil } from './HttpErrorUtil';

const generic = 'Something went wrong. Try again.';
const json = { 'content-type': 'application/json' };

let connected = true;
/**
 * The arrow function reads connected at call time, so a later change of the variable steers the
 * same mock.
 */
const check = { isConnected: vi.fn(() => Promise.resolve(connected)) };

function reachable(value: boolean): typeof check {
  connected = value;
  return check;
}

/**
 * Builds a failure that has an answer. The third argument has the shape of a whole response, but
 * only its headers are taken; status and data come from the first two. Without it the answer
 * declares JSON, so a case has to ask for another content type.
 */
function bad(status: number | null, data: unknown, headers: HttpFailure['response'] = null) {
  return {
    kind: 'badResponse',
    response: { status, headers: headers?.headers ?? json, data },
  } satisfies HttpFailure;
}

beforeEach(() => {
  connected = true;
  // Drops the recorded calls but keeps the implementation. Without it, calls made by earlier tests
  // would break the check that a cancelled request asks nothing.
  check.isConnected.mockClear();
});

afterEach(() => {
  // Puts console.error back after the tests that replace it, so a silenced console does not leak
  // into the next test.
  vi.restoreAllMocks();
});

describe('parseHttpError on bad responses', () => {
  // The last three columns are the expected class, slug and body. The slug is the body's "error"
  // text when there is one and the generic text otherwise, except that 500 ignores it. With no
  // body, 400 gives an empty map but 404 gives null, and the unknown error drops the body even
  // when one was sent, as for 502.
  it.each([
    [
      '400 with an error code',
      bad(400, { error: 'alreadyExists' }),
      HttpBadRequestError,
      'alreadyExists',
      { error: 'alreadyExists' },
    ],
    [
      '400 without a body gives an empty map',
      bad(400, undefined),
      HttpBadRequestError,
      generic,
      {},
    ],
    [
      '401',
      bad(401, { error: 'notAuthenticated' }),
      HttpUnauthorizedError,
      'notAuthenticated',
      { error: 'notAuthenticated' },
    ],
    ['403', bad(403, { error: 'x' }), HttpForbiddenError, 'x', { error: 'x' }],
    ['404 without a body has no errors', bad(404, ''), HttpNotFoundError, generic, null],
    ['410', bad(410, { error: 'gone' }), HttpGoneError, 'gone', { error: 'gone' }],
    [
      '500 ignores what the body says',
      bad(500, { error: 'boom' }),
      HttpInternalServerError,
      generic,
      { error: 'boom' },
    ],
    ['502 is unknown', bad(502, { error: 'x' }), HttpUnknownError, 'unknown_error', null],
    [
      'a bad response without a status',
      bad(null, { error: 'x' }),
      HttpUnknownError,
      'unknown_error',
      null,
    ],
    [
      'a JSON array holding "error", whatever the header',
      bad(403, ['error'], { headers: { 'content-type': 'text/plain' } }),
      HttpForbiddenError,
      'error',
      null,
    ],
    [
      'an "error" of null counts as the generic text',
      bad(400, { error: null }),
      HttpBadRequestError,
      generic,
      { error: null },
    ],
    [
      'a body without "error"',
      bad(401, { message: 'no' }),
      HttpUnauthorizedError,
      generic,
      { message: 'no' },
    ],
  ])('%s', async (_name, failure, type, slug, errors) => {
    reachable(true);
    const error = await HttpErrorUtil.parseHttpError(failure, check);
    expect(error).toBeInstanceOf(type);
    expect(error.slug).toBe(slug);
    expect(error.errors).toEqual(errors);
    // For the other classes the slug doubles as the message, as with 'alreadyExists'. These two
    // part them: the 422 error reads its message from the body, and the unknown error pairs
    // 'unknown_error' with the generic text.
    if (!(error instanceof UnprocessableEntityError) && !(error instanceof HttpUnknownError)) {
      expect(error.msg).toBe(slug);
    }
  });

  it('gives 422 the body\'s "error" as message and an empty message when it lacks one', async () => {
    const coded = await HttpErrorUtil.parseHttpError(
      bad(422, { error: 'invalidParameter' }),
      check,
    );
    expect(coded).toBeInstanceOf(UnprocessableEntityError);
    expect([coded.slug, coded.msg]).toEqual(['invalidParameter', 'invalidParameter']);
    // The slug falls back to the generic text, but the msg getter finds no "error" in the body and
    // returns an empty text, so the two differ here.
    const bare = await HttpErrorUtil.parseHttpError(bad(422, { parameters: [] }), check);
    expect([bare.slug, bare.msg]).toEqual([generic, '']);
  });
});

describe('the content type of an error body', () => {
  // Only the media type before the semicolon counts, in any letter case and with a space after it;
  // a parameter that mentions JSON does not help. A header given as a list of one counts as that
  // item, while a list of two different types does not count as JSON.
  it.each([
    ['application/json', 'alreadyExists'],
    ['application/json; charset=utf-8', 'alreadyExists'],
    ['Application/JSON;charset=UTF-8', 'alreadyExists'],
    ['application/json ; charset=utf-8', 'alreadyExists'],
    [['application/json; charset=utf-8'], 'alreadyExists'],
    ['text/html', generic],
    ['application/jsonp', generic],
    ['text/plain; note=application/json', generic],
    [['application/json', 'text/plain'], generic],
    [undefined, generic],
  ])('%j gives the slug %s', async (contentType, slug) => {
    const body = { error: 'alreadyExists' };
    // The header name is capitalised here and lower-case in the json constant, so both spellings
    // have to be found.
    const error = await HttpErrorUtil.parseHttpError(
      {
        kind: 'badResponse',
        response: { status: 400, headers: { 'Content-Type': contentType }, data: body },
      },
      check,
    );
    expect(error.slug).toBe(slug);
    // The body is kept whatever its declared type.
    expect(error.errors).toEqual(body);
  });
});

describe('parseHttpError on failures without an accepted answer', () => {
  // The three time-outs and the connection error become no_connection only when the check reports
  // no connection. A bad certificate or an unknown kind stays unknown_error even then.
  it.each<[HttpFailureKind, boolean, string]>([
    ['connectionTimeout', false, 'no_connection'],
    ['sendTimeout', false, 'no_connection'],
    ['receiveTimeout', false, 'no_connection'],
    ['connectionError', false, 'no_connection'],
    ['receiveTimeout', true, 'unknown_error'],
    ['connectionError', true, 'unknown_error'],
    ['badCertificate', false, 'unknown_error'],
    ['unknown', false, 'unknown_error'],
  ])('%s while connected=%s gives %s', async (kind, connected, slug) => {
    // The row's connected hides the shared variable of the same name, so the value has to pass
    // through reachable() to get to the mock.
    reachable(connected);
    const error = await HttpErrorUtil.parseHttpError({ kind }, check);
    expect(error.slug).toBe(slug);
    expect(error.errors).toBeNull();
    if (slug === 'no_connection') {
      expect(error).toBeInstanceOf(HttpNetworkError);
      expect(error.msg).toBe('No Internet connection');
    } else {
      expect(error).toBeInstanceOf(HttpUnknownError);
      expect(error.msg).toBe(generic);
    }
  });

  // What a retry step reports when it cannot send a body read from files again.
  const refusedRetry = (cause: HttpFailure): HttpFailure => ({ kind: 'unknown', cause });
  // An unknown failure is judged by its cause when that is itself a failure: a wrapped
  // connectionError gives no_connection while offline and unknown_error while connected. A wrapped
  // 503 or a plain Error gives unknown_error although the check reports offline.
  it.each<[string, boolean, string, HttpFailure]>([
    [
      'a refused retry of a dropped link',
      false,
      'no_connection',
      refusedRetry({ kind: 'connectionError' }),
    ],
    [
      'a refused retry of a time-out',
      false,
      'no_connection',
      refusedRetry({ kind: 'receiveTimeout' }),
    ],
    [
      'a refused retry of a dropped link',
      true,
      'unknown_error',
      refusedRetry({ kind: 'connectionError' }),
    ],
    ['a refused retry of a 503', false, 'unknown_error', refusedRetry(bad(503, {}))],
    [
      'an unknown failure caused by a plain error',
      false,
      'unknown_error',
      { kind: 'unknown', cause: new Error('x') },
    ],
  ])('%s while connected=%s gives %s', async (_name, connected, slug, failure) => {
    reachable(connected);
    expect((await HttpErrorUtil.parseHttpError(failure, check)).slug).toBe(slug);
  });

  it('does not ask the reachability check for a cancelled request', async () => {
    // With the check set to offline, a cancel handled like a time-out would come out as
    // HttpNetworkError and fail the test.
    const check = reachable(false);
    const error = await HttpErrorUtil.parseHttpError({ kind: 'cancel' }, check);
    expect(error).toBeInstanceOf(HttpUnknownError);
    expect(check.isConnected).not.toHaveBeenCalled();
  });

  it('treats a failing reachability check as connected', async () => {
    // The rejection has to be caught inside parseHttpError, or the await below would throw. The
    // result is the same unknown_error that a connected device gets.
    const failing = { isConnected: () => Promise.reject(new Error('no plugin')) };
    const error = await HttpErrorUtil.parseHttpError({ kind: 'connectionError' }, failing);
    expect(error.slug).toBe('unknown_error');
  });
});

describe('parseHttpError never fails, whatever the answer holds', () => {
  const html = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';
  // Listing the keys of this object throws, while reading a single named header would just give
  // undefined. The row that uses it therefore depends on the header names being enumerated.
  const throwingHeaders = new Proxy(
    {},
    {
      ownKeys: () => {
        throw new Error('broken headers');
      },
    },
  );
  // A body that is not a map counts as no body: an empty map for 400, null for 403 and 404. A map
  // whose "error" is not a text is kept as the body, but the slug is generic. The cast in the last
  // row gets a kind past the type check that the union does not contain.
  it.each<[string, HttpFailure, string, unknown]>([
    ['no response at all', { kind: 'badResponse' }, 'unknown_error', null],
    [
      'a response of nulls',
      { kind: 'badResponse', response: { status: 400, headers: null, data: null } },
      generic,
      {},
    ],
    [
      'an HTML error page',
      bad(400, html, { headers: { 'content-type': 'text/html' } }),
      generic,
      {},
    ],
    ['an HTML page declared as JSON', bad(404, html), generic, null],
    ['a JSON array without "error"', bad(400, [1, { error: 'x' }]), generic, {}],
    ['a number', bad(403, 42), generic, null],
    ['a boolean', bad(403, false), generic, null],
    ['an "error" that is a number', bad(400, { error: 7 }), generic, { error: 7 }],
    [
      'an "error" that is an object',
      bad(404, { error: { code: 'x' } }),
      generic,
      { error: { code: 'x' } },
    ],
    ['an "error" that is a list', bad(410, { error: ['a'] }), generic, { error: ['a'] }],
    ['bytes', bad(400, new Uint8Array([1, 2])), generic, {}],
    [
      'a header value that is a number',
      {
        kind: 'badResponse',
        response: { status: 401, headers: { 'content-type': 5 }, data: { error: 'x' } },
      },
      generic,
      { error: 'x' },
    ],
    [
      'headers that throw when read',
      { kind: 'badResponse', response: { status: 400, headers: throwingHeaders, data: {} } },
      'unknown_error',
      null,
    ],
    ['an unknown kind', { kind: 'mystery' as HttpFailureKind }, 'unknown_error', null],
  ])('%s', async (_name, failure, slug, errors) => {
    reachable(true);
    const error = await HttpErrorUtil.parseHttpError(failure, check);
    expect(error.slug).toBe(slug);
    expect(error.errors).toEqual(errors);
  });
});

describe('getErrorByParameter', () => {
  // The second email entry shows that the first match wins. The numeric "error" and the bare text
  // are malformed entries that must give no result and must not throw.
  const body = {
    error: 'invalidParameter',
    parameters: [
      { name: 'email', error: 'must be a valid address' },
      { name: 'email', error: 'second entry' },
      { name: 'weightKg', error: 7 },
      'not an entry',
    ],
  };

  it.each<[string, unknown, string, string | null]>([
    ['capitalises the first entry for the name', body, 'email', 'Must be a valid address'],
    ['none for another name', body, 'name', null],
    ['none when "error" is not a text', body, 'weightKg', null],
    ['none without "parameters"', { error: 'x' }, 'email', null],
    ['none when "parameters" is null', { parameters: null }, 'email', null],
    ['none when "parameters" is not a list', { parameters: { name: 'email' } }, 'email', null],
    ['none for no body', null, 'email', null],
  ])('%s', (_name, errors, name, expected) => {
    // Silences the log written for a found text; this table checks only the returned value.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(HttpErrorUtil.getErrorByParameter(errors as Record<string, unknown> | null, name)).toBe(
      expected,
    );
  });

  it('logs the text it found at error level', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    HttpErrorUtil.getErrorByParameter(body, 'email');
    expect(spy).toHaveBeenCalledTimes(1);
    expect(String(spy.mock.calls[0]?.[0])).toContain('API ERRORS');
    // The log holds the capitalised text that the caller gets, not the raw one from the body.
    expect(String(spy.mock.calls[0]?.[0])).toContain('Must be a valid address');
  });
});
