import { z } from 'zod';
import { ParseException } from '@zarnith/base/src/error/ParseException';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { recordText, textOf } from '@zarnith/base/src/utils/textOf';
import { LocalIdModel } from '../../domain/models/LocalIdModel';

const schema = z.object({ type: z.string().nullish(), value: z.string().nullish() });

export interface LocalIdJson {
  readonly type: string | null;
  readonly value: string | null;
}

/** One identity document as the server writes it. */
export class LocalIdEntity {
  readonly type: string | null;
  readonly value: string | null;

  constructor(fields: Partial<LocalIdJson> = {}) {
    this.type = fields.type ?? null;
    this.value = fields.value ?? null;
  }

  /** Throws a type error when a key holds another JSON type. */
  static fromJson(json: unknown): LocalIdEntity {
    return new LocalIdEntity(schema.parse(json));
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
    return Object.entries(this.toJson());
  }

  equals(other: unknown): boolean {
    return other instanceof LocalIdEntity && deepEqual(this.entries, other.entries);
  }

  toString(): string {
    return recordText('LocalIdEntity', this.entries);
  }
}
