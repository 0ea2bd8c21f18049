import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { recordText } from '@zarnith/base/src/utils/textOf';

/** One identity document: its kind and its number. */
export class LocalIdModel {
  constructor(
    readonly type: string,
    readonly value: string,
  ) {}

  private get entries(): [string, unknown][] {
    return [
      ['type', this.type],
      ['value', this.value],
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof LocalIdModel && deepEqual(this.entries, other.entries);
  }

  toString(): string {
    return recordText('LocalIdModel', this.entries);
  }
}
