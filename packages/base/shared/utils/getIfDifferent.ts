import { deepEqual } from '../../src/utils/deepEqual';

const isCollection = (v: unknown): v is Iterable<unknown> => Array.isArray(v) || v instanceof Set;

/** The same elements the same number of times, in any order. */
function sameElements(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  const left = [...b];
  for (const item of a) {
    const at = left.findIndex((other) => deepEqual(item, other));
    if (at < 0) return false;
    left.splice(at, 1);
  }
  return true;
}

/** The value when it differs from the previous one, else undefined, so a form sends only changes. */
export function getIfDifferent<T>(value: T | null | undefined, previous: unknown): T | undefined {
  if (value === null || value === undefined) return undefined;
  if (isCollection(value) && isCollection(previous)) {
    return sameElements([...value], [...previous]) ? undefined : value;
  }
  return deepEqual(value, previous) ? undefined : value;
}
