import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { type AddressInfo, createServer as createNetServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { seedSecureStore } from '../../packages/app/e2e/support/secureStore';
import { createServer } from '../../packages/local-api/src/server';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium';
import { serveApp } from '../../scripts/serve.mjs';

export const repo = fileURLToPath(new URL('../..', import.meta.url));
/** Another build to measure (an earlier one, to compare under the same load). */
export const dist = process.env.BENCH_DIST ?? `${repo}packages/app/dist`;
export const runs = Number(process.env.BENCH_RUNS ?? 7);
/** The CPU of a mid-range Android phone. */
export const cpuSlowdown = 4;

export const demoPatient = { username: 'l|BR_CPF|12345678909', password: 'zarnith123' } as const;

/** Builds the app when the build to measure is missing. */
export function ensureBuild(): void {
  if (existsSync(`${dist}/index.html`)) return;
  const build = spawnSync('npx', ['vite', 'build', 'packages/app', '--logLevel', 'warn'], {
    cwd: repo,
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('the app did not build');
}

export function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createNetServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export type LocalApi = ReturnType<typeof createServer>;

export interface ServedApp {
  readonly origin: string;
  readonly apiUrl: string;
  readonly api: LocalApi;
  close(): Promise<void>;
}

/** The built app (with its test hooks unless told), beside a local API in test mode. */
export async function serveBuiltApp({ testHooks = true } = {}): Promise<ServedApp> {
  ensureBuild();
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const api = createServer({ testMode: true, appOrigins: [origin] });
  const apiUrl = await api.app.listen({ host: '127.0.0.1', port: 0 });
  const app = await serveApp({
    distDir: dist,
    port,
    settings: { testHooks, localApiUrl: apiUrl },
  });
  return {
    origin,
    apiUrl,
    api,
    close: async () => {
      await new Promise<void>((resolve) => app.close(() => resolve()));
      await api.app.close();
    },
  };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs] });
}

/** A fresh phone-sized context: empty cache and storage, as after installation. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  // Functions sent to the page keep the names the TypeScript loader gave them.
  await context.addInitScript('globalThis.__name = (f) => f;');
  return context;
}

export async function slowDown(page: Page, rate = cpuSlowdown): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Opens a session at the local API and seals it into the page's store, as a sign-in leaves it;
 * gives the session's token.
 */
export async function storeSession(
  page: Page,
  app: ServedApp,
  credentials: { readonly username: string; readonly password: string } = demoPatient,
): Promise<string> {
  const res = await fetch(`${app.apiUrl}/v2/sessions/open`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...credentials, source: 201 }),
  });
  if (res.status !== 200) throw new Error(`sign-in refused: ${res.status}`);
  const { userId } = (await res.json()) as { userId: string };
  const token = res.headers.get('zn-session-token') ?? '';
  const user = await fetch(`${app.apiUrl}/v2/users/me?extra=exam`, {
    headers: { authorization: `Basic ${Buffer.from(`${userId}:${token}`).toString('base64')}` },
  });
  await page.goto(app.origin);
  await page.waitForSelector('[data-testid="navigator"][data-requested-path="/intro/"]');
  await seedSecureStore(page, {
    ID_USER: userId,
    USER_SESSION_TOKEN: token,
    USER_SAVED: await user.text(),
  });
  return token;
}

/** The app started on home with the demo patient signed in; gives the session's token. */
export async function openSignedIn(
  page: Page,
  app: ServedApp,
  credentials?: { readonly username: string; readonly password: string },
): Promise<string> {
  const token = await storeSession(page, app, credentials);
  await page.reload();
  await page.waitForSelector('[data-testid="navigator"][data-path="/home/"]');
  return token;
}

/** Pushes a path as the home screen's cards do (the page is served with its test hooks). */
export async function pushPath(page: Page, path: string): Promise<void> {
  await page.evaluate(
    (p) =>
      (
        window as unknown as { zarnithTestNavigator: { push(p: string): void } }
      ).zarnithTestNavigator.push(p),
    path,
  );
}
