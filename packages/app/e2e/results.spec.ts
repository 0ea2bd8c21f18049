import baseTexts from '../../base/i18n/texts.json' with { type: 'json' };
import appTexts from '../i18n/texts.json' with { type: 'json' };
import { audit } from './support/audit';
import { ana, apiUrl, type Credentials, pushPath, startSignedIn } from './support/signedIn';
import { expect, type Page, test } from './support/test';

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
  // The closed card's sensor picture is fetched and drawn only once the card opens.
  const sensor = page.getByTestId('exam-card').locator('img');
  expect(await sensor.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(0);
  await examScreen(page).getByText(t('exam_sleep'), { exact: true }).click();
  await expect
    .poll(() => sensor.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.getByTestId('exam-card')).toContainText('3107');
  await expect(page.getByTestId('exam-card')).toContainText('8h 00min');
});

test('a list of 20,000 exams draws what is on screen, and every exam stays within reach', async ({
  page,
}) => {
  // Fourteen megabytes of records: a slow machine needs its time to fetch and read them.
  test.setTimeout(180_000);
  await openResults(page, ana, async (session) => {
    const res = await fetch(`${apiUrl}/__control/sessions/${session}/exam-list`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ records: 20_000 }),
    });
    expect(res.status).toBe(204);
  });
  const list = page.getByTestId('results-list');
  // The exams still being recorded (one in nine of this patient's) have no card.
  await expect(list).toHaveAttribute('data-items', /^1[78]\d{3}$/, { timeout: 90_000 });
  const total = Number(await list.getAttribute('data-items'));
  await expect(cards(page).first()).toBeVisible();
  // A few screens' worth of cards, not thousands.
  expect(await cards(page).count()).toBeLessThan(100);
  await audit(page, 'long results list', { include: '[data-testid="results-page"]' });
  const item = (place: number) => list.locator(`[role="listitem"][aria-posinset="${place}"]`);
  await expect(item(1)).toHaveAttribute('aria-setsize', String(total));

  // The keyboard walks on past the cards first drawn.
  const drawn = await list.getByRole('listitem').count();
  await item(drawn).getByTestId('result-card').focus();
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('Tab');
  await expect(page.locator(':focus')).toHaveAttribute('data-testid', 'result-card');
  const focusedPlace = await page
    .locator(':focus')
    .evaluate((el) => el.closest('[role="listitem"]')?.getAttribute('aria-posinset'));
  expect(Number(focusedPlace)).toBeGreaterThan(drawn);

  // Scrolled to its end, the list draws its last exams, and a result among them opens.
  await list.locator('[data-block]').last().scrollIntoViewIfNeeded();
  await expect(item(total)).toBeVisible();
  expect(await cards(page).count()).toBeLessThan(100);
  await list.locator('[data-testid="result-card"][data-form="result"]').last().click();
  await expect(examScreen(page)).toBeVisible();
});

for (const [fault, control] of [
  ['a record deep in it that does not fit', { brokenAt: 19_000 }],
  ['an answer that breaks off deep in it', { cutAt: 19_000 }],
] as const)
  test(`a long list shows its first cards while it is read, and ${fault} fails the list`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const longList = (session: string, body: Record<string, number>) =>
      fetch(`${apiUrl}/__control/sessions/${session}/exam-list`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const session = await openResults(page, ana, async (s) => {
      expect((await longList(s, { records: 20_000, ...control })).status).toBe(204);
      // What the page showed, in order: its first card, then the list's failure.
      await page.evaluate((failureText) => {
        const seen: string[] = [];
        Object.assign(window, { listSteps: seen });
        new MutationObserver(() => {
          const step = document.querySelector(
            '[data-testid="results-list"] [data-testid="result-card"]',
          )
            ? 'cards'
            : document.querySelector('[role="tabpanel"]')?.textContent?.includes(failureText)
              ? 'failed'
              : null;
          if (step !== null && seen.at(-1) !== step) seen.push(step);
        }).observe(document.body, { subtree: true, childList: true });
      }, b('errors.generic_unknow_error'));
    });
    const failure = page.getByRole('tabpanel');
    await expect(failure.getByText(b('errors.generic_unknow_error')).first()).toBeVisible({
      timeout: 120_000,
    });
    expect(
      await page.evaluate(() => (window as unknown as { listSteps: string[] }).listSteps),
    ).toEqual(['cards', 'failed']);
    // No exam of the failed list stays on screen as if it were read.
    await expect(cards(page)).toHaveCount(0);
    await audit(page, `long results list with ${fault}`);
    // The server mended, Try again reads the whole list.
    expect((await longList(session, { records: 20_000 })).status).toBe(204);
    await page.getByText(t('try_again'), { exact: true }).click();
    await expect(page.getByTestId('results-list')).toHaveAttribute('data-items', /^1[78]\d{3}$/, {
      timeout: 120_000,
    });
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
  // What the reader found wrong in the file is for the log, not for the patient.
  await expect(error).not.toContainText('CsvCellError');
  await expect(error).not.toContainText('NaN');
  // The cards are still there, without series.
  await expect(page.getByTestId('exam-charts')).toBeVisible();
  await audit(page, 'exam result whose series failed');
});

test("a list with a broken record reads the tables, not the reader's error", async ({ page }) => {
  // The server's own answer, with one record that is not an exam.
  await page.route(/\/users\/me\/exams\?/, async (route) => {
    const answer = await route.fetch();
    const exams = (await answer.json()) as unknown[];
    await route.fulfill({ response: answer, json: [...exams, 'not an exam'] });
  });
  await openResults(page);
  const error = outsideHome(page, '[data-testid="znx-card-blank-result-info"]').first();
  await expect(error).toContainText(b('errors.generic_unknow_error'), { timeout: 10_000 });
  await expect(error.getByText(t('try_again'), { exact: true })).toBeVisible();
  await expect(page.getByText(/TypeError|not a JSON object/)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);
  await audit(page, 'results with a broken record');
});

/** The page's own fetches of the exam lists: those of a worker are the worker's, not listed. */
const listFetchesOnPage = (page: Page) =>
  page.evaluate(
    () =>
      performance.getEntriesByType('resource').filter((e) => e.name.includes('/users/me/exams?'))
        .length,
  );

for (const [where, refuseWorker] of [
  ['by a worker, and the page never takes in its bytes', false],
  ['by the page itself where the worker cannot load', true],
] as const)
  test(`the list's answer is read ${where}`, async ({ page }) => {
    const refused: string[] = [];
    if (refuseWorker)
      await page.route(/\/fetch\.worker-[^/]*\.js$/, (route) => {
        refused.push(route.request().url());
        return route.abort();
      });
    await openResults(page);
    await expect(cards(page)).toHaveCount(8);
    await audit(page, `results list read ${refuseWorker ? 'on the page' : 'by a worker'}`);
    if (refuseWorker) {
      expect(refused.length).toBeGreaterThan(0);
      expect(await listFetchesOnPage(page)).toBeGreaterThan(0);
    } else expect(await listFetchesOnPage(page)).toBe(0);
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
    // The header's date is in the app's language, though the browser formats in English.
    const months =
      language === 'es'
        ? /enero|febrero|marzo|abril|mayo|junio|julio|agosto|septiembre|octubre|noviembre|diciembre/
        : /janeiro|fevereiro|março|abril|maio|junho|julho|agosto|setembro|outubro|novembro|dezembro/;
    await expect(page.getByTestId('znx-app-bar').getByText(months)).toBeVisible();
    await audit(page, `exam result in ${language}`);
  });
}

/** Taps a push message with this link, as the notification shade does. */
async function tapPush(page: Page, link: string): Promise<void> {
  await page.evaluate((l) => {
    (
      globalThis as unknown as { zarnithPush: { open(m: { data: object }): void } }
    ).zarnithPush.open({ data: { link: l } });
  }, link);
}

test('a tapped push message of a result opens that exam\u2019s result over the list', async ({
  page,
}) => {
  await startSignedIn(page, ana, { withUser: true });
  await tapPush(page, 'examResult/key-ex-1002');
  await expect(page.getByTestId('navigator')).toHaveAttribute(
    'data-requested-path',
    '/results?examKey=key-ex-1002',
  );
  await expect(examScreen(page)).toBeVisible({ timeout: 10_000 });
  // The night of 20 February, which alone has the night review's answers.
  await expect(page.getByTestId('night-review-card')).toContainText('Slept with the window open.');
  await audit(page, 'the result a push message opened');
  // Closing it leaves the list below.
  await page.getByTestId('exam-result-close').click();
  await expect(examScreen(page)).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
});

test('a push message of an exam the lists do not hold opens the list alone', async ({ page }) => {
  await startSignedIn(page, ana, { withUser: true });
  await tapPush(page, 'examResult/key-unknown');
  await expect(page.getByTestId('results-page').last()).toBeVisible({ timeout: 10_000 });
  await expect(cards(page).first()).toBeVisible();
  // Both lists have answered (the snoring tests' too): nothing has opened over them.
  await page.getByTestId('results-tab-1').click();
  await expect(
    page.getByTestId('results-panel-1').getByTestId('result-card').first(),
  ).toBeVisible();
  await expect(examScreen(page)).toHaveCount(0);
  await audit(page, 'the results a push message opened');
});
