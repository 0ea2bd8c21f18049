import { audit } from './support/audit';
import { readSecureStore, seedSecureStore } from './support/secureStore';
import { ana, apiUrl, openSession, pushPath, startSignedIn } from './support/signedIn';
import { expect, type Page, test } from './support/test';

/** Holds no exam of any kind: her home opens no sheet over it. */
const rafael = { username: 'l|BR_CPF|73516028408', password: 'sono2026' } as const;

/** Where the browser's preferences keep the tracking queue (a list of JSON texts). */
const queueKey = 'CapacitorStorage.user-trackings-to-be-dispatched';
const sessionKeys = ['ID_USER', 'USER_SESSION_TOKEN', 'USER_SAVED'] as const;

interface Tracking {
  readonly time: string;
  readonly event: string;
}

/** The tracking records queued on the phone, oldest first. */
async function queued(page: Page): Promise<Tracking[]> {
  const raw = await page.evaluate((key) => localStorage.getItem(key), queueKey);
  if (raw === null) return [];
  return (JSON.parse(raw.slice('l:'.length)) as string[]).map((t) => JSON.parse(t) as Tracking);
}

/** Every tracking record the local API received under the patient's id. */
async function receivedUnder(userId: string): Promise<Tracking[]> {
  const uploads = (await (await fetch(`${apiUrl}/__control/trackings`)).json()) as {
    userId: string;
    events: Tracking[];
  }[];
  return uploads.filter((u) => u.userId === userId).flatMap((u) => u.events);
}

/** The app goes to the background, which sends the queued trackings. */
async function pause(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

test('a session the server ended leaves the next patient on the phone nothing of the first', async ({
  page,
}) => {
  const first = await startSignedIn(page, ana, { withUser: true });
  await expect.poll(async () => (await queued(page)).length).toBeGreaterThan(0);
  const firstRecords = await queued(page);

  await pushPath(page, '/results/');
  await expect(page.getByTestId('results-page')).toBeVisible({ timeout: 10_000 });
  await audit(page, 'results of the first patient');

  // Her session ends on the server; the next call of the app meets a 401.
  const ended = await fetch(`${apiUrl}/__control/sessions/${first.token}`, { method: 'DELETE' });
  expect(ended.status).toBe(204);
  await pushPath(page, '/results/');
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-requested-path', '/login/', {
    timeout: 15_000,
  });
  await expect(page.getByTestId('auth-form')).toBeVisible({ timeout: 10_000 });
  await audit(page, 'sign-in after the session ended');
  expect(await readSecureStore(page, sessionKeys)).toEqual({
    ID_USER: null,
    USER_SESSION_TOKEN: null,
    USER_SAVED: null,
  });
  expect(await queued(page)).toEqual([]);

  // The next patient signs in on the same phone, and the app sends what it queued.
  const next = await openSession(rafael);
  await seedSecureStore(page, { ID_USER: next.userId, USER_SESSION_TOKEN: next.token });
  await page.reload();
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-requested-path', '/home/', {
    timeout: 10_000,
  });
  await expect.poll(async () => (await queued(page)).length).toBeGreaterThan(0);
  await audit(page, 'home of the next patient');
  await pause(page);
  await expect.poll(async () => (await queued(page)).length, { timeout: 15_000 }).toBe(0);
  const underNext = await receivedUnder(next.userId);
  for (const record of firstRecords) {
    expect(underNext).not.toContainEqual(
      expect.objectContaining({ time: record.time, event: record.event }),
    );
  }
  await expect
    .poll(async () => (await readSecureStore(page, ['USER_SAVED']))['USER_SAVED'] ?? '')
    .toContain(`"userId":"${next.userId}"`);
});
