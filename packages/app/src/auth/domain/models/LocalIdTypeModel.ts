import type { TextMask } from '@zarnith/base/shared/utils/TextMask';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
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

/** One kind of identity document accepted at sign-in. */
export class LocalIdTypeModel {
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

  constructor(fields: LocalIdTypeModelFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.countryName = fields.countryName ?? null;
    this.countryCode = fields.countryCode ?? null;
    this.person = fields.person ?? false;
    this.company = fields.company ?? false;
    this.textInputMask = fields.textInputMask ?? null;
  }

  /** The keyboard for the document number: text as soon as a mask takes letters. */
  get inputType(): 'text' | 'number' {
    const masks = this.textInputMask?.maskList ?? null;
    if (masks === null) return 'text';
    return masks.some((mask) => mask.includes('N')) ? 'text' : 'number';
  }

  private get entries(): [string, unknown][] {
    return [
      ['id', this.id],
      ['name', this.name],
      ['countryName', this.countryName],
      ['countryCode', this.countryCode],
      ['person', this.person],
      ['company', this.company],
      ['textInputMask', this.textInputMask],
    ];
  }

  /** The formatter has no value equality: two kinds share it or differ. */
  equals(other: unknown): boolean {
    return other instanceof LocalIdTypeModel && deepEqual(this.entries, other.entries);
  }

  toString(): string {
    // The formatter is written as its mask.
    return recordText(
      'LocalIdTypeModel',
      this.entries.map(([k, v]) => [k, k === 'textInputMask' ? this.textInputMask?.mask : v]),
    );
  }
}
