// Opening a 12-hour sleep exam (43,200 rows in its result file) in the built app, in Chromium with
// the CPU slowed four times: from the tap on its card to every result card painted (the plots,
// drawn from the file, are not part of it), and the longest main-thread task from the tap until
// both the cards are painted and the file has been read into the page. The first view (the cards
// a phone's screen holds) is painted earlier.
// Targets: under 300 ms, no task over 50 ms (the file is read on a worker).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';

import { markExamFinished } from '../packages/local-api/src/routes/results';
import { createServer } from '../packages/local-api/src/server';
import { seedSecureStore } from '../packages/app/e2e/support/secureStore';
import { serveApp } from '../scripts/serve.mjs';
import { chromiumArgs, chromiumPath } from '../scripts/chromium';

const repo = fileURLToPath(new URL('..', import.meta.url));
/** Another build to measure (an earlier one, to compare under the same load). */
const dist = process.env.BENCH_DIST ?? `${repo}packages/app/dist`;
const runs = Number(process.env.BENCH_RUNS ?? 7);
/** A folder: each run's Chromium trace (tap to the end of the watch) is written there. */
const traceDir = process.env.BENCH_TRACE;
/** A folder: each run's JavaScript profile (tap to the end of the watch) is written there. */
const profileDir = process.env.BENCH_PROFILE;
const targetMs = 300;
const taskTargetMs = 50;

declare global {
  var openBench: {
    tap?: number;
    /** The result screen's frame (its bar, before any card) painted. */
    frame?: number;
    /** The first view of the cards (what a phone's screen holds) painted. */
    firstView?: number;
    /** Every card painted. */
    painted?: number;
    /** The series in the page (its file read), in a painted frame. */
    seriesIn?: number;
    /** Both the above: the end of the watch for long tasks. */
    end?: number;
    longestGap: number;
    longTasks: number[];
  };
}

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createNetServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/**
 * In the page: the tap, the painted cards, the series in the page, long tasks and the longest gap
 * between turns. Long tasks count until both the cards are painted and the series is in.
 */
function observe(): void {
  const marks: typeof globalThis.openBench = { longestGap: 0, longTasks: [] };
  globalThis.openBench = marks;
  const over = () => marks.painted !== undefined && marks.seriesIn !== undefined;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (marks.tap !== undefined && entry.startTime < (marks.end ?? Infinity))
        marks.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  document.addEventListener(
    'pointerdown',
    () => {
      marks.tap = performance.now();
      performance.mark('bench-tap');
      // Records only with the bench's profiler on: from the tap to the end of the watch.
      console.profile('bench-open');
      // A message per turn: the longest gap bounds the longest task.
      const channel = new MessageChannel();
      let last = performance.now();
      channel.port1.onmessage = () => {
        const now = performance.now();
        marks.longestGap = Math.max(marks.longestGap, now - last);
        last = now;
        if (!over()) channel.port2.postMessage(0);
      };
      channel.port2.postMessage(0);
      // Two frames after the change: the frame that shows it has been painted.
      const afterPaint = (then: (now: number) => void) =>
        requestAnimationFrame(() => requestAnimationFrame(() => then(performance.now())));
      const finish = () => {
        if (!over() || marks.end !== undefined) return;
        marks.end = performance.now();
        performance.mark('bench-end');
        console.profileEnd('bench-open');
      };
      const charts = '[data-testid="exam-charts"]';
      // Each stage is marked once, in the frame painted after its element first shows.
      const stages: { selector: string; mark: (now: number) => void }[] = [
        { selector: '[data-testid="exam-result"]', mark: (now) => (marks.frame = now) },
        { selector: charts, mark: (now) => (marks.firstView = now) },
        {
          // A build that shows its cards at once marks no stages.
          selector: `${charts}[data-cards="all"], ${charts}:not([data-cards])`,
          mark: (now) => {
            marks.painted = now;
            performance.mark('bench-painted');
          },
        },
        { selector: '[data-series="ready"]', mark: (now) => (marks.seriesIn = now) },
      ];
      const watch = new MutationObserver(() => {
        for (const stage of stages.filter((s) => document.querySelector(s.selector))) {
          stages.splice(stages.indexOf(stage), 1);
          afterPaint((now) => {
            stage.mark(now);
            finish();
          });
        }
        if (stages.length === 0) watch.disconnect();
      });
      watch.observe(document, { subtree: true, childList: true, attributes: true });
    },
    { capture: true, once: true },
  );
}

if (!existsSync(`${dist}/index.html`)) {
  const build = spawnSync('npx', ['vite', 'build', 'packages/app', '--logLevel', 'warn'], {
    cwd: repo,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const appPort = await freePort();
const origin = `http://127.0.0.1:${appPort}`;
const api = createServer({ testMode: true, appOrigins: [origin] });
const apiUrl = await api.app.listen({ host: '127.0.0.1', port: 0 });
const app = await serveApp({
  distDir: dist,
  port: appPort,
  settings: { testHooks: true, localApiUrl: apiUrl },
});
// The demo patient's newest sleep exam: twelve hours, its result ready at once.
markExamFinished(
  api.store,
  {
    examKey: 'key-bench-12h',
    examId: 'ex-bench-12h',
    patientUserId: 'u-1001',
    type: 1,
    startTime: '2024-04-01T00:00:00',
    durationSecs: 12 * 3600,
  },
  0,
);
// Rated already, so the home screen's rating sheet does not cover the list before the tap.
const benchExam = api.store.results.find((e) => e.json.examKey === 'key-bench-12h');
if (benchExam) benchExam.json.rating = { experienceRating: 5, appReferralScale: 10, comments: '' };
await new Promise((resolve) => setTimeout(resolve, 20));

const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs] });
const totals: number[] = [];
const firstViews: number[] = [];
const seriesTimes: number[] = [];
const frames: number[] = [];
const longest: number[] = [];
let overTarget = 0;
try {
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    });
    // Functions sent to the page keep the names the TypeScript loader gave them.
    await context.addInitScript('globalThis.__name = (f) => f;');
    const page: Page = await context.newPage();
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
    await page.goto(origin);
    await page.waitForSelector('[data-testid="navigator"][data-requested-path="/intro/"]');
    await seedSecureStore(page, {
      ID_USER: userId,
      USER_SESSION_TOKEN: token,
      USER_SAVED: await user.text(),
    });
    await page.addInitScript(observe);
    await page.reload();
    await page.waitForSelector('[data-testid="navigator"][data-requested-path="/home/"]');
    await page.evaluate(() =>
      (
        window as unknown as { zarnithTestNavigator: { push(p: string): void } }
      ).zarnithTestNavigator.push('/results/'),
    );
    // The home screen under the list shows a result card too: tap the list's.
    const card = page
      .locator('[data-testid="results-list"] [data-testid="result-card"][data-form="result"]')
      .first();
    await card.waitFor();
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (traceDir) await browser.startTracing(page, { screenshots: false });
    const profiled = profileDir
      ? new Promise<unknown>((resolve) => cdp.once('Profiler.consoleProfileFinished', resolve))
      : undefined;
    if (profileDir) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    }
    await card.tap();
    // Polled on a timer: the page takes its own marks, and polling on every animation frame
    // would make it draw a frame per vsync, work that is not part of opening the exam.
    try {
      await page.waitForFunction(() => globalThis.openBench.end !== undefined, null, {
        timeout: 30_000,
        polling: 100,
      });
    } catch (error) {
      const seen = await page.evaluate(() => ({
        path: document
          .querySelector('[data-testid="navigator"]')
          ?.getAttribute('data-requested-path'),
        result: document.querySelector('[data-testid="exam-result"]')?.outerHTML.slice(0, 300),
        tap: globalThis.openBench.tap,
      }));
      console.log('the cards were not painted:', JSON.stringify(seen));
      throw error;
    }
    if (traceDir) {
      mkdirSync(traceDir, { recursive: true });
      writeFileSync(`${traceDir}/run-${run + 1}.json`, await browser.stopTracing());
    }
    if (profileDir) {
      const { profile } = (await profiled) as { profile: unknown };
      mkdirSync(profileDir, { recursive: true });
      writeFileSync(`${profileDir}/run-${run + 1}.cpuprofile`, JSON.stringify(profile));
    }
    const marks = await page.evaluate(() => globalThis.openBench);
    const since = (mark: number | undefined) => (mark ?? NaN) - (marks.tap ?? NaN);
    const total = since(marks.painted);
    const longTask = Math.max(0, ...marks.longTasks);
    const firstView = since(marks.firstView);
    totals.push(total);
    firstViews.push(firstView);
    seriesTimes.push(since(marks.seriesIn));
    frames.push(since(marks.frame));
    longest.push(Math.max(longTask, marks.longestGap));
    if (marks.longTasks.some((d) => d > taskTargetMs)) overTarget += 1;
    console.log(
      `run ${run + 1}: tap to cards painted ${total.toFixed(0)} ms (screen's frame ${since(marks.frame).toFixed(0)} ms, first view ${firstView.toFixed(0)} ms; file read and in a painted frame ${since(marks.seriesIn).toFixed(0)} ms), longest task ${longTask > 0 ? `${longTask.toFixed(0)} ms` : 'none over 50 ms'}, longest gap between turns ${marks.longestGap.toFixed(0)} ms`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  app.close();
  await api.app.close();
}

const total = median(totals);
const task = median(longest);
const range = (values: readonly number[]) =>
  `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`;
const figure = (values: readonly number[]) => `${median(values).toFixed(0)} ms, ${range(values)}`;
const load = loadavg().map((l) => l.toFixed(1));
console.log(
  `\nopening a 12-hour exam, CPU ×4, median of ${runs} runs (load average ${load.join(' ')})`,
);
console.log(`  tap to every card painted: ${figure(totals)} (target < ${targetMs} ms)`);
console.log(`  tap to the screen's frame painted (its bar, no card yet): ${figure(frames)}`);
console.log(`  tap to the first view painted: ${figure(firstViews)}`);
console.log(`  tap to the file read and in a painted frame: ${figure(seriesTimes)}`);
console.log(
  `  longest main-thread task (or gap): ${figure(longest)} (target <= ${taskTargetMs} ms)`,
);
console.log(`  runs with a long task over ${taskTargetMs} ms: ${overTarget} of ${runs}`);
if (total >= targetMs || task > taskTargetMs) process.exitCode = 1;
