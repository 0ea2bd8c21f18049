/*
 * Holds an identity document in its JSON shape, where either part may be null, and converts it to
 * the domain form, where both are required.
 */
import { ParseException } from '@zarnith/base/src/error/ParseException';
import { recordText, textOf } from '@zarnith/base/src/utils/textOf';
import { LocalIdModel } from './LocalIdModel';

export interface LocalIdJson {
  readonly type: string | null;
  readonly value: string | null;
}

/** One identity document as sent to and read from the server. */
export type LocalIdEntity = LocalIdJson;

export const LocalIdEntity = {
  create(fields: Partial<LocalIdJson> = {}): LocalIdEntity {
    return { type: fields.type ?? null, value: fields.value ?? null };
  },

  toJson: (entity: LocalIdEntity): LocalIdJson => ({ type: entity.type, value: entity.value }),

  // Null alone counts as missing; an empty text passes. The errors thrown inside the try are
  // caught just below, so a refusal leaves as a ParseException.
  toDomain(entity: LocalIdEntity): LocalIdModel {
    try {
      if (entity.type === null) throw new Error('"type" is missing');
      if (entity.value === null) throw new Error('"value" is missing');
      return LocalIdModel.create(entity.type, entity.value);
    } catch (error) {
      throw new ParseException(`LocalIdEntity EntityNotFit: ${textOf(error)}`);
    }
  },

  text: (entity: LocalIdEntity): string =>
    recordText('LocalIdEntity', Object.entries(LocalIdEntity.toJson(entity))),
};
