/*
 * Pins down how request statuses compare, choose a callback, expose their content and print
 * themselves. The four states are idle, loading, succeeded with data and failed with an error. An
 * optional type name can go with a status; it shows in the text form but plays no part in
 * equality.
 */
import { describe, expect, it, vi } from 'vitest';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { textOf } from '@zarnith/base/src/utils/textOf';
import { AppGenericError } from '../../errors/AppError';
import { RequestStatus } from './RequestStatus';

/**
 * Shared by the tables below. Rows compare it with errors built from a slug alone, so its msg and
 * stackTrace must not count for equality.
 */
const error = new AppGenericError({ slug: 'e', msg: 'm', stackTrace: 't' });

describe('RequestStatus', () => {
  // Data is compared by content and order, errors by slug. The row with succeeded and failed wraps
  // the same error in both, so only the state tells them apart.
  it.each<[string, RequestStatus<unknown>, RequestStatus<unknown>, boolean]>([
    ['idle and idle', RequestStatus.idle(), RequestStatus.idle(), true],
    ['loading and loading', RequestStatus.loading(), RequestStatus.loading(), true],
    ['idle and loading', RequestStatus.idle(), RequestStatus.loading(), false],
    [
      'succeeded with equal lists',
      RequestStatus.succeeded([1, 2]),
      RequestStatus.succeeded([1, 2]),
      true,
    ],
    [
      'succeeded with lists in another order',
      RequestStatus.succeeded([1, 2]),
      RequestStatus.succeeded([2, 1]),
      false,
    ],
    [
      'failed with errors of one slug',
      RequestStatus.failed(error),
      RequestStatus.failed(new AppGenericError({ slug: 'e' })),
      true,
    ],
    [
      'failed with other slugs',
      RequestStatus.failed(error),
      RequestStatus.failed(new AppGenericError({ slug: 'f' })),
      false,
    ],
    ['succeeded and failed', RequestStatus.succeeded(error), RequestStatus.failed(error), false],
    [
      'of other type names',
      RequestStatus.succeeded(['a'], 'List<String>'),
      RequestStatus.succeeded(['a']),
      true,
    ],
  ])('%s', (_name, a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });

  // A state without its own callback falls to orElse, even when a callback for another state is
  // given.
  it('maybeWhen on failed with only succeeded and orElse takes orElse', () => {
    const succeeded = vi.fn(() => 'data');
    const result = RequestStatus.maybeWhen(RequestStatus.failed<number>(error), {
      succeeded,
      orElse: () => 'else',
    });
    expect(result).toBe('else');
    expect(succeeded).not.toHaveBeenCalled();
  });

  // Idle has no callback in the call below, so it is the one row that ends in orElse.
  it.each<[RequestStatus<number>, string]>([
    [RequestStatus.idle(), 'else'],
    [RequestStatus.loading(), 'loading'],
    [RequestStatus.succeeded(5), 'data 5'],
    [RequestStatus.failed(error), 'failed e'],
  ])('maybeWhen picks the callback of %s', (status, expected) => {
    const result = RequestStatus.maybeWhen(status, {
      loading: () => 'loading',
      succeeded: (n) => `data ${n}`,
      failed: (e) => `failed ${e.slug}`,
      orElse: () => 'else',
    });
    expect(result).toBe(expected);
  });

  // Data is null unless the status succeeded, and error is null unless it failed. Since toBe
  // compares identity, the error must be the very object passed in.
  it.each<[RequestStatus<unknown>, unknown, unknown]>([
    [RequestStatus.idle(), null, null],
    [RequestStatus.succeeded('x'), 'x', null],
    [RequestStatus.failed(error), null, error],
  ])('exposes data and error of %s', (status, data, err) => {
    expect(status.data).toBe(data);
    expect(status.error).toBe(err);
  });

  // The type name stands between the angle brackets, and list items print without quotes: ['a']
  // gives [a].
  it.each([
    [RequestStatus.idle('String'), 'RequestStatus<String>.idle()'],
    [RequestStatus.loading('String'), 'RequestStatus<String>.loading()'],
    [
      RequestStatus.succeeded(['a'], 'List<String>'),
      'RequestStatus<List<String>>.succeeded(data: [a])',
    ],
    [RequestStatus.failed(error, 'int'), `RequestStatus<int>.failed(error: ${error.toString()})`],
  ])('has the text form %s', (status, text) => {
    expect(RequestStatus.text(status)).toBe(text);
    // States that write their statuses through textOf get the same text.
    expect(textOf({ status })).toBe(`{status: ${text}}`);
  });
});
