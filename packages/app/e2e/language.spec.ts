/*
 * Checks that the app follows the browser's language, both in its own texts and in what it asks of
 * the server. The first test replaces the browser's language properties and switches them while
 * the page is open. The second group fixes a locale for the whole session, collects the language
 * of each signed-in API request, and walks through inbox, account, results and report, comparing
 * server content with serverTexts.
 */
import texts from '../i18n/texts.json' with { type: 'json' };
import { audit } from './support/audit';
import { ana, apiUrl, pushPath, startSignedIn } from './support/signedIn';
import { expect, test } from './support/test';

test('a change of the browser language switches the texts on screen', async ({ page }) => {
  // The page sees the languages a test sets, as it would see the user change them.
  await page.addInitScript(() => {
    // The getters read testLanguages at each access, so a later assignment is seen at once. A
    // fixed value would keep the page on English.
    const w = window as unknown as { testLanguages: string[] };
    w.testLanguages = ['en-US'];
    Object.defineProperty(navigator, 'languages', { get: () => w.testLanguages });
    Object.defineProperty(navigator, 'language', { get: () => w.testLanguages[0] });
  });
  await page.goto('/');
  const title = texts['intro.pages.0.title'];
  await expect(page.getByText(title.en)).toBeVisible({ timeout: 10_000 });

  // The region is ignored, so es-CL shows Spanish. French has no texts and falls back to English;
  // coming after Portuguese, it needs a real switch to pass.
  for (const [tag, language] of [
    ['es-CL', 'es'],
    ['pt-BR', 'pt'],
    ['fr-FR', 'en'],
  ] as const) {
    // The new value is assigned before the event is sent, because the page reads the languages in
    // response to it. Assigning alone would notify nobody.
    await page.evaluate((next) => {
      (window as unknown as { testLanguages: string[] }).testLanguages = [next];
      window.dispatchEvent(new Event('languagechange'));
    }, tag);
    await expect(page.getByText(title[language])).toBeVisible();
    await expect(page.getByText(texts.skip[language])).toBeVisible();
    await audit(page, `intro after a switch to ${tag}`);
  }
});

/** What the local API writes for the demo patient in each language, as its seeds hold it. */
const serverTexts = {
  es: { message: 'Tu informe está listo', legal: 'Términos de uso', report: 'Informe del examen' },
  pt: {
    message: 'Seu laudo está pronto',
    legal: 'Termos de uso',
    report: 'Laudo do exame do sono',
  },
} as const;

for (const [locale, language] of [
  ['es-ES', 'es'],
  ['pt-BR', 'pt'],
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('the app asks the server in its language, which answers messages, documents and the report in it', async ({
      page,
    }) => {
      // A set, so many requests in one language leave one entry. A single request in another
      // language, or one without the header, counted as "none", adds a second and fails the final
      // comparison.
      const asked = new Set<string>();
      page.on('request', (request) => {
        const headers = request.headers();
        // Requests without authorization are left out. For the others the leading letters are
        // kept: "es-ES,es;q=0.9" becomes "es".
        if (request.url().startsWith(`${apiUrl}/v2/`) && headers['authorization'] !== undefined) {
          // The app's own header, or the browser's where a client sets none ("es-ES,es;q=0.9").
          asked.add(/^[a-z]+/i.exec(headers['accept-language'] ?? '')?.[0] ?? 'none');
        }
      });
      // The listener above is registered first, so the requests made during sign-in are counted
      // too.
      await startSignedIn(page, ana, { withUser: true });
      const expected = serverTexts[language];

      await pushPath(page, '/message/');
      await expect(
        page.getByTestId('message-row').filter({ hasText: expected.message }),
      ).toBeVisible();
      await audit(page, `inbox in ${language}`);
      await page.getByTestId('message-close').last().click();

      await page.getByTestId('home-account').click();
      await expect(page.getByTestId('account-legal-doc').first()).toContainText(expected.legal);
      await audit(page, `account in ${language}`);

      await pushPath(page, '/results/');
      await expect(
        page.getByTestId('results-list').locator('[data-form="result"]').first(),
      ).toBeVisible({
        timeout: 10_000,
      });
      await audit(page, `results in ${language}`);
      // The demo night, by its index: other tests add exams for the same patient.
      await page
        .getByTestId('results-list')
        .locator('[data-form="result"]')
        .and(page.getByRole('button', { name: /\b12\.4\b/ }))
        .first()
        .click();
      await expect(page.getByTestId('exam-charts')).toBeVisible({ timeout: 10_000 });
      await audit(page, `result in ${language}`);
      // Waiting starts before the click and is awaited after it; started later, it could miss a
      // quick response.
      const report = page.waitForResponse((r) => r.url().endsWith('/files/report.pdf'));
      await page.getByTestId('exam-result-report').click();
      // Latin-1 turns each byte into one character, so the binary parts of the PDF cannot break
      // the decoding and its plain text stays searchable.
      const pdf = (await (await report).body()).toString('latin1');
      expect(pdf).toContain(expected.report);
      await expect(page.getByText(texts.exam_report[language], { exact: true })).toBeVisible({
        timeout: 10_000,
      });
      await audit(page, `report in ${language}`);

      // Every call of the session said the app's language, whenever it was made.
      expect([...asked]).toEqual([language]);
    });
  });
}
