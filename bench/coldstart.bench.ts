// Cold start of the built app in Chromium with the CPU slowed four times (a mid-range phone):
// from navigation to the splash painted and to the route decided, with the JavaScript the first
// load fetches (raw and gzip). Target: splash painted in under 400 ms.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { firstLoad, firstLoadBudgetKb, kB } from '../scripts/firstLoad.mjs';
import { serveApp } from '../scripts/serve.mjs';
import { chromiumArgs, chromiumPath } from '../scripts/chromium';

const repo = fileURLToPath(new URL('..', import.meta.url));
const dist = `${repo}packages/app/dist`;
const runs = 7;
const targetMs = 400;

declare global {
  var coldStart: { splashPainted?: number; routeDecided?: number; requested?: string };
}

/** Runs in the page before its scripts: notes when the splash is painted and the route asked. */
function observeStart(): void {
  const marks: typeof globalThis.coldStart = {};
  globalThis.coldStart = marks;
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
      watch.disconnect();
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

const server: Server = await serveApp({ distDir: dist, port: 0, settings: {} });
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...chromiumArgs],
});

const splash: number[] = [];
const route: number[] = [];
const scripts = new Map<string, { raw: number; gzip: number }>();
try {
  for (let run = 0; run < runs; run += 1) {
    // A new context has an empty cache and empty storage: a first start after installation.
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.addInitScript(observeStart);
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.origin !== origin || !url.pathname.endsWith('.js')) return;
      const file = `${dist}${url.pathname}`;
      if (scripts.has(url.pathname) || !existsSync(file)) return;
      const bytes = readFileSync(file);
      scripts.set(url.pathname, { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(origin, { waitUntil: 'commit' });
    await page.waitForFunction(() => (globalThis.coldStart.splashPainted ?? -1) > 0, null, {
      timeout: 30_000,
    });
    await page.waitForFunction(() => globalThis.coldStart.routeDecided !== undefined, null, {
      timeout: 30_000,
    });
    const marks = await page.evaluate(() => globalThis.coldStart);
    splash.push(marks.splashPainted ?? NaN);
    route.push(marks.routeDecided ?? NaN);
    console.log(
      `run ${run + 1}: splash painted ${marks.splashPainted?.toFixed(0)} ms, route ${marks.requested} decided ${marks.routeDecided?.toFixed(0)} ms`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}

const raw = [...scripts.values()].reduce((sum, s) => sum + s.raw, 0);
const gzip = [...scripts.values()].reduce((sum, s) => sum + s.gzip, 0);
const splashMedian = median(splash);
console.log(`\ncold start, CPU ×4, median of ${runs} runs`);
console.log(`  splash painted   ${splashMedian.toFixed(0)} ms (target < ${targetMs} ms)`);
console.log(`  route decided    ${median(route).toFixed(0)} ms`);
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
