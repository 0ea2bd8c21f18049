import type { Language, Texts } from '../support/language';
import { cpf, type PatientRecord, type TextPage } from './records';

/** One entry of the public legal-documents list, in the three languages. */
export interface LegalDocRecord {
  readonly title: Texts;
  readonly uri: string;
  readonly date: string;
  /** The demo text of the PDF this server serves for it (none for a web page). */
  readonly pages?: Readonly<Record<Language, readonly TextPage[]>>;
}

const demoNote: Texts = {
  en: 'This is a demonstration document served by the local test server. It is not a legal text.',
  es: 'Este es un documento de demostración servido por el servidor local de pruebas. No es un texto legal.',
  pt: 'Este é um documento de demonstração servido pelo servidor local de testes. Não é um texto jurídico.',
};

/** The document's one demo page in each language: its title over the note. */
const demoPages = (title: Texts): Readonly<Record<Language, readonly TextPage[]>> => ({
  en: [{ heading: `${title.en} (demo)`, paragraphs: [demoNote.en] }],
  es: [{ heading: `${title.es} (demo)`, paragraphs: [demoNote.es] }],
  pt: [{ heading: `${title.pt} (demo)`, paragraphs: [demoNote.pt] }],
});

const termsTitle: Texts = { en: 'Terms of use', es: 'Términos de uso', pt: 'Termos de uso' };
const privacyTitle: Texts = {
  en: 'Privacy policy',
  es: 'Política de privacidad',
  pt: 'Política de privacidade',
};

/** The documents the public site lists; PDFs are served beside the list. */
export const legalDocs: readonly LegalDocRecord[] = [
  {
    title: termsTitle,
    uri: '/_public/legal/terms-of-use.pdf',
    date: '01/03/2024',
    pages: demoPages(termsTitle),
  },
  {
    title: privacyTitle,
    uri: '/_public/legal/privacy-policy.pdf',
    date: '15/01/2024',
    pages: demoPages(privacyTitle),
  },
];

/**
 * Patients whose account pages change their data (profile, password): tests that run beside
 * others use them, so the shared demo patients stay as seeded.
 */
export function accountDemoPatients(): PatientRecord[] {
  return [
    {
      userId: 'u-1004',
      username: 'l|BR_CPF|60421875380',
      password: 'conta2024',
      name: 'Marta Ribeiro Alves',
      email: 'marta.alves@example.org',
      phone: '+5531998765432',
      locale: 'pt_BR',
      gender: 'f',
      birthDate: '1979-02-11',
      localId: { type: 'BR_CPF', value: '60421875380' },
      localIdType: cpf,
      isOwnLocalId: true,
      exam: { nbSleepTestAuthorizations: 3, hasSnoringTestAuthorization: false },
    },
    {
      // No allowance left: the authorizations page points to the accredited centres.
      userId: 'u-1005',
      username: 'l|BR_CPF|71460238508',
      password: 'senha2024',
      name: 'Paulo',
      email: 'paulo@example.org',
      phone: '+5511955554444',
      locale: 'pt_BR',
      gender: 'm',
      birthDate: '1965-12-01',
      localId: { type: 'BR_CPF', value: '71460238508' },
      localIdType: cpf,
      isOwnLocalId: true,
      exam: { nbSleepTestAuthorizations: 0, hasSnoringTestAuthorization: false },
    },
    {
      // One done sleep exam, not rated yet: the home screen opens its rating sheet.
      userId: 'u-1006',
      username: 'l|BR_CPF|39053344705',
      password: 'nota2024',
      name: 'Rita Campos',
      email: 'rita.campos@example.org',
      phone: '+5541997776666',
      locale: 'pt_BR',
      gender: 'f',
      birthDate: '1988-07-30',
      localId: { type: 'BR_CPF', value: '39053344705' },
      localIdType: cpf,
      isOwnLocalId: true,
      exam: { nbSleepTestAuthorizations: 1, hasSnoringTestAuthorization: false },
    },
  ];
}
