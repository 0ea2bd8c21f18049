import type { LocalIdTypeLike } from './LocalIdTypeLike';

/**
 * The kind selected first: the first with the initial country code (with no code, the first
 * international kind), else the first of the list; none for an empty list.
 */
export function chooseLocalIdType<T extends LocalIdTypeLike>(
  types: readonly T[],
  initialCountryCode: string | null | undefined,
): T | null {
  const wanted = initialCountryCode ?? null;
  return types.find((type) => (type.countryCode ?? null) === wanted) ?? types[0] ?? null;
}
