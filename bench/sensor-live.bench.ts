// The sensor screen's live trace and vital signs at the simulator's rate, in the built app in
// Chromium with the CPU slowed four times: frames dropped over 30 s (requestAnimationFrame gaps
// over 20 ms while the page is shown) and the main thread's busy share, first on the same screen
// without a sensor (what the browser drops on its own), then with the sensor connected and its
// trace drawn; several runs, each in a fresh page (BENCH_RUNS, 3 unless told).
// Target: no dropped frames with the sensor connected, as the median of the runs.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import {
  launchChromium,
  openSignedIn,
  phoneContext,
  pushPath,
  serveBuiltApp,
  type ServedApp,
  slowDown,
} from './support/app';
import { loadLine, median, verdict } from './support/stats';

const runs = Number(process.env.BENCH_RUNS ?? 3);
/** A folder: each run's Chromium trace of its live measuring time is written there. */
const traceDir = process.env.BENCH_TRACE;
const measureMs = 30_000;
const settleMs = 2_000;
const gapMs = 20;

/**
 * Runs in the page (as text: the bench's own compiler would rename inside a function). A gap
 * that a hidden page spans is no dropped frame: the browser draws no frame for a hidden page.
 */
const recordFrames = `(() => {
  const record = { gaps: [], last: performance.now(), running: true, hiddenGaps: 0 };
  globalThis.frameGaps = record;
  let hidden = document.hidden;
  document.addEventListener('visibilitychange', () => (hidden = true));
  const tick = (now) => {
    if (hidden || document.hidden) record.hiddenGaps += 1;
    else record.gaps.push(now - record.last);
    hidden = document.hidden;
    record.last = now;
    if (record.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

const stopRecording = `(() => {
  globalThis.frameGaps.running = false;
  return { gaps: globalThis.frameGaps.gaps.slice(1), hiddenGaps: globalThis.frameGaps.hiddenGaps };
})()`;

/** What the trace's canvas shows, as a PNG address (a worker's canvas shows its last frame). */
const traceImage = (trace: Locator) =>
  trace.evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL());

/** Waits until the trace has drawn something: a screen whose trace never starts is no result. */
async function traceStarted(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="pleth-trace"]');
      if (canvas === null || canvas.width === 0) return false;
      const copy = document.createElement('canvas');
      copy.width = canvas.width;
      copy.height = canvas.height;
      const context = copy.getContext('2d');
      if (context === null) return false;
      context.drawImage(canvas, 0, 0);
      const { data } = context.getImageData(0, 0, copy.width, copy.height);
      for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
      return false;
    },
    null,
    { timeout: 30_000, polling: 500 },
  );
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;
}

/** Frame gaps and the main thread's busy share over the measuring time; gives the drops. */
async function measure(page: Page, cdp: CDPSession, title: string): Promise<number> {
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
  };
  // A benchmark's settling time, not a test's wait: the screen has shown already.
  await page.waitForTimeout(settleMs);
  const busyBefore = await taskSeconds();
  const started = Date.now();
  await page.evaluate(recordFrames);
  await page.waitForTimeout(measureMs);
  const { gaps, hiddenGaps } = await page.evaluate<{ gaps: number[]; hiddenGaps: number }>(
    stopRecording,
  );
  const wallSeconds = (Date.now() - started) / 1000;
  const busy = (await taskSeconds()) - busyBefore;
  const dropped = gaps.filter((gap) => gap > gapMs).length;
  console.log(`  ${title}, CPU ×4, ${measureMs / 1000} s`);
  console.log(`    frames: ${gaps.length} (${(gaps.length / wallSeconds).toFixed(1)} per s)`);
  if (hiddenGaps > 0) console.log(`    frames beside a hidden page, not counted: ${hiddenGaps}`);
  console.log(`    dropped (gap > ${gapMs} ms): ${dropped}`);
  console.log(
    `    frame gap median / p99 / max: ${percentile(gaps, 50).toFixed(1)} / ${percentile(gaps, 99).toFixed(1)} / ${Math.max(...gaps).toFixed(1)} ms`,
  );
  console.log(`    main thread busy: ${((busy / wallSeconds) * 100).toFixed(1)} %`);
  return dropped;
}

/** One run in a fresh page: the screen without a sensor, then with it; gives both drops. */
async function run(
  browser: Browser,
  app: ServedApp,
  index: number,
): Promise<{ readonly baseline: number; readonly live: number }> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await openSignedIn(page, app);
    await pushPath(page, '/oximeter/');
    const connect = page.getByRole('button', { name: 'Connect sensor' });
    await connect.waitFor();
    await slowDown(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    console.log(`run ${index + 1}: ${loadLine()}`);
    const baseline = await measure(page, cdp, 'baseline: sensor screen, not connected');
    await connect.click();
    const live = page.getByTestId('znx-device-oximetry');
    await live.waitFor({ timeout: 60_000 });
    await traceStarted(page);
    const trace = live.getByTestId('pleth-trace');
    const before = await traceImage(trace);
    if (traceDir) await browser.startTracing(page, { screenshots: false });
    const dropped = await measure(page, cdp, 'live sensor screen: trace and vital signs');
    if (traceDir) {
      mkdirSync(traceDir, { recursive: true });
      writeFileSync(`${traceDir}/sensor-live-${index + 1}.json`, await browser.stopTracing());
    }
    if (!(await live.isVisible()))
      throw new Error('the live values were gone at the end of the run');
    if ((await traceImage(trace)) === before) throw new Error('the trace stood still in the run');
    return { baseline, live: dropped };
  } finally {
    await context.close();
  }
}

const app = await serveBuiltApp();
const browser = await launchChromium();
const missed: string[] = [];
try {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await run(browser, app, i));
  const list = (values: readonly number[]) =>
    `median ${median(values)} (${values.join(', ')} in ${values.length} runs)`;
  const live = results.map((r) => r.live);
  console.log(`dropped without a sensor: ${list(results.map((r) => r.baseline))}`);
  console.log(`dropped with the live trace: ${list(live)}; ${loadLine()}`);
  if (median(live) > 0)
    missed.push(`${median(live)} frames dropped in ${measureMs / 1000} s, not 0`);
} finally {
  await browser.close();
  await app.close();
}
verdict(missed);
