/*
 * Compares the halving search with a plain step-by-step one that serves as its definition, then
 * bounds how often the search tries the text.
 */
import { describe, expect, it } from 'vitest';
import { fitFontSize } from './fitFontSize';

/** The definition: the first size from `max` down, in steps of 1 above `min`, that fits. */
function stepDown(fits: (size: number) => boolean, max: number, min: number): number {
  for (let size = max; size > min; size -= 1) if (fits(size)) return size;
  // A maximum below the minimum wins: from 6 with minimum 8 the answer is 6.
  return Math.min(min, max);
}

describe('fitFontSize', () => {
  it.each([
    // max, min, largest size that fits
    [28, 14, 40],
    [28, 14, 28],
    [28, 14, 27],
    [28, 14, 21],
    [28, 14, 15],
    [28, 14, 14],
    [28, 14, 3],
    [17, 8, 12],
    [14.5, 8, 10],
    [14.5, 8, 9],
    [8, 8, 5],
    [6, 8, 20],
  ])(
    'from %d down to %d, with sizes up to %d fitting, gives what stepping down gives',
    (max, min, limit) => {
      const fits = (size: number) => size <= limit;
      expect(fitFontSize(fits, max, min)).toBe(stepDown(fits, max, min));
    },
  );

  // The last column is one try at the maximum plus the halvings: 100 down to 8 has 92 steps, so 1
  // + 7 = 8 tries.
  it.each([
    [28, 14, 40, 1],
    [28, 14, 15, 5],
    [28, 14, 3, 5],
    [100, 8, 50, 8],
  ])(
    'from %d to %d with %d fitting it tries the text at most %d times',
    (max, min, limit, most) => {
      let tries = 0;
      fitFontSize((size) => (tries++, size <= limit), max, min);
      expect(tries).toBeGreaterThan(0);
      expect(tries).toBeLessThanOrEqual(most);
    },
  );
});
