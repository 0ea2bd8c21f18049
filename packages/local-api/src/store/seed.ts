import { nightReviewDemoPatients } from './nightReviewSeed';
import { accountDemoPatients } from './accountSeed';
import { roadDemoPatients } from './roadSeed';
import { signinDemoPatients } from './signinSeed';
import { sleepDemoPatients } from './sleepSeed';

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

/** The demo patients every fresh store starts with; the README lists their sign-ins. */
export function demoPatients(): PatientRecord[] {
  return [
    {
      userId: 'u-1001',
      username: 'l|BR_CPF|12345678909',
      password: 'zarnith123',
      name: 'Ana Souza Lima',
      email: 'ana.lima@example.org',
      phone: '+5511987654321',
      locale: 'pt_BR',
      gender: 'f',
      birthDate: '1984-05-17',
      localId: { type: 'BR_CPF', value: '12345678909' },
      localIdType: cpf,
      isOwnLocalId: true,
      exam: { nbSleepTestAuthorizations: 2, hasSnoringTestAuthorization: true },
    },
    {
      userId: 'u-1002',
      username: 'l|PASSPORT|XK482913',
      password: 'pulsora456',
      name: 'Daniel Ortega',
      email: 'daniel.ortega@example.org',
      phone: '+56912345678',
      locale: 'es_CL',
      gender: 'm',
      birthDate: '1971-11-02',
      localId: { type: 'PASSPORT', value: 'XK482913' },
      localIdType: passport,
      isOwnLocalId: true,
      exam: { nbSleepTestAuthorizations: 0, hasSnoringTestAuthorization: false },
    },
    {
      // Only snoring tests among her results.
      userId: 'u-1003',
      username: 'l|BR_CPF|52998224725',
      password: 'ronco789',
      name: 'Luiza Ferreira Costa',
      email: 'luiza.costa@example.org',
      phone: '+5521912345678',
      locale: 'pt_BR',
      gender: 'f',
      birthDate: '1990-08-23',
      localId: { type: 'BR_CPF', value: '52998224725' },
      localIdType: cpf,
      isOwnLocalId: true,
      exam: { nbSleepTestAuthorizations: 0, hasSnoringTestAuthorization: true },
    },
    ...accountDemoPatients(),
    ...signinDemoPatients(),
    ...sleepDemoPatients(),
    ...nightReviewDemoPatients(),
    ...roadDemoPatients(),
  ];
}
