/*
 * Checks that the language a request asks for decides the legal titles, inbox messages and PDF
 * reports it gets back. Before each test a new server is built and a patient signed in; `get` then
 * sends requests in process with that authorization. PDFs are checked by parsing them with pdf.js
 * and comparing the first line of text.
 */
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { LocalApi } from '../server';
import { authorizationOf, serverForTest } from '../test-support/testServer';

let api: LocalApi;
let auth: string;

beforeEach(async () => {
  api = serverForTest();
  auth = await authorizationOf(api);
});

/** The first line pdf.js reads on the document's first page. */
async function firstLine(bytes: Buffer): Promise<string> {
  // pdf.js wants a plain Uint8Array and rejects a Node Buffer, hence the copy.
  const doc = await getDocument({ data: new Uint8Array(bytes), verbosity: 0 }).promise;
  const content = await (await doc.getPage(1)).getTextContent();
  await doc.destroy();
  // Marked-content items have no `str`, and empty strings carry no text, so both are dropped. A
  // page without text yields undefined, which fails the comparison.
  return content.items.flatMap((item) => ('str' in item && item.str !== '' ? [item.str] : []))[0]!;
}

/**
 * With `language` undefined the header is left out altogether, which is the case of a client that
 * names no language.
 */
const get = (url: string, language: string | undefined) =>
  api.app.inject({
    method: 'GET',
    url,
    headers: {
      authorization: auth,
      ...(language === undefined ? {} : { 'accept-language': language }),
    },
  });

const english = ['Privacy policy', 'Your report is ready', 'Sleep exam report (demo)'] as const;

describe('the texts the stand-in writes for the patient', () => {
  it.each([
    [
      'es',
      ['Política de privacidad', 'Tu informe está listo', 'Informe del examen del sueño (demo)'],
    ],
    [
      'pt-BR,pt;q=0.9',
      ['Política de privacidade', 'Seu laudo está pronto', 'Laudo do exame do sono (demo)'],
    ],
    ['en-US,en;q=0.9', english],
    // A language of no texts, or none at all: English, as the app shows then.
    ['fr-FR', english],
    [undefined, english],
  ] as const)(
    'in the language %j asked for: legal titles, inbox messages and the report',
    async (language, [legal, message, report]) => {
      const docs = (await get('/_public/legal/docs.json', language)).json<{ title: string }[]>();
      expect(docs.map((d) => d.title)).toContain(legal);
      const messages = (await get('/v2/users/me/messages', language)).json<{ title: string }[]>();
      expect(messages[0]?.title).toBe(message);
      const pdf = await get('/v2/exams/key-ex-1001/files/report.pdf', language);
      expect(pdf.statusCode).toBe(200);
      expect(await firstLine(pdf.rawPayload)).toBe(report);
    },
  );

  // A regional tag such as "es-CL" has to reach the Spanish texts too.
  it('writes a legal document\u2019s PDF in the language of its title', async () => {
    const pdf = await get('/_public/legal/privacy-policy.pdf', 'es-CL');
    expect(await firstLine(pdf.rawPayload)).toBe('Política de privacidad (demo)');
  });

  // The read mark belongs to the message, not to one translation: it is set once without a
  // language and must show in all three.
  it('keeps one message read in every language', async () => {
    const marked = await api.app.inject({
      method: 'POST',
      url: '/v2/users/me/messages/m-101/mark-read',
      headers: { authorization: auth },
    });
    expect(marked.statusCode).toBe(204);
    for (const language of ['en', 'es', 'pt']) {
      const [first] = (await get('/v2/users/me/messages', language)).json<{ isRead: boolean }[]>();
      expect(first?.isRead).toBe(true);
    }
  });
});
