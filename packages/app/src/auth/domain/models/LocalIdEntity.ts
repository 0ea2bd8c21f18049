import { ParseException } from '@zarnith/base/src/error/ParseException';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { recordText, textOf } from '@zarnith/base/src/utils/textOf';
import { LocalIdModel } from './LocalIdModel';

export interface LocalIdJson {
  readonly type: string | null;
  readonly value: string | null;
}

/** One identity document as sent to and read from the server. */
export class LocalIdEntity {
  readonly type: string | null;
  readonly value: string | null;

  constructor(fields: { type?: string | null; value?: string | null } = {}) {
    this.type = fields.type ?? null;
    this.value = fields.value ?? null;
  }

  toJson(): LocalIdJson {
    return { type: this.type, value: this.value };
  }

  toDomain(): LocalIdModel {
    try {
      if (this.type === null) throw new Error('"type" is missing');
      if (this.value === null) throw new Error('"value" is missing');
      return new LocalIdModel(this.type, this.value);
    } catch (error) {
      throw new ParseException(`LocalIdEntity EntityNotFit: ${textOf(error)}`);
    }
  }

  private get entries(): [string, unknown][] {
    return [
      ['type', this.type],
      ['value', this.value],
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof LocalIdEntity && deepEqual(this.entries, other.entries);
  }

  toString(): string {
    return recordText('LocalIdEntity', this.entries);
  }
}
