import { cpf, type LocalIdTypeRecord, type PatientRecord } from './records';

type Language = 'en' | 'es' | 'pt';

/** A document kind with its names per language. */
interface LocalizedType {
  readonly id: string;
  readonly name: Readonly<Record<Language, string>>;
  readonly countryName: Readonly<Record<Language, string>> | null;
  readonly countryCode: string | null;
  readonly person: boolean;
  readonly company: boolean;
  readonly flutterTextFieldMask: readonly string[];
}

const localizedTypes: readonly LocalizedType[] = [
  {
    id: 'BR_CNPJ',
    name: { en: 'CNPJ', es: 'CNPJ', pt: 'CNPJ' },
    countryName: { en: 'Brazil', es: 'Brasil', pt: 'Brasil' },
    countryCode: 'BR',
    person: false,
    company: true,
    flutterTextFieldMask: ['99.999.999/9999-99'],
  },
  {
    id: 'BR_CPF',
    name: { en: 'CPF', es: 'CPF', pt: 'CPF' },
    countryName: { en: 'Brazil', es: 'Brasil', pt: 'Brasil' },
    countryCode: 'BR',
    person: true,
    company: true,
    flutterTextFieldMask: ['999.999.999-99'],
  },
  {
    id: 'CL_RUT',
    name: { en: 'RUT', es: 'RUT', pt: 'RUT' },
    countryName: { en: 'Chile', es: 'Chile', pt: 'Chile' },
    countryCode: 'CL',
    person: true,
    company: true,
    flutterTextFieldMask: ['9.999.999-N', '99.999.999-N'],
  },
  {
    id: 'PASSPORT',
    name: { en: 'Passport', es: 'Pasaporte', pt: 'Passaporte' },
    countryName: null,
    countryCode: null,
    person: true,
    company: false,
    flutterTextFieldMask: ['NNNNNNNNNNNNNNNN'],
  },
];

/** The document kinds as GET "/base/local-id-types" lists them; English for an unknown language. */
export function localIdTypes(locale: string | undefined): LocalIdTypeRecord[] {
  const language: Language = locale === 'es' || locale === 'pt' ? locale : 'en';
  return localizedTypes.map((type) => ({
    ...type,
    name: type.name[language],
    countryName: type.countryName?.[language] ?? null,
  }));
}

/** The partner hospital's patients exist only at its own API, under "/api/v2". */
export const korvathOnlyPrefix = '/api/v2';
export const korvathUserPrefix = 'c|kvmc|';

/** Sign-ins the server refuses to open a session for (a locked account). */
export const lockedUsernames: ReadonlySet<string> = new Set(['c|tavoro|99990000']);

const common = () => ({
  phone: '+5511912345678',
  locale: 'pt_BR',
  localIdType: cpf,
  exam: { nbSleepTestAuthorizations: 1, hasSnoringTestAuthorization: true },
});

/** One demo patient for each road of the sign-in; the README lists their sign-ins. */
export function signinDemoPatients(): PatientRecord[] {
  const base = common();
  return [
    {
      ...base,
      userId: 'u-2001',
      // A guardian's CPF with the patient's birth date, 03/09/2015.
      username: 'l|BR_CPF|98765432100|20150903',
      password: 'guardian123',
      name: 'Lucas Pereira',
      email: 'marta.pereira@example.org',
      gender: 'm',
      birthDate: '2015-09-03',
      localId: { type: 'BR_CPF', value: '98765432100' },
      isOwnLocalId: false,
    },
    {
      ...base,
      userId: 'u-2002',
      username: 'c|tavoro|44556677',
      // A Tavoro patient's second value is the birth date as typed.
      password: '12/03/1990',
      name: 'Beatriz Costa',
      email: 'beatriz.costa@example.org',
      gender: 'f',
      birthDate: '1990-03-12',
      localId: { type: 'BR_CPF', value: '52998224725' },
      isOwnLocalId: true,
    },
    {
      ...base,
      userId: 'u-2003',
      username: 'c|kvmc|700123',
      password: 'korvath789',
      name: 'Rafael Mendes',
      email: 'rafael.mendes@example.org',
      gender: 'm',
      birthDate: '1979-07-21',
      localId: { type: 'BR_CPF', value: '16899535009' },
      isOwnLocalId: true,
    },
    {
      ...base,
      userId: 'u-2004',
      username: 'c|tavoro|99990000',
      password: '01/01/1980',
      name: 'Locked Tavoro Patient',
      email: 'locked@example.org',
      gender: 'o',
      birthDate: '1980-01-01',
      localId: { type: 'BR_CPF', value: '39053344705' },
      isOwnLocalId: true,
    },
  ];
}

/** "an***@example.org": the first two characters of the mailbox, then stars. */
export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  if (at < 0) return '***';
  return `${email.slice(0, Math.min(2, at))}***${email.slice(at)}`;
}
