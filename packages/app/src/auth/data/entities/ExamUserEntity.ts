import { z } from 'zod';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { textOf } from '@zarnith/base/src/utils/textOf';

const schema = z.object({
  nbSleepTestAuthorizations: z.number().nullish(),
  hasSnoringTestAuthorization: z.boolean().nullish(),
});

export type ExamUserJson = {
  readonly nbSleepTestAuthorizations: number | null;
  readonly hasSnoringTestAuthorization: boolean | null;
};

/** The user's exam allowance, the "exam" object inside the user. */
export class ExamUserEntity {
  readonly nbSleepTestAuthorizations: number | null;
  readonly hasSnoringTestAuthorization: boolean | null;

  constructor(fields: Partial<ExamUserJson> = {}) {
    this.nbSleepTestAuthorizations =
      fields.nbSleepTestAuthorizations == null
        ? null
        : Math.trunc(fields.nbSleepTestAuthorizations);
    this.hasSnoringTestAuthorization = fields.hasSnoringTestAuthorization ?? null;
  }

  /** Throws a type error when an entry holds another JSON type; a fraction is cut to an integer. */
  static fromJson(json: unknown): ExamUserEntity {
    return new ExamUserEntity(schema.parse(json));
  }

  toJson(): ExamUserJson {
    return {
      nbSleepTestAuthorizations: this.nbSleepTestAuthorizations,
      hasSnoringTestAuthorization: this.hasSnoringTestAuthorization,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof ExamUserEntity && deepEqual(this.toJson(), other.toJson());
  }

  toString(): string {
    return `ExamUserEntity(nbSleepTestAuthorizations: ${textOf(this.nbSleepTestAuthorizations)}, hasSnoringTestAuthorization: ${textOf(this.hasSnoringTestAuthorization)})`;
  }
}
