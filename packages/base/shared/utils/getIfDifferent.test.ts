/*
 * Checks that a changed value comes back and an unchanged or null one gives undefined, with lists
 * compared by their elements and counts, whatever the order.
 */
import { describe, expect, it } from 'vitest';
import { getIfDifferent } from './getIfDifferent';

describe('getIfDifferent', () => {
  // In the second row both lists have three elements and the same distinct ones, but the second
  // 'a' finds no partner left, so the value counts as changed.
  it.each([
    [['a', 'b'], ['b', 'a'], undefined],
    [
      ['a', 'a', 'b'],
      ['a', 'b', 'b'],
      ['a', 'a', 'b'],
    ],
    [['a'], ['a', 'a'], ['a']],
    [[{ x: 1 }], [{ x: 1 }], undefined],
    [70, 71, 70],
    [70, 70, undefined],
    [null, 70, undefined],
    ['x', null, 'x'],
  ])('getIfDifferent(%j, %j) gives %j', (value, previous, expected) => {
    expect(getIfDifferent<unknown>(value, previous)).toEqual(expected);
  });
});
