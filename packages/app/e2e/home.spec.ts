import baseTexts from '../../base/i18n/texts.json' with { type: 'json' };
import appTexts from '../i18n/texts.json' with { type: 'json' };
import { audit } from './support/audit';
import {
  ana,
  apiUrl,
  openSession,
  pushPath,
  startSignedIn,
  storeSession,
} from './support/signedIn';
import { expect, type Page, test } from './support/test';

const t = (key: keyof typeof appTexts, language: 'en' | 'es' | 'pt' = 'en'): string =>
  appTexts[key][language];
const navigatorView = (page: Page) => page.getByTestId('navigator');
const shots = process.env.E2E_SHOTS;
/** A patient without exams of any kind: no rating sheet covers the home screen. */
const paulo = { username: 'l|BR_CPF|71460238508', password: 'senha2024' } as const;
/** Her newest sleep exam is done and not rated. */
const rita = { username: 'l|BR_CPF|39053344705', password: 'nota2024' } as const;

/** Rita's newest sleep exam is not rated: its rating sheet opens over the home screen. */
async function postponeRating(page: Page, language: 'en' | 'es' | 'pt') {
  const sheet = page.getByTestId('exam-rating');
  await expect(sheet).toBeVisible();
  await audit(page, `rating sheet in ${language}`, { include: '[data-testid="znx-sheet"]' });
  await sheet.getByRole('button', { name: baseTexts.close[language] }).click();
  await expect(sheet).toBeHidden();
}

/** Faults of this page only: the other tests share the local API. */
const serverFault = {
  status: 500,
  contentType: 'application/json',
  body: '{"error":"internalError"}',
};

async function startRecorder(page: Page) {
  await page.evaluate(async () => {
    const simulator = (
      globalThis as unknown as {
        zarnithSimulator: {
          recorder: { methods(method: string, args: unknown): Promise<unknown> };
          settle(): Promise<void>;
        };
      }
    ).zarnithSimulator;
    await simulator.recorder.methods(
      'start',
      JSON.stringify({ startParams: { examKey: 'E2EHOME' }, snoring: {} }),
    );
    await simulator.settle();
  });
}

for (const language of ['en', 'es', 'pt'] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: { en: 'en-US', es: 'es-ES', pt: 'pt-BR' }[language] });

    test('the home screen offers the five cards and the account', async ({ page }) => {
      await startSignedIn(page, rita);
      const home = page.getByTestId('home-page');
      await expect(home).toBeVisible();
      for (const key of [
        'exam_sleep',
        'snoring_test',
        'results',
        'oximeter',
        'epworth.sleep_question',
      ] as const) {
        await expect(home.getByText(t(key, language), { exact: true })).toBeVisible();
      }
      await expect(page.getByTestId('home-last-exams')).toBeVisible();
      if (shots) await page.screenshot({ path: `${shots}/rating-${language}.png` });
      await postponeRating(page, language);
      if (shots) await page.screenshot({ path: `${shots}/home-${language}.png` });
      await page.getByTestId('home-account').click();
      await expect(navigatorView(page)).toHaveAttribute('data-path', '/account/');
      await expect(page.getByTestId('account-name')).toHaveText('Rita Campos');
      await audit(page, `account in ${language}`);
      if (shots)
        await page.screenshot({ path: `${shots}/account-${language}.png`, fullPage: true });
    });
  });
}

test('made ready under the splash, the home asks the server nothing until it shows', async ({
  page,
}) => {
  // What the page shows at the moment each of the home's first requests leaves.
  const shownAtRequest: string[] = [];
  await page.route(/\/v2\/users\/me\?/, async (route) => {
    shownAtRequest.push(
      await page.evaluate(
        () => document.querySelector('[data-testid="navigator"]')?.getAttribute('data-path') ?? '',
      ),
    );
    await route.continue();
  });
  await startSignedIn(page, paulo);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await audit(page, 'home screen after the splash');
  await expect.poll(() => shownAtRequest.length).toBeGreaterThan(0);
  expect(shownAtRequest.every((path) => path === '/home/')).toBe(true);
});

test('the cards open their areas', async ({ page }) => {
  await startSignedIn(page, paulo);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await audit(page, 'home screen');
  await page.getByTestId('home-card-epworth').getByRole('button').click();
  await expect(navigatorView(page)).toHaveAttribute('data-path', '/epworth/');
  await expect(page.getByTestId('epworth-card')).toBeVisible();
  await audit(page, 'questionnaire opened from home');
});

test('a running exam takes the home screen to it, and no update is offered', async ({ page }) => {
  await page.route('**/v2/remote-config', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as Record<string, string>;
    await route.fulfill({ response, json: { ...json, latest_app_version: '99.0.0' } });
  });
  await startSignedIn(page, paulo);
  const dialog = page.getByRole('alertdialog');
  // Offered once the home has asked the store, after its first paint.
  await expect(dialog.getByText(t('new_app_version_desc'))).toBeVisible({ timeout: 10_000 });
  await dialog.getByText(t('after'), { exact: true }).click();
  await expect(page.getByText(t('new_app_version_desc'))).toBeHidden();
  await startRecorder(page);
  await pushPath(page, '/home/');
  await expect(navigatorView(page)).toHaveAttribute('data-requested-path', '/exam/');
  await expect(page.getByText(t('new_app_version_desc'))).toBeHidden();
  await expect(navigatorView(page)).toHaveAttribute('data-path', '/exam/');
  await audit(page, 'running exam opened from home');
});

test('a newer store version is offered; "Update" opens the store page', async ({ page }) => {
  await page.route('**/v2/remote-config', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as Record<string, string>;
    await route.fulfill({
      response,
      json: {
        ...json,
        latest_app_version: '1.0.1',
        app_store_url: 'https://store.example/zarnith',
      },
    });
  });
  await page
    .context()
    .route('https://store.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
    );
  await startSignedIn(page, paulo);
  const dialog = page.getByRole('alertdialog');
  // Offered once the home has asked the store, after its first paint.
  await expect(dialog.getByText(t('new_app_version_desc'))).toBeVisible({ timeout: 10_000 });
  await audit(page, 'update dialog', { include: '[data-testid="znx-dialog"]' });
  const popup = page.context().waitForEvent('page');
  await dialog.getByText(t('update'), { exact: true }).click();
  expect((await popup).url()).toBe('https://store.example/zarnith');
  // The dialog stays open until the patient chooses "After".
  // Offered once the home has asked the store, after its first paint.
  await expect(dialog.getByText(t('new_app_version_desc'))).toBeVisible({ timeout: 10_000 });
});

test('the home screen registers the push token and reloads the user', async ({ page }) => {
  await startSignedIn(page, paulo);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect
    .poll(async () => {
      const tokens = (await (await fetch(`${apiUrl}/__control/push-tokens`)).json()) as Record<
        string,
        string
      >;
      return typeof tokens['u-1005'];
    })
    .toBe('string');
});

test('an unread message shows the badge dot and its spoken hint', async ({ page }) => {
  await startSignedIn(page, ana);
  const inbox = page.getByTestId('home-inbox');
  await expect(inbox).toHaveAttribute('data-unread', 'true');
  await expect(inbox).toHaveAttribute(
    'aria-description',
    appTexts['semantics.notification_read'].en,
  );
});

test('a failed user reload leaves the cards usable; a failed last-exams request hides them', async ({
  page,
}) => {
  await page.route(/\/v2\/users\/me\?/, (route) => route.fulfill(serverFault));
  await page.route(/\/v2\/users\/me\/exams\?/, (route) => route.fulfill(serverFault));
  await startSignedIn(page, paulo);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The client tries a failed read again a few times before it gives up.
  await expect(page.getByTestId('home-last-exams-loading')).toHaveCount(0, { timeout: 45_000 });
  await expect(page.getByTestId('home-last-exams')).toHaveCount(0);
  await page.getByTestId('home-card-oximeter').getByRole('button').click();
  await expect(navigatorView(page)).toHaveAttribute('data-path', '/oximeter/');
  await audit(page, 'oximeter opened from home');
});

test('the messages are read at start, on a push message and on resume, not on every rebuild', async ({
  page,
}) => {
  let reads = 0;
  page.on('request', (r) => {
    if (r.method() === 'GET' && /\/v2\/users\/me\/messages(\?|$)/.test(r.url())) reads++;
  });
  await startSignedIn(page, paulo);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The inbox's state holder and the messages' own one each read once.
  await expect.poll(() => reads).toBe(2);
  // The user reload and the last exams rebuild the home screen: no more reads.
  await page.waitForTimeout(1500);
  expect(reads).toBe(2);

  await page.evaluate(() => {
    (globalThis as unknown as { zarnithPush: { receive(m: object): void } }).zarnithPush.receive({
      notification: { title: 'New message', body: 'Hello' },
      data: {},
    });
  });
  await expect.poll(() => reads).toBeGreaterThan(2);
  const afterPush = reads;

  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(() => reads).toBeGreaterThan(afterPush);
});

test('the rating sheet does not open over a page opened before the last exams came', async ({
  page,
}) => {
  // The last exams come late: the patient has gone to the oximeter by then.
  await page.route(/\/v2\/users\/me\/exams\?/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await startSignedIn(page, rita);
  await pushPath(page, '/oximeter/');
  await expect(navigatorView(page)).toHaveAttribute('data-path', '/oximeter/');
  await page.waitForTimeout(2500);
  await expect(page.getByTestId('exam-rating')).toHaveCount(0);
});

test('a page pushed while the rating sheet opens hides it, and back on the home screen it shows again', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // The moment the sheet is asked for, a page goes on top (as a link or a running exam does).
    new MutationObserver((_changes, observer) => {
      if (document.querySelector('[data-testid="znx-sheet"]') === null) return;
      observer.disconnect();
      window.zarnithTestNavigator?.push('/oximeter/');
    }).observe(document, { childList: true, subtree: true });
  });
  // Signed in without waiting to see home: the page on top may come before a look at it.
  await storeSession(page, await openSession(rita));
  await page.reload();
  await expect(navigatorView(page)).toHaveAttribute('data-path', '/oximeter/', { timeout: 10_000 });
  // Long enough for a sheet that was still coming to have shown.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('exam-rating')).toHaveCount(0);

  await page.getByRole('button', { name: baseTexts.back.en }).click();
  await expect(navigatorView(page)).toHaveAttribute('data-path', '/home/');
  await postponeRating(page, 'en');
  // Postponed: it does not come back by itself.
  await pushPath(page, '/oximeter/');
  await expect(navigatorView(page)).toHaveAttribute('data-path', '/oximeter/');
  await page.getByRole('button', { name: baseTexts.back.en }).click();
  await expect(navigatorView(page)).toHaveAttribute('data-path', '/home/');
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('exam-rating')).toHaveCount(0);
});
