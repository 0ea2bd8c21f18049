import appTexts from '../i18n/texts.json' with { type: 'json' };
import { audit } from './support/audit';
import { escapeTopOverlay } from './support/overlays';
import { ana, apiUrl, injectFault, openSession, pushPath, startSignedIn } from './support/signedIn';
import { expect, type Page, test } from './support/test';

const t = (key: keyof typeof appTexts): string => appTexts[key].en;

// The tests read and mark the demo patient's messages on the one local API: one after another,
// each from the demo inbox, which the phone's English reads in English.
test.describe.configure({ mode: 'serial' });
test.beforeEach(async () => {
  expect((await fetch(`${apiUrl}/__control/messages/reset`, { method: 'POST' })).status).toBe(204);
});

/** Whether the server has the message as read, asked as the patient. */
async function readOnServer(id: string): Promise<boolean> {
  const { auth } = await openSession(ana);
  const list = (await (
    await fetch(`${apiUrl}/v2/users/me/messages`, {
      headers: { authorization: auth },
    })
  ).json()) as { userMessageId: string; isRead: boolean }[];
  return list.find((m) => m.userMessageId === id)?.isRead ?? false;
}

/** Counts this page's loads of the inbox: other tests read the same patient's meanwhile. */
function countLoads(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (
      request.method() === 'GET' &&
      new URL(request.url()).pathname.endsWith('/users/me/messages')
    )
      count += 1;
  });
  return () => count;
}

const requested = (page: Page, path: string) =>
  expect(page.getByTestId('navigator')).toHaveAttribute('data-requested-path', path);

test('reading a message clears its dot, marks it on the server and opens its web page', async ({
  page,
}) => {
  await startSignedIn(page, ana);
  await pushPath(page, '/message/');
  const rows = page.getByTestId('message-row');
  await expect(rows).toHaveCount(3);
  await expect(page.getByTestId('znx-message-dot')).toHaveCount(2);
  await audit(page, 'inbox');

  await rows.filter({ hasText: 'Tips for a good exam night' }).click();
  await expect(page.getByText('Read on our site how to prepare').last()).toBeVisible();
  await audit(page, 'message sheet');
  await expect(page.getByTestId('znx-message-dot')).toHaveCount(1);
  await expect.poll(() => readOnServer('m-102')).toBe(true);

  // The web page itself is not fetched: the test only sees where the new tab goes.
  await page
    .context()
    .route('https://www.zarnith.com/**', (route) => route.fulfill({ body: 'ok' }));
  const popup = page.waitForEvent('popup');
  await page.getByText('Open tips', { exact: true }).click();
  expect((await popup).url()).toBe('https://www.zarnith.com/tips');
});

test('a message without an action has no button, and an app link leads to its route', async ({
  page,
}) => {
  await startSignedIn(page, ana);
  await pushPath(page, '/message/');
  await page.getByTestId('message-row').filter({ hasText: 'Welcome to Zarnith' }).click();
  await expect(page.getByText('Thank you for using the app.').last()).toBeVisible();
  await expect(page.getByTestId('znx-filled-button')).toHaveCount(0);
  await audit(page, 'message sheet without an action', { include: '[data-testid="znx-sheet"]' });
  await escapeTopOverlay(page);

  await page.getByTestId('message-row').filter({ hasText: 'Your report is ready' }).click();
  await expect(page.getByText('See result', { exact: true })).toBeVisible();
  await audit(page, 'message sheet with an app link', { include: '[data-testid="znx-sheet"]' });
  await page.getByText('See result', { exact: true }).click();
  await requested(page, '/results?examKey=key-ex-1001');
  // The link's exam, the demo night of mild apnoea, opens over the list.
  await expect(page.getByTestId('exam-result')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('exam-result').getByTestId('odi-category')).toContainText(
    t('odi_category_mild'),
  );
  await audit(page, 'the result a message opened');
  // Closed, it leaves the list the link opened under it.
  await page.getByTestId('exam-result-close').click();
  await expect(page.getByTestId('exam-result')).toHaveCount(0);
  await expect(page.getByTestId('results-page')).toBeVisible();
  await audit(page, 'results opened by a message');
});

test('a failed load says so and shows no messages', async ({ page }) => {
  // Home loads the messages twice at start (the bell's flag, then the inbox): the fault is planned
  // once both are answered, so that the inbox page's own load takes it.
  let homeLoads = 0;
  page.on('response', (r) => {
    if (r.url().includes('/users/me/messages') && r.request().method() === 'GET') homeLoads += 1;
  });
  const { token: session } = await startSignedIn(page, ana);
  await expect.poll(() => homeLoads).toBe(2);
  // A refusal, which no retry repeats.
  await injectFault({ path: '/users/me/messages', method: 'GET', times: 1, status: 403, session });
  await pushPath(page, '/message/');
  await expect(page.getByText(t('error_loading_messages'))).toBeVisible();
  await expect(page.getByText(t('no_messages'))).toBeVisible();
  await expect(page.getByTestId('message-row')).toHaveCount(0);
  await audit(page, 'empty inbox');
});

test('a load answered with a page that is not JSON says it failed', async ({ page }) => {
  let homeLoads = 0;
  page.on('response', (r) => {
    if (r.url().includes('/users/me/messages') && r.request().method() === 'GET') homeLoads += 1;
  });
  const { token: session } = await startSignedIn(page, ana);
  // The home loads its messages twice (the bell's flag, then the inbox): the fault is the inbox's.
  await expect.poll(() => homeLoads).toBe(2);
  // A captive portal's page with 200, which no retry repeats.
  await injectFault({
    path: '/users/me/messages',
    method: 'GET',
    times: 1,
    htmlPage: true,
    session,
  });
  await pushPath(page, '/message/');
  await expect(page.getByText(t('error_loading_messages'))).toBeVisible();
  await expect(page.getByTestId('message-row')).toHaveCount(0);
  await audit(page, 'inbox that failed to load');
});

test('a failed marking says so and leaves the message unread', async ({ page }) => {
  const { token: session } = await startSignedIn(page, ana);
  await pushPath(page, '/message/');
  await injectFault({
    session,
    path: '/users/me/messages/m-101/mark-read',
    method: 'POST',
    times: 1,
    status: 503,
    error: 'unavailable',
  });
  await page.getByTestId('message-row').filter({ hasText: 'Your report is ready' }).click();
  await expect(page.getByText(t('error_marking_message_as_read'))).toBeVisible();
  await expect(page.getByTestId('znx-message-dot')).toHaveCount(2);
  expect(await readOnServer('m-101')).toBe(false);
});

test('an opened push message opens its message, marked as read', async ({ page }) => {
  await startSignedIn(page, ana);
  await page.evaluate(() => {
    (
      globalThis as unknown as { zarnithPush: { open(m: { data: object }): void } }
    ).zarnithPush.open({ data: { link: 'userMessage/m-102' } });
  });
  await requested(page, '/messages/m-102');
  await expect(page.getByText('Open tips', { exact: true })).toBeVisible();
  await audit(page, 'message opened by a push message');
  await expect.poll(() => readOnServer('m-102')).toBe(true);
  await expect(page.getByTestId('message-row')).toHaveCount(3);
});

test('a push message received while the page is open reloads it once', async ({ page }) => {
  const loads = countLoads(page);
  await startSignedIn(page, ana);
  await pushPath(page, '/messages/none');
  await expect(page.getByTestId('message-row')).toHaveCount(3);
  await audit(page, 'inbox opened by a link to no message');
  // The rows may come from home's load, shared with the page: wait until its own load is over too.
  let last = -1;
  await expect
    .poll(
      () => {
        const [now, previous] = [loads(), last];
        last = now;
        return now === previous;
      },
      { intervals: [600] },
    )
    .toBe(true);
  const before = loads();
  await page.evaluate(() => {
    (globalThis as unknown as { zarnithPush: { receive(m: object): void } }).zarnithPush.receive({
      messageId: 'p1',
      data: {},
      notification: { title: 'New', body: 'Message' },
    });
  });
  await expect.poll(loads).toBe(before + 1);
  // Once: no second load comes after the first.
  await page.waitForTimeout(1000);
  expect(loads()).toBe(before + 1);
});

test("home's bell loses its dot once the unread messages are read, by a link and in the inbox", async ({
  page,
}) => {
  await startSignedIn(page, ana);
  const bell = page.getByTestId('home-inbox');
  await expect(bell).toHaveAttribute('data-unread', 'true');
  const closeTop = () => page.getByTestId('message-close').last().click();

  await page.evaluate(() => {
    (
      globalThis as unknown as { zarnithPush: { open(m: { data: object }): void } }
    ).zarnithPush.open({ data: { link: 'userMessage/m-102' } });
  });
  await requested(page, '/messages/m-102');
  await expect(page.getByText('Open tips', { exact: true })).toBeVisible();
  await expect.poll(() => readOnServer('m-102')).toBe(true);
  await escapeTopOverlay(page);
  await closeTop();
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-path', '/home/');
  // One message is still unread.
  await expect(bell).toHaveAttribute('data-unread', 'true');

  await bell.click();
  await requested(page, '/message/');
  await expect(page.getByTestId('znx-message-dot')).toHaveCount(1);
  await page.getByTestId('message-row').filter({ hasText: 'Your report is ready' }).click();
  await expect(page.getByText('See result', { exact: true })).toBeVisible();
  await expect(page.getByTestId('znx-message-dot')).toHaveCount(0);
  await escapeTopOverlay(page);
  await closeTop();
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-path', '/home/');
  await expect(bell).toHaveAttribute('data-unread', 'false');
  await expect(bell).toHaveAttribute(
    'aria-description',
    appTexts['semantics.notification_not_read'].en,
  );
});
