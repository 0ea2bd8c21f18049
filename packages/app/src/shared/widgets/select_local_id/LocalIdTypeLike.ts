import type { TextMask } from '@zarnith/base/shared/utils/TextMask';

/** What the document field reads of a kind of identity document. */
export interface LocalIdTypeLike {
  readonly id: string;
  readonly name: string;
  readonly countryName?: string | null;
  /** Two-letter ISO code; a kind without one is international. */
  readonly countryCode?: string | null;
  readonly textInputMask?: TextMask | null;
  /** The keyboard kind the masks need. */
  readonly inputType: 'text' | 'number';
}
