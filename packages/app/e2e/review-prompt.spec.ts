import { audit } from './support/audit';
import { ana, pushPath, startSignedIn } from './support/signedIn';
import { expect, type Page, test } from './support/test';

const rafael = { username: 'l|BR_CPF|73516028408', password: 'sono2026' } as const;
const topPage = (page: Page) => page.locator('[data-testid="znx-page"]:not([aria-hidden="true"])');
const cards = (page: Page) => page.getByTestId('results-list').getByTestId('result-card');

/** When the simulated store showed its review prompt. */
const reviewRequests = (page: Page): Promise<readonly string[]> =>
  page.evaluate(() =>
    (
      globalThis as unknown as { zarnithSimulator: { reviewRequests(): readonly string[] } }
    ).zarnithSimulator.reviewRequests(),
  );

/** The date the app keeps in its preferences (the preferences plugin's local storage). */
const storedDate = (page: Page): Promise<string | null> =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.date_ask_review'));

const back = (page: Page) =>
  topPage(page).getByTestId('znx-back').locator('visible=true').first().click();

/** Opens the results as the home card does and waits for the list (or the empty card). */
async function openResults(page: Page, listed: boolean): Promise<void> {
  await pushPath(page, '/results/');
  if (listed) await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
  else await expect(page.getByTestId('znx-card-blank-result-info').first()).toBeVisible();
}

/** Back home from the list; gives the check, which runs on leaving, time to finish. */
async function leaveResults(page: Page): Promise<void> {
  await back(page);
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-path', '/home/');
  await page.waitForTimeout(800);
}

test('the review prompt comes once, on leaving the results, and not again', async ({ page }) => {
  await startSignedIn(page, ana, { withUser: true });
  await openResults(page, true);
  await audit(page, 'results');

  // Reading a result is not leaving the list.
  await cards(page).and(page.locator('[data-form="result"]')).first().click();
  await expect(page.getByTestId('exam-result')).toBeVisible();
  await audit(page, 'exam result');
  await page.waitForTimeout(800);
  await page.getByTestId('exam-result-close').click();
  await expect(page.getByTestId('exam-result')).toHaveCount(0);
  expect(await reviewRequests(page)).toEqual([]);
  expect(await storedDate(page)).toBeNull();

  await leaveResults(page);
  expect(await reviewRequests(page)).toHaveLength(1);
  // A local date and time without a zone.
  expect(await storedDate(page)).toMatch(/\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);

  await openResults(page, true);
  await leaveResults(page);
  expect(await reviewRequests(page)).toHaveLength(1);

  // Nor after the app starts again.
  await page.reload();
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-requested-path', '/home/', {
    timeout: 10_000,
  });
  await openResults(page, true);
  await leaveResults(page);
  expect(await reviewRequests(page)).toHaveLength(1);
});

test('no prompt while no exam is done', async ({ page }) => {
  // Never given an authorization, so no other test records an exam of his.
  await startSignedIn(page, rafael, { withUser: true });
  await openResults(page, false);
  await leaveResults(page);
  expect(await reviewRequests(page)).toEqual([]);
  expect(await storedDate(page)).toBeNull();
});

test('a store that cannot prompt is asked again on a later visit', async ({ page }) => {
  await page.addInitScript(() => {
    (globalThis as { zarnithSimulatorScenario?: unknown }).zarnithSimulatorScenario = {
      storeReviewAvailable: false,
    };
  });
  await startSignedIn(page, ana, { withUser: true });
  await openResults(page, true);
  await leaveResults(page);
  expect(await reviewRequests(page)).toEqual([]);
  expect(await storedDate(page)).toBeNull();

  await page.evaluate(() =>
    (
      globalThis as unknown as { zarnithSimulator: { scenario(c: object): unknown } }
    ).zarnithSimulator.scenario({ storeReviewAvailable: true }),
  );
  await openResults(page, true);
  await leaveResults(page);
  expect(await reviewRequests(page)).toHaveLength(1);
});
