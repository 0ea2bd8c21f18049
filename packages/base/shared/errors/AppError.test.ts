/*
 * Covers the error classes by themselves: the slug and message each constructor settles on,
 * equality, and the text forms. Default messages come from the translations at construction, so
 * the process locale is shared state that has to be put back after each test. The errors listed in
 * the tables are built while the tests are being collected, before a hook or test body runs, and
 * so carry the texts of the locale in force at load time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { processLocale } from '../../i18n/processLocale';
import {
  AppError,
  AppGenericError,
  AppUnknownError,
  ParseError,
  SessionNotFoundError,
  TokenNotFoundError,
} from './AppError';
import {
  HttpBadRequestError,
  HttpInternalServerError,
  HttpNetworkError,
  HttpUnknownError,
  UnprocessableEntityError,
} from './HttpError';

const generic = 'Something went wrong. Try again.';

// Without the reset, the Spanish set by the language test would stay in force for errors made in
// later test bodies.
afterEach(() => processLocale.reset());

describe('defaults of the error family', () => {
  // Most rows turn on how a missing and an empty message are treated. Where the constructor uses
  // ||, both fall back to the default text; HttpUnknownError uses ??, so '' is not replaced.
  // HttpInternalServerError takes its slug from the translations as well, so its slug changes with
  // the language.
  it.each<[string, AppError, string, string]>([
    ['AppGenericError without values', new AppGenericError(), '', generic],
    [
      'AppGenericError with an empty message',
      new AppGenericError({ slug: 's', msg: '' }),
      's',
      generic,
    ],
    ['AppGenericError with its own values', new AppGenericError({ slug: 's', msg: 'm' }), 's', 'm'],
    ['AppUnknownError', new AppUnknownError(), '', generic],
    ['AppUnknownError with a message', new AppUnknownError({ msg: 'm' }), '', 'm'],
    ['ParseError', new ParseError({ slug: 'Unknown exam type' }), 'Unknown exam type', generic],
    [
      'SessionNotFoundError with a message',
      new SessionNotFoundError({ msg: 'Session expired' }),
      '',
      'Session expired',
    ],
    [
      'SessionNotFoundError with an empty one',
      new SessionNotFoundError({ msg: '' }),
      '',
      'Authentication error',
    ],
    ['TokenNotFoundError', new TokenNotFoundError(), '', 'Authentication error'],
    ['HttpNetworkError', new HttpNetworkError(), 'no_connection', 'No Internet connection'],
    ['HttpUnknownError', new HttpUnknownError(), 'unknown_error', generic],
    [
      'HttpUnknownError with an empty message keeps it',
      new HttpUnknownError({ msg: '' }),
      'unknown_error',
      '',
    ],
    ['HttpInternalServerError', new HttpInternalServerError({ error: 'x' }), generic, generic],
  ])('%s', (_name, error, slug, msg) => {
    expect(error.slug).toBe(slug);
    expect(error.msg).toBe(msg);
    // A captured trace depends on where the error was made, so only its presence is checked.
    expect(error.stackTrace.length).toBeGreaterThan(0);
  });

  it('keeps a given stack trace and captures one otherwise', () => {
    expect(new AppGenericError({ stackTrace: 'given' }).stackTrace).toBe('given');
    // An empty trace is falsy and counts as not given. The captured one must name this test file,
    // which shows that it leads back to the place where the error was made.
    expect(new AppGenericError({ stackTrace: '' }).stackTrace).toContain('AppError.test.ts');
  });

  it('reads its text in the language current when it is made', () => {
    const before = new AppGenericError();
    processLocale.set({ languageCode: 'es' });
    const after = new AppGenericError();
    // The constructor resolves the text and stores it, so an error made before the switch keeps
    // its English message.
    expect(before.msg).toBe(generic);
    expect(after.msg).toBe('Algo salió mal. Intenta de nuevo.');
  });
});

describe('equality by slug', () => {
  // The right side must be an AppError, but not of the same class: ParseError and AppGenericError
  // with slug 'a' are equal, while a plain object with that slug fails the instanceof test. By the
  // same rule two errors with empty slugs are equal.
  it.each<[string, AppError, unknown, boolean]>([
    [
      'different classes, same slug',
      new AppGenericError({ slug: 'a', msg: 'x' }),
      new ParseError({ slug: 'a' }),
      true,
    ],
    [
      'no_connection equals any no_connection',
      new HttpNetworkError(),
      new AppGenericError({ slug: 'no_connection' }),
      true,
    ],
    [
      'different slugs',
      new AppGenericError({ slug: 'a' }),
      new AppGenericError({ slug: 'b' }),
      false,
    ],
    [
      'an error and a plain object with its slug',
      new AppGenericError({ slug: 'a' }),
      { slug: 'a' },
      false,
    ],
    [
      'the body takes no part',
      new HttpBadRequestError('a', 'a', { x: 1 }),
      new HttpBadRequestError('a', 'a', {}),
      true,
    ],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});

describe('text forms', () => {
  // A fixed trace lets the whole text be compared for classes that accept one.
  const st = 'at here';
  it.each<[string, AppError, string]>([
    ['the base form', new TokenNotFoundError(), 'slug: , msg: Authentication error, stackTrace: '],
    [
      'AppGenericError',
      new AppGenericError({ slug: 's', msg: 'm', stackTrace: st }),
      '  [AppGenericError]: {\n          slug: s,\n          msg: m,\n          stackTrace: at here,\n        }\n  ',
    ],
    [
      'AppUnknownError',
      new AppUnknownError({ msg: 'm', stackTrace: st }),
      '  [AppUnknownError]: {\n          slug: ,\n          msg: m,\n          stackTrace: at here,\n        }\n  ',
    ],
  ])('%s', (_name, error, expected) => {
    const text = error.toString();
    // TokenNotFoundError takes no trace, so its text ends in a captured one and only the start can
    // be compared.
    if (error instanceof TokenNotFoundError) expect(text.startsWith(expected)).toBe(true);
    else expect(text).toBe(expected);
  });

  // These constructors take no trace either, so the expected text is a function that reads the
  // captured trace from the error. The spaces count: the HTTP classes indent their fields by 12,
  // the shared braced form by 10. SessionNotFoundError prints the tag NotFoundError. In the 422
  // row 'ignored' does not show up, because the msg getter reads the body's "error" instead of the
  // stored message.
  it.each<[string, (error: AppError) => string, AppError]>([
    [
      'ParseError',
      (e) =>
        `  [ParseError]: {\n          slug: p,\n          msg: ${generic},\n          stackTrace: ${e.stackTrace},\n        }\n  `,
      new ParseError({ slug: 'p' }),
    ],
    [
      'SessionNotFoundError',
      (e) =>
        `  [NotFoundError]: {\n          slug: ,\n          msg: Session expired,\n          stackTrace: ${e.stackTrace},\n        }\n  `,
      new SessionNotFoundError({ msg: 'Session expired' }),
    ],
    [
      'HttpInternalServerError',
      (e) =>
        `  [HttpInternalServerError]: {\n            slug: ${generic},\n            msg: ${generic},\n            stackTrace: ${e.stackTrace},\n        }\n  `,
      new HttpInternalServerError(),
    ],
    [
      'UnprocessableEntityError',
      (e) =>
        `  [UnprocessableEntityError]: {\n            slug: invalidParameter,\n            msg: invalidParameter,\n            stackTrace: ${e.stackTrace},\n            errors: {error: invalidParameter, parameters: [{name: email, error: bad}]},\n        }\n  `,
      new UnprocessableEntityError('invalidParameter', 'ignored', {
        error: 'invalidParameter',
        parameters: [{ name: 'email', error: 'bad' }],
      }),
    ],
    [
      'UnprocessableEntityError without a body',
      (e) =>
        `  [UnprocessableEntityError]: {\n            slug: s,\n            msg: ,\n            stackTrace: ${e.stackTrace},\n            errors: null,\n        }\n  `,
      new UnprocessableEntityError('s', 's', null),
    ],
    [
      'HttpNetworkError uses the base form',
      (e) => `slug: no_connection, msg: No Internet connection, stackTrace: ${e.stackTrace}`,
      new HttpNetworkError(),
    ],
  ])('%s', (_name, expected, error) => {
    expect(error.toString()).toBe(expected(error));
    // String() calls toString, so the override also decides what a template literal shows.
    expect(String(error)).toBe(expected(error));
  });

  it('can be thrown and caught as an error', () => {
    // Given a class, toThrow tests with instanceof, so the thrown subclass matches its base.
    expect(() => {
      throw new AppGenericError({ slug: 'thrown' });
    }).toThrow(AppError);
  });
});
