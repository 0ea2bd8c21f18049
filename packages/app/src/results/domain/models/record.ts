import { recordText } from '@zarnith/base/src/utils/textOf';

/**
 * A read-only view of a list; a list that already is one is handed out unchanged. The list is
 * frozen where it is (a night's series is too long to copy): its maker hands it over.
 */
export function readOnlyList<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze(list);
}

/** How a field-less union member shows in a record's text form: "Union.member()". */
export const unionText = (union: string, name: string | null): string | null =>
  name === null ? null : `${union}.${name}()`;

/**
 * A record's text form "Name(field: value, ...)" in its field order, with the fields of `shown`
 * written as given (nested records by their own text form, union members by theirs).
 */
export function textWith<T extends object>(
  name: string,
  value: T,
  shown: { readonly [K in keyof T]?: string | null } = {},
): string {
  return recordText(
    name,
    Object.entries(value).map(([key, field]) => [
      key,
      key in shown ? shown[key as keyof T] : field,
    ]),
  );
}

/** The text form of an optional nested record. */
export const textOrNull = <T>(value: T | null, text: (value: T) => string): string | null =>
  value === null ? null : text(value);
