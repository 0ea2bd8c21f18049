/** The record shapes and identity-document kinds that the seed files share. */

/** One identity-document kind as the API lists it. */
export interface LocalIdTypeRecord {
  readonly id: string;
  readonly name: string;
  readonly countryName: string | null;
  readonly countryCode: string | null;
  readonly person: boolean;
  readonly company: boolean;
  readonly flutterTextFieldMask: readonly string[];
}

export interface PatientRecord {
  readonly userId: string;
  /** Wire user name of a document sign-in: "l|" + document kind + "|" + number without separators. */
  readonly username: string;
  readonly password: string;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly locale: string;
  readonly gender: 'm' | 'f' | 'o';
  readonly birthDate: string;
  readonly localId: { readonly type: string; readonly value: string };
  readonly localIdType: LocalIdTypeRecord;
  readonly isOwnLocalId: boolean;
  readonly exam: {
    readonly nbSleepTestAuthorizations: number;
    readonly hasSnoringTestAuthorization: boolean;
  };
}

export const cpf: LocalIdTypeRecord = {
  id: 'BR_CPF',
  name: 'CPF',
  countryName: 'Brasil',
  countryCode: 'BR',
  person: true,
  company: true,
  flutterTextFieldMask: ['999.999.999-99'],
};

export const passport: LocalIdTypeRecord = {
  id: 'PASSPORT',
  name: 'Passport',
  countryName: null,
  countryCode: null,
  person: true,
  company: false,
  flutterTextFieldMask: [],
};

/** The exams each demo patient may start: the server's start-parameters objects. */
export type StartParamsRecord = Readonly<Record<string, unknown>>;

/** One page of text: an optional bold heading over plain paragraphs. */
export interface TextPage {
  readonly heading?: string;
  readonly paragraphs: readonly string[];
}
