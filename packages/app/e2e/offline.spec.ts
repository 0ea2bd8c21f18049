import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import baseTexts from '../../base/i18n/texts.json' with { type: 'json' };
import { audit } from './support/audit';
import { filledButton, setUpStep, t } from './support/examSetUp';
import { api } from './support/registration';
import { ana, openSession, pushPath, startSignedIn, storeSession } from './support/signedIn';
import { expect, type Page, test } from './support/test';

/** Holds one sleep-exam authorization that no test spends. */
const otavio = { username: 'l|BR_CPF|25814736909', password: 'rede2026' } as const;

const b = (key: keyof typeof baseTexts): string => baseTexts[key].en;
const sheet = (page: Page) => page.getByTestId('no-connection-sheet');

/** Counts the calls to `path` that the browser could not send, as the device is offline. */
function unsent(page: Page, path: RegExp): () => number {
  let count = 0;
  page.on('requestfailed', (request) => {
    if (path.test(request.url())) count += 1;
  });
  return () => count;
}

/** The built file of the sheet's code, by the build's manifest (chunk names say nothing). */
function sheetCodeFile(): string {
  const manifest = JSON.parse(
    readFileSync(fileURLToPath(new URL('../dist/.vite/manifest.json', import.meta.url)), 'utf8'),
  ) as Record<string, { file: string }>;
  const source = Object.keys(manifest).find((key) => key.endsWith('/NoConnectionModal.tsx'));
  if (source === undefined) throw new Error('the build has no chunk of the no-connection sheet');
  return manifest[source]!.file;
}

/**
 * The device goes offline. A web build cannot fetch code once the network is gone, so the sheet's
 * code, fetched ahead by the app, must be there first (on the phone it lies on the device).
 */
async function goOffline(page: Page): Promise<void> {
  const file = sheetCodeFile();
  await expect
    .poll(() =>
      page.evaluate(
        (name) => performance.getEntriesByType('resource').some((e) => e.name.endsWith(name)),
        file,
      ),
    )
    .toBe(true);
  await page.context().setOffline(true);
}

/** Shown at once: the call went out a single time, with no retry schedule behind it. */
async function expectSaidAtOnce(page: Page, sent: () => number): Promise<void> {
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByText(b('errors.no_internet_connection_desc'))).toBeVisible();
  await expect(
    sheet(page).locator('svg[data-picture="assets/icons/no_connection.svg"]'),
  ).toBeVisible();
  expect(sent()).toBe(1);
}

test.describe('offline, said at once', () => {
  test('the home screen opened offline says so, and loads its last exams once back online', async ({
    page,
  }) => {
    await startSignedIn(page, ana);
    await expect(page.getByTestId('home-last-exams')).toBeVisible();
    const lastExams = unsent(page, /\/users\/me\/exams\?/);
    // The app starts again, and the network is gone before the home screen asks for anything.
    await page.reload();
    await expect(page.getByTestId('navigator')).toHaveAttribute('data-requested-path', '/');
    await goOffline(page);
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
    await expectSaidAtOnce(page, lastExams);
    await expect(page.getByTestId('home-last-exams')).toHaveCount(0);
    await audit(page, 'no-connection sheet', { include: '[data-testid="no-connection-sheet"]' });
    await page.context().setOffline(false);
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('home-last-exams')).toBeVisible();
    await audit(page, 'home back online');
  });

  test('the results say so at once, and the list comes by itself when the network is back', async ({
    page,
  }) => {
    await startSignedIn(page, ana);
    await expect(page.getByTestId('home-page')).toBeVisible();
    const sleepList = unsent(page, /\/users\/me\/exams\?filterByType=1&filterByStatus=per/);
    await goOffline(page);
    await pushPath(page, '/results/');
    await expectSaidAtOnce(page, sleepList);
    await expect(page.getByTestId('znx-card-blank-result-info').first()).toContainText(
      b('errors.no_internet_connection'),
    );
    await page.context().setOffline(false);
    await expect(sheet(page)).toHaveCount(0);
    // The list of the page loaded again (the home screen under it shows cards of its own).
    await expect(
      page.getByTestId('results-list').getByTestId('result-card').filter({ visible: true }).first(),
    ).toBeVisible();
    await expect(
      page.getByTestId('results-page').getByTestId('znx-card-blank-result-info'),
    ).toHaveCount(0);
    await audit(page, 'results back online');
  });

  test('the sleep set-up does not show its first step as usual when its check found no network', async ({
    page,
  }) => {
    await startSignedIn(page, otavio);
    // Its code is fetched once online: a web build cannot fetch it offline.
    await pushPath(page, '/exam/sleep/');
    await expect(filledButton(page, t('advance'))).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: b('back') }).click();
    await expect(page.getByTestId('navigator')).toHaveAttribute('data-path', '/home/');
    const checks = unsent(page, /\/users\/me\/sleep-exam-start-params/);
    await goOffline(page);
    await pushPath(page, '/exam/sleep/');
    await expectSaidAtOnce(page, checks);
    const offline = page.getByTestId('sleep-offline');
    await expect(offline).toContainText(b('errors.no_internet_connection'));
    await expect(filledButton(page, t('advance'))).toHaveCount(0);
    await page.getByTestId('znx-modal-close').click();
    await expect(sheet(page)).toHaveCount(0);
    await audit(page, 'sleep set-up offline');
    await page.context().setOffline(false);
    // The page loads again by itself, though its sheet was closed.
    await expect(offline).toHaveCount(0);
    await expect(setUpStep(page, 'sleep', 'instruction')).toBeVisible();
    await expect(filledButton(page, t('advance'))).toBeVisible();
  });

  test("the medical-record step's Advance says that the record could not be saved offline", async ({
    page,
  }) => {
    const session = await openSession(otavio);
    const stored = await api(
      'PATCH',
      '/v2/users/me/medical-record',
      { weightKg: 80, heightCm: 172 },
      session.auth,
    );
    expect(stored.ok).toBe(true);
    await storeSession(page, session);
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
    await pushPath(page, '/exam/sleep/');
    const form = setUpStep(page, 'sleep', 'medicalRecord');
    // Advance moves on once the set-up holds its authorization.
    await expect(async () => {
      await filledButton(page, t('advance')).click();
      await expect(form).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    const weight = form.getByRole('textbox', { name: t('weight') });
    await expect(weight).toHaveValue(/\d+ kg/);
    const saves = unsent(page, /\/users\/me\/medical-record/);
    await goOffline(page);
    // A change of the record, so that Advance has something to save.
    const before = Number.parseInt(await weight.inputValue(), 10);
    await form.getByTestId('znx-stepper-plus').first().click();
    await expect(weight).toHaveValue(`${before + 1} kg`);
    await form.getByTestId('znx-filled-button').last().click();
    await expectSaidAtOnce(page, saves);
    await expect(page.getByText(t('errors.generic_unknown_error'))).toBeVisible();
    await expect(form).toBeVisible();
    await page.context().setOffline(false);
    // The sheet goes; the step and what was changed in it stay.
    await expect(sheet(page)).toHaveCount(0);
    await expect(weight).toHaveValue(`${before + 1} kg`);
    await audit(page, 'medical-record step back online');
    await form.getByTestId('znx-filled-button').last().click();
    await expect(setUpStep(page, 'sleep', 'conditions')).toBeVisible({ timeout: 10_000 });
  });
});

/** The areas' code that the build lists for the app to fetch ahead (dist/area-code.json). */
function areaCodeFiles(): string[] {
  const list = fileURLToPath(new URL('../dist/area-code.json', import.meta.url));
  return JSON.parse(readFileSync(list, 'utf8')) as string[];
}

test.describe('offline, with the code fetched ahead', () => {
  test('the account, never opened, opens offline once the home has fetched its code ahead', async ({
    page,
  }) => {
    await startSignedIn(page, ana);
    await expect(page.getByTestId('home-page')).toBeVisible();
    const files = areaCodeFiles();
    expect(files.length).toBeGreaterThan(0);
    // While the patient reads the home, every area's code comes, unasked.
    await expect
      .poll(
        () =>
          page.evaluate((names) => {
            const fetched = new Set(
              performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
            );
            return names.filter((name) => !fetched.has(`/${name}`));
          }, files),
        { timeout: 20_000 },
      )
      .toEqual([]);
    await goOffline(page);
    await page.getByTestId('home-account').click();
    await expect(page.getByTestId('navigator')).toHaveAttribute('data-path', '/account/');
    await expect(page.getByTestId('account-page')).toBeVisible();
    await audit(page, 'account offline');
  });
});
