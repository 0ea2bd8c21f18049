import type { LocalIdTypeModel } from './LocalIdTypeModel';

/** What registration reads of the refused sign-in's user name. */
export interface RegisterUserName {
  /** The document number as typed, masks included. */
  readonly localId: string;
  readonly localIdType: LocalIdTypeModel | null;
  /** The patient's birth date ("dd/MM/yyyy") when a responsible person signed in. */
  readonly birthDate: string | null;
  /** The wire form. */
  readonly text: string;
}
