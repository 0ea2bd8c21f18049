import { z } from 'zod';
import { TextMask } from '@zarnith/base/shared/utils/TextMask';
import { ParseException } from '@zarnith/base/src/error/ParseException';
import { recordText, textOf } from '@zarnith/base/src/utils/textOf';
import { LocalIdTypeModel } from '../../domain/models/LocalIdTypeModel';

/**
 * Each key may be missing or null, but a value of another type is rejected, and so is a list with
 * one entry that is not text. Keys not named here are dropped by zod.
 */
const schema = z.object({
  id: z.string().nullish(),
  name: z.string().nullish(),
  countryName: z.string().nullish(),
  countryCode: z.string().nullish(),
  person: z.boolean().nullish(),
  company: z.boolean().nullish(),
  flutterTextFieldMask: z.array(z.string()).nullish(),
});

/**
 * Unlike the schema's input, each key is present here, with null for no value, so the stored text
 * has the same shape for each kind.
 */
export type LocalIdTypeJson = {
  readonly id: string | null;
  readonly name: string | null;
  readonly countryName: string | null;
  readonly countryCode: string | null;
  readonly person: boolean | null;
  readonly company: boolean | null;
  readonly flutterTextFieldMask: string[] | null;
};

/** One kind of identity document as the server sends it and as it is stored. */
export interface LocalIdTypeEntity {
  readonly id: string | null;
  readonly name: string | null;
  readonly countryName: string | null;
  readonly countryCode: string | null;
  readonly person: boolean | null;
  readonly company: boolean | null;
  /** The input masks of the document number, in order ("flutterTextFieldMask"). */
  readonly masks: readonly string[] | null;
}

export const LocalIdTypeEntity = {
  // The other builders go through here, so undefined becomes null in one place. The masks are
  // copied before freezing, which leaves the caller's array usable and cuts the entity off from
  // later changes to it. An empty list is truthy and stays an empty list, distinct from null.
  create(fields: Partial<LocalIdTypeEntity> = {}): LocalIdTypeEntity {
    return {
      id: fields.id ?? null,
      name: fields.name ?? null,
      countryName: fields.countryName ?? null,
      countryCode: fields.countryCode ?? null,
      person: fields.person ?? null,
      company: fields.company ?? null,
      masks: fields.masks ? Object.freeze([...fields.masks]) : null,
    };
  },

  /** Throws a type error when an entry holds another JSON type. */
  fromJson(json: unknown): LocalIdTypeEntity {
    // The mask list is taken out under its JSON name and the remaining keys pass through
    // unchanged.
    const { flutterTextFieldMask, ...j } = schema.parse(json);
    return LocalIdTypeEntity.create({ ...j, masks: flutterTextFieldMask });
  },

  /** The stored form of a chosen kind; always with a mask list, empty for a single pattern. */
  fromDomain(model: LocalIdTypeModel): LocalIdTypeEntity {
    // A model without a formatter is stored with [] and not null. Reading it back gives a
    // formatter over no masks, so the round trip does not restore the null.
    return LocalIdTypeEntity.create({
      id: model.id,
      name: model.name,
      countryName: model.countryName,
      countryCode: model.countryCode,
      person: model.person,
      company: model.company,
      masks: model.textInputMask?.maskList ?? [],
    });
  },

  // The order of the keys decides the order in the stored text. The masks are copied because the
  // JSON type promises a mutable array while the entity's own is frozen.
  toJson(entity: LocalIdTypeEntity): LocalIdTypeJson {
    return {
      id: entity.id,
      name: entity.name,
      countryName: entity.countryName,
      countryCode: entity.countryCode,
      person: entity.person,
      company: entity.company,
      flutterTextFieldMask: entity.masks ? [...entity.masks] : null,
    };
  },

  toDomain(entity: LocalIdTypeEntity): LocalIdTypeModel {
    // The model and the formatter are built inside the try as well, so whatever they throw also
    // reaches the caller as a ParseException.
    try {
      // Checked before the name, so when both are missing the message speaks of the id.
      if (entity.id === null) throw new Error('"id" is missing');
      if (entity.name === null) throw new Error('"name" is missing');
      return LocalIdTypeModel.create({
        id: entity.id,
        name: entity.name,
        countryName: entity.countryName,
        countryCode: entity.countryCode,
        person: entity.person ?? false,
        company: entity.company ?? false,
        textInputMask: entity.masks ? new TextMask(entity.masks) : null,
      });
    } catch (error) {
      // The cause survives only as text: a missing name gives 'LocalIdTypeEntity EntityNotFit:
      // Error: "name" is missing'.
      throw new ParseException(`LocalIdTypeEntity EntityNotFit: ${textOf(error)}`);
    }
  },

  // Meant for reading, not storage: it uses the entity's field name masks, where toJson writes
  // flutterTextFieldMask.
  text: (entity: LocalIdTypeEntity): string =>
    recordText('LocalIdTypeEntity', [
      ['id', entity.id],
      ['name', entity.name],
      ['countryName', entity.countryName],
      ['countryCode', entity.countryCode],
      ['person', entity.person],
      ['company', entity.company],
      ['masks', entity.masks],
    ]),
};
