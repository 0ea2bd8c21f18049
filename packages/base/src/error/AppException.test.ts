/*
 * Pins down the text that the two exception classes write and the line drawn between programming
 * errors and other failures. The texts are compared character by character, line breaks and
 * indentation included, so a change of layout in either `toString` fails here.
 */
import { describe, expect, it } from 'vitest';
import { AppGenericError } from '../../shared/errors/AppError';
import { AppException } from './AppException';
import { isProgrammingError } from './isProgrammingError';
import { ParseException } from './ParseException';

describe('AppException', () => {
  // The second line of the text is the cause: an `Error` gives its name and message, a string
  // stands as it is, and a missing cause is written as `null`.
  it.each<[AppException, string]>([
    [
      new AppException('could not save', new Error('disk full')),
      'AppException<Object>: could not save\nError: disk full',
    ],
    [new AppException('no cause'), 'AppException<Object>: no cause\nnull'],
    [
      new AppException('tagged', 'raw', 'AppException<String>'),
      'AppException<String>: tagged\nraw',
    ],
  ])('writes %s', (exception, text) => {
    expect(exception.toString()).toBe(text);
    // `String()` must reach the override too, since the inherited method would write `Error: could
    // not save` and lose the cause.
    expect(String(exception)).toBe(text);
  });

  it('keeps the exception it caught', () => {
    const cause = new AppGenericError({ slug: 'x' });
    expect(new AppException('m', cause).cause).toBe(cause);
  });
});

describe('ParseException', () => {
  it('writes its exception text between braces', () => {
    expect(new ParseException('ExamEntity EntityNotFit: bad date').toString()).toBe(
      '  {\n      exception: ExamEntity EntityNotFit: bad date,\n  }\n  ',
    );
  });
});

describe('isProgrammingError', () => {
  // The app's exceptions also extend `Error`, so a bare `instanceof Error` test could not tell
  // these rows apart. The last row shows that a thrown value need not be an error object.
  it.each<[unknown, boolean]>([
    [new TypeError('x'), true],
    [new ReferenceError('x'), true],
    [new RangeError('x'), true],
    [new SyntaxError('x'), true],
    [new AppException('x'), false],
    [new ParseException('x'), false],
    [new AppGenericError(), false],
    [new Error('x'), false],
    ['text', false],
  ])('%s: %s', (error, expected) => {
    expect(isProgrammingError(error)).toBe(expected);
  });
});
