import { expect, test } from './support/test';
import texts from '../i18n/texts.json' with { type: 'json' };
import { audit } from './support/audit';

test('a change of the browser language switches the texts on screen', async ({ page }) => {
  // The page sees the languages a test sets, as it would see the user change them.
  await page.addInitScript(() => {
    const w = window as unknown as { testLanguages: string[] };
    w.testLanguages = ['en-US'];
    Object.defineProperty(navigator, 'languages', { get: () => w.testLanguages });
    Object.defineProperty(navigator, 'language', { get: () => w.testLanguages[0] });
  });
  await page.goto('/');
  const title = texts['intro.pages.0.title'];
  await expect(page.getByText(title.en)).toBeVisible({ timeout: 10_000 });

  for (const [tag, language] of [
    ['es-CL', 'es'],
    ['pt-BR', 'pt'],
    ['fr-FR', 'en'],
  ] as const) {
    await page.evaluate((next) => {
      (window as unknown as { testLanguages: string[] }).testLanguages = [next];
      window.dispatchEvent(new Event('languagechange'));
    }, tag);
    await expect(page.getByText(title[language])).toBeVisible();
    await expect(page.getByText(texts.skip[language])).toBeVisible();
    await audit(page, `intro after a switch to ${tag}`);
  }
});
