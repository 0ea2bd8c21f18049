import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { recordText } from '@zarnith/base/src/utils/textOf';

/**
 * Value semantics of the exam record types: equal when of the same concrete class with equal
 * fields in declared order; the text form is "Name(field: value, ...)".
 */
export abstract class RecordValue {
  protected abstract get typeName(): string;
  protected abstract get fields(): readonly (readonly [string, unknown])[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof RecordValue) || other.constructor !== this.constructor) return false;
    const mine = this.fields;
    const theirs = other.fields;
    for (let i = 0; i < mine.length; i += 1) {
      if (!deepEqual(mine[i]?.[1], theirs[i]?.[1])) return false;
    }
    return true;
  }

  toString(): string {
    return recordText(this.typeName, this.fields);
  }
}

/**
 * A read-only view of a list; a list that already is one is handed out unchanged. The list is
 * frozen where it is (a night's series is too long to copy): its maker hands it over.
 */
export function readOnlyList<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze(list);
}

/** How a field-less union member takes part in a record's equality and text form. */
export class UnionMember {
  constructor(readonly text: string) {}

  equals(other: unknown): boolean {
    return other instanceof UnionMember && other.text === this.text;
  }

  toString(): string {
    return this.text;
  }
}

export const member = (union: string, name: string | null): UnionMember | null =>
  name === null ? null : new UnionMember(`${union}.${name}()`);
