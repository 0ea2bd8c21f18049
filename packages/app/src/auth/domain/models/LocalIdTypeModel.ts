import type { TextMask } from '@zarnith/base/shared/utils/TextMask';
import { recordText } from '@zarnith/base/src/utils/textOf';

export interface LocalIdTypeModelFields {
  readonly id: string;
  readonly name: string;
  readonly countryName?: string | null;
  readonly countryCode?: string | null;
  readonly person?: boolean;
  readonly company?: boolean;
  readonly textInputMask?: TextMask | null;
}

/**
 * One kind of identity document accepted at sign-in. The formatter has no value equality: two
 * kinds are equal only when they share it.
 */
export interface LocalIdTypeModel {
  /** Identifies the kind; it goes into the wire user name. */
  readonly id: string;
  /** Shown as the field label and in the kind sheet. */
  readonly name: string;
  readonly countryName: string | null;
  /** Two-letter ISO code; absent for international kinds such as a passport. */
  readonly countryCode: string | null;
  readonly person: boolean;
  readonly company: boolean;
  /** Built from the kind's masks; absent when the server gave none. */
  readonly textInputMask: TextMask | null;
  /** The keyboard for the document number, derived from the formatter. */
  readonly inputType: 'text' | 'number';
}

/** Text as soon as a mask takes letters; a single pattern or no formatter is text too. */
function inputTypeOf(mask: TextMask | null): 'text' | 'number' {
  const masks = mask?.maskList ?? null;
  if (masks === null) return 'text';
  return masks.some((m) => m.includes('N')) ? 'text' : 'number';
}

export const LocalIdTypeModel = {
  create(fields: LocalIdTypeModelFields): LocalIdTypeModel {
    const textInputMask = fields.textInputMask ?? null;
    return {
      id: fields.id,
      name: fields.name,
      countryName: fields.countryName ?? null,
      countryCode: fields.countryCode ?? null,
      person: fields.person ?? false,
      company: fields.company ?? false,
      textInputMask,
      inputType: inputTypeOf(textInputMask),
    };
  },

  /** The formatter is written as its mask. */
  text: (kind: LocalIdTypeModel): string =>
    recordText('LocalIdTypeModel', [
      ['id', kind.id],
      ['name', kind.name],
      ['countryName', kind.countryName],
      ['countryCode', kind.countryCode],
      ['person', kind.person],
      ['company', kind.company],
      ['textInputMask', kind.textInputMask?.mask],
    ]),
};
