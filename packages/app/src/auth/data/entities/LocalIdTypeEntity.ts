import { z } from 'zod';
import { ParseException } from '@zarnith/base/src/error/ParseException';
import { TextMask } from '@zarnith/base/shared/utils/TextMask';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { recordText, textOf } from '@zarnith/base/src/utils/textOf';
import { LocalIdTypeModel } from '../../domain/models/LocalIdTypeModel';

const schema = z.object({
  id: z.string().nullish(),
  name: z.string().nullish(),
  countryName: z.string().nullish(),
  countryCode: z.string().nullish(),
  person: z.boolean().nullish(),
  company: z.boolean().nullish(),
  flutterTextFieldMask: z.array(z.string()).nullish(),
});

export type LocalIdTypeJson = {
  readonly id: string | null;
  readonly name: string | null;
  readonly countryName: string | null;
  readonly countryCode: string | null;
  readonly person: boolean | null;
  readonly company: boolean | null;
  readonly flutterTextFieldMask: string[] | null;
};

export interface LocalIdTypeEntityFields {
  readonly id?: string | null;
  readonly name?: string | null;
  readonly countryName?: string | null;
  readonly countryCode?: string | null;
  readonly person?: boolean | null;
  readonly company?: boolean | null;
  readonly masks?: readonly string[] | null;
}

/** One kind of identity document as the server sends it and as it is stored. */
export class LocalIdTypeEntity {
  readonly id: string | null;
  readonly name: string | null;
  readonly countryName: string | null;
  readonly countryCode: string | null;
  readonly person: boolean | null;
  readonly company: boolean | null;
  private readonly maskList: readonly string[] | null;

  constructor(fields: LocalIdTypeEntityFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.countryName = fields.countryName ?? null;
    this.countryCode = fields.countryCode ?? null;
    this.person = fields.person ?? null;
    this.company = fields.company ?? null;
    this.maskList = fields.masks ? Object.freeze([...fields.masks]) : null;
  }

  /** The input masks of the document number, in order. */
  get masks(): readonly string[] | null {
    return this.maskList;
  }

  /** Throws a type error when an entry holds another JSON type. */
  static fromJson(json: unknown): LocalIdTypeEntity {
    const j = schema.parse(json);
    return new LocalIdTypeEntity({ ...j, masks: j.flutterTextFieldMask });
  }

  /** The stored form of a chosen kind; always with a mask list, empty for a single pattern. */
  static fromDomain(model: LocalIdTypeModel): LocalIdTypeEntity {
    return new LocalIdTypeEntity({
      id: model.id,
      name: model.name,
      countryName: model.countryName,
      countryCode: model.countryCode,
      person: model.person,
      company: model.company,
      masks: model.textInputMask?.maskList ?? [],
    });
  }

  toJson(): LocalIdTypeJson {
    return {
      id: this.id,
      name: this.name,
      countryName: this.countryName,
      countryCode: this.countryCode,
      person: this.person,
      company: this.company,
      flutterTextFieldMask: this.maskList ? [...this.maskList] : null,
    };
  }

  toDomain(): LocalIdTypeModel {
    try {
      if (this.id === null) throw new Error('"id" is missing');
      if (this.name === null) throw new Error('"name" is missing');
      return new LocalIdTypeModel({
        id: this.id,
        name: this.name,
        countryName: this.countryName,
        countryCode: this.countryCode,
        person: this.person ?? false,
        company: this.company ?? false,
        textInputMask: this.maskList ? new TextMask(this.maskList) : null,
      });
    } catch (error) {
      throw new ParseException(`LocalIdTypeEntity EntityNotFit: ${textOf(error)}`);
    }
  }

  private get entries(): [string, unknown][] {
    return [
      ['id', this.id],
      ['name', this.name],
      ['countryName', this.countryName],
      ['countryCode', this.countryCode],
      ['person', this.person],
      ['company', this.company],
      ['masks', this.maskList],
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof LocalIdTypeEntity && deepEqual(this.entries, other.entries);
  }

  toString(): string {
    return recordText('LocalIdTypeEntity', this.entries);
  }
}
