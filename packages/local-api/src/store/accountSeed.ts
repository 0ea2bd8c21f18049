import type { TextPage } from '../support/textPdf';

/** One entry of the public legal-documents list. */
export interface LegalDocRecord {
  readonly title: string;
  readonly uri: string;
  readonly date: string;
  /** The demo text of the PDF this server serves for it (none for a web page). */
  readonly pages?: readonly TextPage[];
}

const demoNote =
  'This is a demonstration document served by the local test server. It is not a legal text.';

/** The documents the public site lists; PDFs are served beside the list. */
export const legalDocs: readonly LegalDocRecord[] = [
  {
    title: 'Terms of use',
    uri: '/_public/legal/terms-of-use.pdf',
    date: '01/03/2024',
    pages: [{ heading: 'Terms of use (demo)', paragraphs: [demoNote] }],
  },
  {
    title: 'Privacy policy',
    uri: '/_public/legal/privacy-policy.pdf',
    date: '15/01/2024',
    pages: [{ heading: 'Privacy policy (demo)', paragraphs: [demoNote] }],
  },
];
