/*
 * Checks that no text is cut on the app's main screens when the browser's default text size is
 * doubled, in English, Spanish and Portuguese. The outer loop declares the same tests once per
 * language, and `beforeEach` enlarges the text before a test opens its first page. Each test then
 * brings up a screen, waits until its content is visible and passes it to `expectNothingCut`,
 * which scrolls, collects and audits. Dialogs and sheets are measured where they stand, with the
 * audit limited to them.
 */
import appTexts from '../i18n/texts.json' with { type: 'json' };
import { audit } from './support/audit';
import { cutTexts } from './support/cutText';
import { authorize } from './support/examSetUp';
import { ana, pushPath, startSignedIn } from './support/signedIn';
import { expect, type Page, test } from './support/test';

type Language = 'en' | 'es' | 'pt';
const t = (key: keyof typeof appTexts, lang: Language): string =>
  (appTexts[key] as Record<Language, string>)[lang];
const paulo = { username: 'l|BR_CPF|71460238508', password: 'senha2024' } as const;
const luiza = { username: 'l|BR_CPF|52998224725', password: 'ronco789' } as const;

/** Android's largest font setting: the browser's default text size doubled. */
async function doubleTheTextSize(page: Page): Promise<void> {
  // Playwright has no option for the default text size, so it is set through the DevTools
  // protocol, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // Chromium's defaults are 16 px for standard and 13 px for fixed-width text, so 32 and 26 are
  // exactly twice those.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

/**
 * Scrolls the screen from top to bottom and gathers every text shown cut on the way; then audits
 * it as the patient sees it at this size.
 */
async function expectNothingCut(page: Page, screen: string): Promise<void> {
  // Routes below the current one can stay in the document with `aria-hidden="true"`; the selector
  // leaves them out.
  const content = page.locator('.znx-route[aria-hidden="false"] .znx-content').first();
  // A set, because a text still in view after a scroll step is found again; the first look is
  // taken before any scrolling.
  const cut = new Set(await cutTexts(page));
  for (let step = 0; step < 20; step += 1) {
    const moved = await content.evaluate((el) => {
      const before = el.scrollTop;
      // Moving by 80 % of the visible height leaves an overlap: at 600 px each step is 480 px, and
      // the last 120 px are seen again. The browser clamps `scrollTop` at the end, so an unchanged
      // value means the bottom was reached. A screen that does not scroll stops at once, with just
      // the first look.
      el.scrollTop = before + el.clientHeight * 0.8;
      return el.scrollTop !== before;
    });
    if (!moved) break;
    for (const line of await cutTexts(page)) cut.add(line);
  }
  // Back to the top, so the audit sees the screen as it opens.
  await content.evaluate((el) => (el.scrollTop = 0));
  // Compares the list itself, so a failure prints the cut texts and not just their number.
  expect([...cut], `cut texts on ${screen}`).toEqual([]);
  await audit(page, `${screen} at 200 % text`);
}

const nav = (page: Page) => page.getByTestId('navigator');

for (const lang of ['en', 'es', 'pt'] as const) {
  test.describe(`at 200 % text, in ${lang}, no text is cut`, () => {
    test.use({ locale: { en: 'en-US', es: 'es-ES', pt: 'pt-BR' }[lang] });
    test.beforeEach(async ({ page }) => {
      await doubleTheTextSize(page);
    });

    test('the intro and the sign-in with its kinds', async ({ page }) => {
      // From Brazil: the CPF and its responsible person's form, the longest texts.
      await page.route('https://api.country.is/**', (route) =>
        route.fulfill({ json: { country: 'BR' }, headers: { 'access-control-allow-origin': '*' } }),
      );
      await page.goto('/');
      await expect(nav(page)).toHaveAttribute('data-path', '/intro/', { timeout: 10_000 });
      // The size took, and the type follows it: "Skip" is label 15, now 30 px.
      const rem = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
      // Guards the whole test: if the setting had no effect, the checks below would pass at normal
      // size and prove nothing. The label's 15 px at a 16 px root is 0.9375 rem, which gives 30 px
      // at 32.
      expect(rem).toBe('32px');
      const skip = page.getByText(t('skip', lang), { exact: true });
      expect(await skip.evaluate((el) => getComputedStyle(el).fontSize)).toBe('30px');
      await expectNothingCut(page, 'intro');
      await pushPath(page, '/login/');
      await expect(page.getByLabel('CPF', { exact: true })).toBeVisible({ timeout: 10_000 });
      await expectNothingCut(page, 'sign-in');
      await page.getByText(t('use_type_doc_responsible', lang).replace('{typeDoc}', 'CPF')).click();
      await expect(page.getByTestId('znx-dialog')).toBeVisible();
      // `expectNothingCut` would scroll the route behind the dialog, so the dialog is measured
      // directly.
      expect(await cutTexts(page)).toEqual([]);
      await audit(page, 'responsible person question at 200 % text', {
        include: '[data-testid="znx-dialog"]',
      });
      await page.getByText(t('to_continue', lang), { exact: true }).click();
      // The dialog must be gone before the next check, or its texts would be measured with the
      // screen's.
      await expect(page.getByTestId('znx-dialog')).toHaveCount(0);
      await expectNothingCut(page, 'sign-in of a responsible person');
      await page.getByTestId('local-id-type-picker').click();
      await expect(page.getByTestId('local-id-type-sheet')).toBeVisible();
      expect(await cutTexts(page)).toEqual([]);
      await audit(page, 'document kinds at 200 % text', {
        include: '[data-testid="znx-sheet"]',
      });
    });

    test('home, account, authorizations, questionnaire, help and messages', async ({ page }) => {
      await startSignedIn(page, paulo, { withUser: true });
      await expect(page.getByTestId('home-page')).toBeVisible();
      await expectNothingCut(page, 'home');
      for (const [path, ready] of [
        ['/account/', '[data-testid="account-name"]'],
        ['/account/exam_authorizations/', '[data-testid="auth-empty"]'],
        ['/epworth/', '[data-testid="epworth-card"]'],
        ['/epworth/questions', '[data-testid="epworth-question"]'],
        ['/help/', '[data-testid="help-topics"]'],
        ['/message/', '[data-testid="message-list"], [data-testid="message-empty"]'],
      ] as const) {
        await pushPath(page, path);
        // The path alone does not show that the content has arrived, so the element named `ready`
        // is awaited too. It is looked up inside the visible route, because an earlier screen may
        // still be in the document.
        await expect(nav(page)).toHaveAttribute('data-path', path);
        await expect(
          page.locator('.znx-route[aria-hidden="false"]').locator(ready).first(),
        ).toBeVisible({ timeout: 10_000 });
        await expectNothingCut(page, path);
      }
    });

    test('the results and an exam result', async ({ page }) => {
      await startSignedIn(page, ana, { withUser: true });
      await pushPath(page, '/results/');
      await expect(page.getByTestId('results-list')).toBeVisible();
      await expectNothingCut(page, 'results');
      await page
        .getByTestId('results-list')
        .getByTestId('result-card')
        .and(page.locator('[data-form="result"]'))
        .first()
        .click();
      await expect(page.getByTestId('exam-charts')).toBeVisible({ timeout: 15_000 });
      await expectNothingCut(page, 'exam result');
    });

    for (const [kind, patient] of [
      ['sleep', ana],
      ['snoring', luiza],
    ] as const) {
      test(`the first step of the ${kind} set-up`, async ({ page }) => {
        // The authorization is set up before the app starts, so it is in place when the set-up
        // page opens.
        await authorize(page, patient, kind, ['Clínica do Sono Paulista']);
        await startSignedIn(page, patient);
        await pushPath(page, `/exam/${kind}/`);
        await expect(page.getByTestId(`${kind}-step-instruction`)).toBeVisible({
          timeout: 10_000,
        });
        await expectNothingCut(page, `${kind} set-up`);
      });
    }
  });
}
