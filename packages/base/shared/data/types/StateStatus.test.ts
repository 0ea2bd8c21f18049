/*
 * Checks that statuses compare by kind and value through `deepEqual`, that the valueless ones are
 * shared objects, and that `Pair` prints both parts but compares by identity.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { Pair } from './Pair';
import { StateStatus } from './StateStatus';

describe('StateStatus', () => {
  // A status with data 1 and one without a `data` property share a kind and still differ.
  it.each<[string, StateStatus, StateStatus, boolean]>([
    ['Succeeded() and Succeeded()', StateStatus.succeeded(), StateStatus.succeeded(), true],
    ['Idle and Idle', StateStatus.idle, StateStatus.idle, true],
    ['Idle and Loading', StateStatus.idle, StateStatus.loading, false],
    ['Succeeded with equal values', StateStatus.succeeded([1]), StateStatus.succeeded([1]), true],
    [
      'Succeeded with and without a value',
      StateStatus.succeeded(1),
      StateStatus.succeeded(),
      false,
    ],
    ['Failed() and Succeeded()', StateStatus.failed(), StateStatus.succeeded(), false],
  ])('%s', (_name, a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });

  it('makes the valueless statuses once', () => {
    // Identity holds because a call without arguments returns one frozen object made at module
    // load; a call with an argument builds a new object.
    expect(StateStatus.succeeded()).toBe(StateStatus.succeeded());
    expect(StateStatus.failed()).toBe(StateStatus.failed());
  });
});

describe('Pair', () => {
  it('writes first, a colon and second', () => {
    expect(new Pair('user-1', 42).toString()).toBe('user-1:42');
  });

  it('is equal only to itself', () => {
    const p = new Pair('a', 'b');
    expect(deepEqual(p, p)).toBe(true);
    // Equal parts are not enough: `deepEqual` tells two separate pairs apart, unlike the plain
    // statuses above.
    expect(deepEqual(p, new Pair('a', 'b'))).toBe(false);
  });
});
