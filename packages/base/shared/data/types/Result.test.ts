/*
 * Checks how `Result` values compare, dispatch to callbacks and print. One table compares pairs of
 * results from both sides, the tests after it run `handle` and `map`, and the last ones fix the
 * exact text form. The equality and dispatch cases share a single error with slug "a".
 */
import { describe, expect, it } from 'vitest';
import { AppGenericError, ParseError } from '../../errors/AppError';
import { Result } from './Result';

/**
 * Its message "one" must not matter: the table pairs it with a `ParseError` of slug "a" and
 * expects equality, so neither class nor message counts.
 */
const failA = new AppGenericError({ slug: 'a', msg: 'one' });

describe('Result', () => {
  it.each<[string, Result<unknown>, Result<unknown>, boolean]>([
    ['successes with equal lists', Result.success([1, 2]), Result.success([1, 2]), true],
    [
      'successes with lists in another order',
      Result.success([1, 2]),
      Result.success([2, 1]),
      false,
    ],
    [
      'successes with equal maps',
      Result.success({ a: [1], b: { c: 2 } }),
      Result.success({ a: [1], b: { c: 2 } }),
      true,
    ],
    [
      'successes with different maps',
      Result.success({ a: 1 }),
      Result.success({ a: 1, b: 2 }),
      false,
    ],
    [
      'failures with errors of one slug',
      Result.failure(failA),
      Result.failure(new ParseError({ slug: 'a' })),
      true,
    ],
    [
      'failures with errors of other slugs',
      Result.failure(failA),
      Result.failure(new ParseError({ slug: 'b' })),
      false,
    ],
    ['a success and a failure', Result.success(failA), Result.failure(failA), false],
  ])('%s', (_name, a, b, equal) => {
    // Both directions are asked because `equals` belongs to its receiver: the mixed row runs the
    // success's check here and the failure's check on the next line.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
  });

  it('handle calls the matching callback and returns its value', async () => {
    const callbacks = {
      failure: (e: { slug: string }) => `failed ${e.slug}`,
      success: (n: number) => `got ${n}`,
    };
    expect(Result.success(3).handle(callbacks)).toBe('got 3');
    expect(Result.failure<number>(failA).handle(callbacks)).toBe('failed a');
    // Here R is a promise: `handle` hands back what the callback returned without awaiting it, and
    // 4 * 2 resolves to 8.
    const later = Result.success(4).handle({
      failure: () => Promise.resolve(0),
      success: (n) => Promise.resolve(n * 2),
    });
    await expect(later).resolves.toBe(8);
  });

  it('map hands over the member itself', () => {
    const r = Result.failure<number>(failA);
    // `toBe` compares identity, so a copy with the same error would fail.
    expect(r.map({ success: () => null, failure: (m) => m })).toBe(r);
  });

  // The middle row gives no type name and so prints "Object"; texts inside the data appear without
  // quotes, as in {a: x}.
  it.each([
    [Result.success([1, 2], 'List<int>'), 'Result<List<int>>.success(data: [1, 2])'],
    [Result.success({ a: 'x' }), 'Result<Object>.success(data: {a: x})'],
    [Result.success(null, 'Null'), 'Result<Null>.success(data: null)'],
  ])('has the text form %s', (r, text) => {
    expect(r.toString()).toBe(text);
  });

  it('writes a failure with the error text', () => {
    const error = new AppGenericError({ slug: 's', msg: 'm', stackTrace: 't' });
    // The expected text is built from the error's own `toString`, so this case fixes the wrapping
    // and not the wording of the error.
    expect(Result.failure(error, 'String').toString()).toBe(
      `Result<String>.failure(error: ${error.toString()})`,
    );
  });
});
