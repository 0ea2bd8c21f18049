import { z } from 'zod';
import { recordText } from '@zarnith/base/src/utils/textOf';

const schema = z.object({
  nbSleepTestAuthorizations: z.number().nullish(),
  hasSnoringTestAuthorization: z.boolean().nullish(),
});

export type ExamUserJson = {
  readonly nbSleepTestAuthorizations: number | null;
  readonly hasSnoringTestAuthorization: boolean | null;
};

/** The user's exam allowance, the "exam" object inside the user. */
export type ExamUserEntity = ExamUserJson;

export const ExamUserEntity = {
  /** A fraction of the count is cut to an integer. */
  create(fields: Partial<ExamUserJson> = {}): ExamUserEntity {
    return {
      nbSleepTestAuthorizations:
        fields.nbSleepTestAuthorizations == null
          ? null
          : Math.trunc(fields.nbSleepTestAuthorizations),
      hasSnoringTestAuthorization: fields.hasSnoringTestAuthorization ?? null,
    };
  },

  /** Throws a type error when an entry holds another JSON type. */
  fromJson: (json: unknown): ExamUserEntity => ExamUserEntity.create(schema.parse(json)),

  toJson: (entity: ExamUserEntity): ExamUserJson => ({
    nbSleepTestAuthorizations: entity.nbSleepTestAuthorizations,
    hasSnoringTestAuthorization: entity.hasSnoringTestAuthorization,
  }),

  text: (entity: ExamUserEntity): string =>
    recordText('ExamUserEntity', Object.entries(ExamUserEntity.toJson(entity))),
};
