// Cold start of the built app in Chromium with the CPU slowed four times (a mid-range phone):
// from navigation to the splash painted, to the route decided, and to the next screen painted and
// answering input, for a first start (the intro) and for a signed-in patient (home, against the
// local API); with the JavaScript the first load fetches (raw and gzip).
// Targets: splash painted in under 400 ms; intro and home painted and answering input by 2.3 s
// (the splash's 2 s wait and 0.3 s).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { type AddressInfo, createServer as createNetServer } from 'node:net';
import { loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { createServer } from '../packages/local-api/src/server';
import { seedSecureStore } from '../packages/app/e2e/support/secureStore';
import { firstLoad, firstLoadBudgetKb, kB } from '../scripts/firstLoad.mjs';
import { serveApp } from '../scripts/serve.mjs';
import { chromiumArgs, chromiumPath } from '../scripts/chromium';

const repo = fileURLToPath(new URL('..', import.meta.url));
/** Another build to measure (an earlier one, to compare under the same load). */
const dist = process.env.BENCH_DIST ?? `${repo}packages/app/dist`;
const runs = Number(process.env.BENCH_RUNS ?? 7);
/** A folder: each run's Chromium trace (navigation to answering input) is written there. */
const traceDir = process.env.BENCH_TRACE;
const targetMs = 400;
const screenTargetMs = 2300;
/** Input counts as answered once no long task has run for this long after the screen painted. */
const quietMs = 1000;

declare global {
  var coldStart: {
    splashPainted?: number;
    routeDecided?: number;
    requested?: string;
    /** The next screen painted where a tap reaches it. */
    screenPainted?: number;
    longTasks: { start: number; end: number }[];
  };
}

/** Runs in the page before its scripts: notes when the splash is painted and the route asked. */
function observeStart(): void {
  const marks: typeof globalThis.coldStart = { longTasks: [] };
  globalThis.coldStart = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      marks.longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // The screen a tap in its middle reaches: not covered, and not inert. Looked at once a frame,
  // where the layout it reads is the frame's own, from the route's decision on.
  const reachable = () =>
    [...document.querySelectorAll('[data-testid="intro-pages"], [data-testid="home-page"]')].some(
      (screen) => {
        const box = screen.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return box.width > 0 && hit !== null && screen.contains(hit);
      },
    );
  const lookForScreen = () => {
    if (!reachable()) {
      requestAnimationFrame(lookForScreen);
      return;
    }
    // The message comes right after the paint of the frame that shows it.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (marks.screenPainted = performance.now());
    channel.port2.postMessage(0);
  };
  const watch = new MutationObserver(() => {
    if (
      marks.splashPainted === undefined &&
      document.querySelector('#boot-splash, [data-testid="splash-page"]')
    ) {
      marks.splashPainted = -1;
      // The frame that shows the splash is painted when the next frame begins.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => (marks.splashPainted = performance.now())),
      );
    }
    const path = document
      .querySelector('[data-testid="navigator"]')
      ?.getAttribute('data-requested-path');
    if (marks.routeDecided === undefined && path && path !== '/') {
      marks.routeDecided = performance.now();
      marks.requested = path;
      marks.screenPainted = -1;
      watch.disconnect();
      requestAnimationFrame(lookForScreen);
    }
  });
  watch.observe(document, { subtree: true, childList: true, attributes: true });
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

if (!existsSync(`${dist}/index.html`)) {
  const build = spawnSync('npx', ['vite', 'build', 'packages/app', '--logLevel', 'warn'], {
    cwd: repo,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const appPort = await new Promise<number>((resolve) => {
  const probe = createNetServer().listen(0, '127.0.0.1', () => {
    const { port } = probe.address() as AddressInfo;
    probe.close(() => resolve(port));
  });
});
const origin = `http://127.0.0.1:${appPort}`;
const api = createServer({ testMode: true, appOrigins: [origin] });
const apiUrl = await api.app.listen({ host: '127.0.0.1', port: 0 });
const server: Server = await serveApp({
  distDir: dist,
  port: appPort,
  settings: { localApiUrl: apiUrl },
});
const browser: Browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...chromiumArgs],
});

interface Figures {
  splash: number[];
  route: number[];
  painted: number[];
  answering: number[];
}
const figures = (): Figures => ({ splash: [], route: [], painted: [], answering: [] });
const firstStart = figures();
const signedIn = figures();
const scripts = new Map<string, { raw: number; gzip: number }>();

/** One cold start of `page` (empty cache), measured until input is answered. */
async function measure(page: Page, into: Figures, label: string): Promise<void> {
  await page.addInitScript(observeStart);
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin !== origin || !url.pathname.endsWith('.js')) return;
    const file = `${dist}${url.pathname}`;
    if (scripts.has(url.pathname) || !existsSync(file)) return;
    const bytes = readFileSync(file);
    scripts.set(url.pathname, { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (traceDir) await browser.startTracing(page, { screenshots: true });
  await page.goto(origin, { waitUntil: 'commit' });
  await page.waitForFunction(() => (globalThis.coldStart.screenPainted ?? -1) > 0, null, {
    timeout: 30_000,
    polling: 100,
  });
  // Answering input: the end of the last long task before a quiet spell.
  await page.waitForFunction(
    (quiet) => {
      const marks = globalThis.coldStart;
      const busy = Math.max(marks.screenPainted ?? 0, ...marks.longTasks.map((t) => t.end));
      return performance.now() - busy > quiet;
    },
    quietMs,
    { timeout: 30_000, polling: 100 },
  );
  if (traceDir) {
    mkdirSync(traceDir, { recursive: true });
    writeFileSync(`${traceDir}/${label}.json`, await browser.stopTracing());
  }
  const marks = await page.evaluate(() => globalThis.coldStart);
  const painted = marks.screenPainted ?? NaN;
  const answering = Math.max(painted, ...marks.longTasks.map((t) => t.end));
  const after = marks.longTasks.filter((t) => t.end > painted).map((t) => t.end - t.start);
  into.splash.push(marks.splashPainted ?? NaN);
  into.route.push(marks.routeDecided ?? NaN);
  into.painted.push(painted);
  into.answering.push(answering);
  console.log(
    `${label}: splash painted ${marks.splashPainted?.toFixed(0)} ms, route ${marks.requested} decided ${marks.routeDecided?.toFixed(0)} ms, painted ${painted.toFixed(0)} ms, answering input ${answering.toFixed(0)} ms (long tasks after the paint: ${after.map((d) => d.toFixed(0)).join(', ') || 'none'})`,
  );
}

async function phone(): Promise<BrowserContext> {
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

try {
  for (let run = 0; run < runs; run += 1) {
    // A new context has an empty cache and empty storage: a first start after installation.
    const first = await phone();
    await measure(await first.newPage(), firstStart, `first start ${run + 1}`);
    await first.close();

    // A later start with a stored session: one start to pass the first run, then the session.
    const later = await phone();
    const setUp = await later.newPage();
    await setUp.goto(origin);
    await setUp.waitForSelector('[data-testid="navigator"][data-requested-path="/intro/"]');
    const res = await fetch(`${apiUrl}/v2/sessions/open`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        username: 'l|BR_CPF|12345678909',
        password: 'zarnith123',
        source: 201,
      }),
    });
    const { userId } = (await res.json()) as { userId: string };
    const token = res.headers.get('zn-session-token') ?? '';
    const user = await fetch(`${apiUrl}/v2/users/me?extra=exam`, {
      headers: { authorization: `Basic ${Buffer.from(`${userId}:${token}`).toString('base64')}` },
    });
    await seedSecureStore(setUp, {
      ID_USER: userId,
      USER_SESSION_TOKEN: token,
      USER_SAVED: await user.text(),
    });
    await setUp.close();
    await measure(await later.newPage(), signedIn, `signed in ${run + 1}`);
    await later.close();
  }
} finally {
  await browser.close();
  server.close();
  await api.app.close();
}

const raw = [...scripts.values()].reduce((sum, s) => sum + s.raw, 0);
const gzip = [...scripts.values()].reduce((sum, s) => sum + s.gzip, 0);
const splashMedian = median(firstStart.splash);
const range = (values: readonly number[]) =>
  `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`;
const figure = (values: readonly number[]) => `${median(values).toFixed(0)} ms (${range(values)})`;
const load = loadavg().map((l) => l.toFixed(1));
console.log(`\ncold start, CPU ×4, median of ${runs} runs (load average ${load.join(' ')})`);
console.log(`  splash painted   ${splashMedian.toFixed(0)} ms (target < ${targetMs} ms)`);
console.log(`  route decided    ${median(firstStart.route).toFixed(0)} ms`);
console.log(`  intro painted    ${figure(firstStart.painted)}`);
console.log(`  intro answering  ${figure(firstStart.answering)} (target <= ${screenTargetMs} ms)`);
console.log(`  signed in: route decided ${figure(signedIn.route)}`);
console.log(`  home painted     ${figure(signedIn.painted)}`);
console.log(`  home answering   ${figure(signedIn.answering)} (target <= ${screenTargetMs} ms)`);
console.log(`  first-load JS    ${kB(raw)} raw, ${kB(gzip)} gzip in ${scripts.size} files`);
const before = firstLoad(`${dist}/`);
console.log(
  `  loaded at start ${kB(before.gzip)} gzip in ${before.chunks.length} files (budget ${firstLoadBudgetKb} kB); largest parts (raw):`,
);
const parts = before.chunks.flatMap((chunk) => chunk.parts).sort((a, b) => b[1] - a[1]);
for (const [name, bytes] of parts.slice(0, 8)) console.log(`    ${name} ${kB(bytes)}`);
if (before.gzip > firstLoadBudgetKb * 1024) {
  console.log('  first-load budget exceeded');
  process.exitCode = 1;
}
if (!(splashMedian < targetMs)) {
  console.log('  splash target missed');
  process.exitCode = 1;
}
if (!(
  median(firstStart.answering) <= screenTargetMs && median(signedIn.answering) <= screenTargetMs
)) {
  console.log('  screen target missed');
  process.exitCode = 1;
}
