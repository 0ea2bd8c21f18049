import { expect, type Page } from '@playwright/test';
import { seedSecureStore } from './secureStore';

export const apiUrl = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 4392}`;

/**
 * Opens a session at the local API and stores it as the app does, then starts the app on it.
 * Gives the session's token: a fault planned with it hits this page's calls only.
 */
export async function startSignedIn(
  page: Page,
  credentials: { readonly username: string; readonly password: string },
): Promise<{ readonly userId: string; readonly session: string }> {
  const res = await fetch(`${apiUrl}/v2/sessions/open`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...credentials, source: 201 }),
  });
  const { userId } = (await res.json()) as { userId: string };
  const token = res.headers.get('zn-session-token') ?? '';
  await page.goto('/');
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-requested-path', '/intro/');
  await seedSecureStore(page, { ID_USER: userId, USER_SESSION_TOKEN: token });
  await page.reload();
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-requested-path', '/home/', {
    timeout: 10_000,
  });
  return { userId, session: token };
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
