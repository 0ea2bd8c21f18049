import { expect } from 'vitest';

/**
 * Makes `toEqual` honour the values' own equality (`equals`): errors equal by slug, results and
 * request statuses by their contents. Call once in a test file that compares whole states.
 */
export function compareByValueEquality(): void {
  expect.addEqualityTesters([
    function valueEquals(a: unknown, b: unknown): boolean | undefined {
      const left = a as { equals?: unknown } | null;
      if (typeof a === 'object' && a !== null && typeof left?.equals === 'function') {
        return (left.equals as (other: unknown) => boolean)(b);
      }
      return undefined;
    },
  ]);
}
