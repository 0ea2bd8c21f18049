import { expect, type Page } from '@playwright/test';
import { seedSecureStore } from './secureStore';

export const apiUrl = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 4392}`;

export interface Credentials {
  readonly username: string;
  readonly password: string;
}

export interface Session {
  readonly userId: string;
  readonly token: string;
  /** The "Authorization" header of the session's calls. */
  readonly auth: string;
}

/** Opens a session at the local API, as the sign-in page does. */
export async function openSession(credentials: Credentials): Promise<Session> {
  const res = await fetch(`${apiUrl}/v2/sessions/open`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...credentials, source: 201 }),
  });
  expect(res.status).toBe(200);
  const { userId } = (await res.json()) as { userId: string };
  const token = res.headers.get('zn-session-token') ?? '';
  return { userId, token, auth: `Basic ${Buffer.from(`${userId}:${token}`).toString('base64')}` };
}

/**
 * Opens the app on the intro and stores the session as a sign-in leaves it; with `withUser`, the
 * patient's user record too. The app reads them at its next start.
 */
export async function storeSession(
  page: Page,
  session: Session,
  options: { readonly withUser?: boolean } = {},
): Promise<void> {
  const user = options.withUser
    ? await (
        await fetch(`${apiUrl}/v2/users/me?extra=exam`, {
          headers: { authorization: session.auth },
        })
      ).text()
    : undefined;
  await page.goto('/');
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-requested-path', '/intro/');
  await seedSecureStore(page, {
    ID_USER: session.userId,
    USER_SESSION_TOKEN: session.token,
    ...(user === undefined ? {} : { USER_SAVED: user }),
  });
}

/**
 * Opens a session at the local API and stores it as the app does, then starts the app on it.
 * Gives the session: a fault planned with its token hits this page's calls only.
 */
export async function startSignedIn(
  page: Page,
  credentials: Credentials,
  options: { readonly withUser?: boolean } = {},
): Promise<Session> {
  const session = await openSession(credentials);
  await storeSession(page, session, options);
  await page.reload();
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-requested-path', '/home/', {
    timeout: 10_000,
  });
  return session;
}

/** Pushes a path as the home screen's cards do (the page is served for tests). */
export async function pushPath(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => window.zarnithTestNavigator?.push(p), path);
}

/** Makes the local API answer the next matching call(s) with a fault. */
export async function injectFault(plan: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${apiUrl}/__control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(plan),
  });
  expect(res.status).toBe(204);
}

export const ana = { username: 'l|BR_CPF|12345678909', password: 'zarnith123' } as const;
export const daniel = { username: 'l|PASSPORT|XK482913', password: 'pulsora456' } as const;
