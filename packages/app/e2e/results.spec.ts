import { expect, test, type Page } from './support/test';
import appTexts from '../i18n/texts.json' with { type: 'json' };
import baseTexts from '../../base/i18n/texts.json' with { type: 'json' };
import { audit } from './support/audit';
import { ana, apiUrl, pushPath, startSignedIn, type Credentials } from './support/signedIn';

type Language = 'en' | 'es' | 'pt';
const t = (key: keyof typeof appTexts, language: Language = 'en'): string =>
  (appTexts[key] as Record<Language, string>)[language];
const b = (key: keyof typeof baseTexts): string => baseTexts[key].en;

const luiza = { username: 'l|BR_CPF|52998224725', password: 'ronco789' };

/** The list requests share one path, so these tests take turns. */
test.describe.configure({ mode: 'default' });

/**
 * Signs a demo patient in at the local API, stores the session and the user as the app does, and
 * opens the results as the home card does.
 */
async function openResults(
  page: Page,
  who: Credentials = ana,
  beforeOpen: (session: string) => Promise<void> = () => Promise.resolve(),
): Promise<string> {
  const { token } = await startSignedIn(page, who, { withUser: true });
  await beforeOpen(token);
  await pushPath(page, '/results/');
  return token;
}

/** Faults of one page's session only: other tests read the same patients meanwhile. */
const addSessionFault = async (session: string, plan: Record<string, unknown>) => {
  const res = await fetch(`${apiUrl}/__control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...plan, session }),
  });
  expect(res.status).toBe(204);
};
const clearSessionFaults = async (session: string) => {
  await fetch(`${apiUrl}/__control/faults?session=${encodeURIComponent(session)}`, {
    method: 'DELETE',
  });
};

/** What the results show, not the home screen kept below them (its own cards). */
const outsideHome = (page: Page, selector: string) =>
  page.locator(`${selector}:not([data-testid="home-page"] *)`);
const cards = (page: Page) => page.getByTestId('results-list').getByTestId('result-card');
const examScreen = (page: Page) => page.getByTestId('exam-result');

/** Opens the list's card whose accessible name holds `text`. */
async function openCard(page: Page, form: string, index: number): Promise<void> {
  await cards(page)
    .and(page.locator(`[data-form="${form}"]`))
    .nth(index)
    .click();
  await expect(examScreen(page)).toBeVisible();
}

test('the sleep tab lists every kind of exam; a done exam opens with its cards', async ({
  page,
}) => {
  await openResults(page);
  await expect(page.getByText(t('exams_done'))).toBeVisible();
  await expect(page.getByTestId('results-tab-0')).toHaveAttribute('aria-selected', 'true');
  // Done with a result, done without, processing, error, scheduled, cancelled: started never shows.
  await expect(cards(page)).toHaveCount(8);
  await expect(outsideHome(page, '[data-form="result"]')).toHaveCount(3);
  await expect(outsideHome(page, '[data-form="error"]')).toHaveCount(2);
  await expect(outsideHome(page, '[data-form="waiting"]')).toHaveCount(3);
  await expect(page.getByTestId('results-page').getByText('Pro', { exact: true })).toHaveCount(1);

  await openCard(page, 'result', 0);
  await expect(examScreen(page)).toHaveAttribute('data-content', 'result');
  await expect(page.getByTestId('exam-charts-header')).toContainText('Ana Souza Lima');
  // The patient's name and body measures stay out of session recordings.
  await expect(
    page.locator('[data-sensitive-view="exam_charts_user"] [data-testid="exam-charts-header"]'),
  ).toBeVisible();
  await expect(examScreen(page).getByText(t('exam_sleep'), { exact: true })).toBeVisible();
  await expect(page.getByTestId('night-review-card')).toContainText(
    t('evaluate_night').replace('{date}', ''),
  );
  await examScreen(page).getByText(t('exam_sleep'), { exact: true }).click();
  await expect(page.getByTestId('exam-card')).toContainText('3107');
  await expect(page.getByTestId('exam-card')).toContainText('8h 00min');
});

test('the night review answers show on the exam that has them', async ({ page }) => {
  await openResults(page);
  await openCard(page, 'result', 1);
  const review = page.getByTestId('night-review-card');
  await expect(review).toContainText(t('how_did_you_sleep'));
  await expect(review).toContainText('Slept with the window open.');
});

test('the report downloads and opens in the viewer; a failed download opens nothing', async ({
  page,
}) => {
  const session = await openResults(page);
  await addSessionFault(session, {
    path: '/exams/key-ex-1001/files/report.pdf',
    times: 50,
    status: 404,
  });
  await openCard(page, 'result', 0);
  await page.getByTestId('exam-result-report').click();
  await page.waitForTimeout(1000);
  await expect(page.getByText(t('exam_report'), { exact: true })).toHaveCount(0);
  await clearSessionFaults(session);
  await page.getByTestId('exam-result-report').click();
  await expect(page.getByText(t('exam_report'), { exact: true })).toBeVisible({ timeout: 10_000 });
  // The report's page, not a chart of the result screen below the viewer.
  await expect(page.getByTestId('znx-pdf-view').locator('canvas').first()).toBeVisible({
    timeout: 15_000,
  });
  await audit(page, 'report viewer');
});

test.describe('notices by status', () => {
  for (const [name, index, title, button] of [
    ['in error', 0, 'exam_error', false],
    ['cancelled', 1, 'canceled_exam', true],
  ] as const) {
    test(`an exam ${name} shows its notice and no report`, async ({ page }) => {
      await openResults(page);
      await openCard(page, 'error', index);
      await expect(examScreen(page)).toHaveAttribute(
        'data-content',
        name === 'in error' ? 'error' : 'cancelled',
      );
      await expect(page.getByTestId('znx-card-blank-result-info')).toContainText(t(title));
      await expect(page.getByText(b('back_to_begin'))).toHaveCount(button ? 1 : 0);
      await expect(page.getByTestId('exam-result-report')).toHaveCount(0);
      await audit(page, `exam ${name}`);
    });
  }

  test('exams waiting for the centre name it and do not open', async ({ page }) => {
    await openResults(page);
    // Processing, scheduled, and done while its result is not out yet; the started one has no card.
    const waiting = cards(page).filter({
      hasText: t('exam_waiting_release_center').split('{')[0]!,
    });
    await expect(waiting).toHaveCount(3);
    await expect(waiting.first()).toContainText('Centro do Sono Aurora');
    await expect(outsideHome(page, '[data-form="waiting"][role="button"]')).toHaveCount(0);
  });
});

test('a result file that does not read fails with an offer to try again', async ({ page }) => {
  await openResults(page);
  await openCard(page, 'result', 2);
  const error = page.getByTestId('znx-card-blank-result-info');
  await expect(error).toContainText(b('errors.generic_unknow_error'), { timeout: 10_000 });
  await expect(error.getByText(t('try_again'), { exact: true })).toBeVisible();
  // The cards are still there, without series.
  await expect(page.getByTestId('exam-charts')).toBeVisible();
});

test('a failed list shows its error in its own tab and Try again reloads it', async ({ page }) => {
  const session = await openResults(page, ana, (s) =>
    addSessionFault(s, { path: '/users/me/exams', times: 50, status: 404 }),
  );
  await expect(page.getByText(b('errors.generic_unknow_error'))).toBeVisible({ timeout: 10_000 });
  await expect(cards(page)).toHaveCount(0);
  await clearSessionFaults(session);
  await page.getByText(t('try_again'), { exact: true }).click();
  await expect(cards(page)).toHaveCount(8);
});

test('a list answered with a page that is not JSON fails with Try again, which reads it once the server answers', async ({
  page,
}) => {
  // A captive portal answers every address with its own page, and 200.
  const session = await openResults(page, ana, (s) =>
    addSessionFault(s, { path: '/users/me/exams', times: 50, htmlPage: true }),
  );
  const failure = page.getByRole('tabpanel');
  await expect(failure.getByText(b('errors.generic_unknow_error')).first()).toBeVisible({
    timeout: 10_000,
  });
  await expect(failure.getByText(t('try_again'), { exact: true })).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await expect(page.getByTestId('results-page').getByText(t('no_result'))).toHaveCount(0);
  await audit(page, 'results list that failed to load');
  await clearSessionFaults(session);
  await page.getByText(t('try_again'), { exact: true }).click();
  await expect(cards(page)).toHaveCount(8);
});

test('only snoring tests: the page moves to their tab by itself', async ({ page }) => {
  await openResults(page, luiza);
  await expect(page.getByTestId('results-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(2);
  await openCard(page, 'result', 0);
  await expect(examScreen(page).getByText(t('snoring_test'), { exact: true })).toBeVisible();
  await expect(page.getByTestId('exam-result-report')).toHaveCount(0);
});

test('the snoring tab of a patient with both kinds', async ({ page }) => {
  await openResults(page);
  await expect(cards(page)).toHaveCount(8);
  await page.getByTestId('results-tab-1').click();
  await expect(cards(page)).toHaveCount(2);
  await expect(outsideHome(page, '[data-form="waiting"]')).toHaveCount(1);
});

for (const language of ['es', 'pt'] as const) {
  test(`the results read in ${language}`, async ({ page }) => {
    await page.addInitScript(
      (tag) => {
        Object.defineProperty(navigator, 'languages', { get: () => [tag] });
        Object.defineProperty(navigator, 'language', { get: () => tag });
      },
      language === 'es' ? 'es-CL' : 'pt-BR',
    );
    await openResults(page);
    await expect(page.getByText(t('exams_done', language))).toBeVisible();
    await expect(
      page.getByTestId('results-page').getByText(t('sleep_exam', language)),
    ).toBeVisible();
    await openCard(page, 'result', 0);
    await expect(
      examScreen(page).getByText(t('exam_sleep', language), { exact: true }),
    ).toBeVisible();
  });
}
