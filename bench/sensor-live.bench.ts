// The sensor screen's live trace and vital signs at the simulator's rate, in the built app in
// Chromium with the CPU slowed four times: frames dropped over 30 s (requestAnimationFrame gaps
// over 20 ms) and the main thread's busy share, first on the same screen without a sensor (what
// the browser drops on its own), then with the sensor connected.
// Target: no dropped frames with the sensor connected.
import type { CDPSession, Page } from 'playwright-core';
import {
  launchChromium,
  openSignedIn,
  phoneContext,
  pushPath,
  serveBuiltApp,
  slowDown,
} from './support/app';
import { loadLine, verdict } from './support/stats';

const measureMs = 30_000;
const settleMs = 2_000;
const gapMs = 20;

/** Runs in the page (as text: the bench's own compiler would rename inside a function). */
const recordFrames = `(() => {
  const record = { gaps: [], last: performance.now(), running: true };
  globalThis.frameGaps = record;
  const tick = (now) => {
    record.gaps.push(now - record.last);
    record.last = now;
    if (record.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

const stopRecording = `(() => {
  globalThis.frameGaps.running = false;
  return globalThis.frameGaps.gaps.slice(1);
})()`;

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
  const gaps = await page.evaluate<number[]>(stopRecording);
  const wallSeconds = (Date.now() - started) / 1000;
  const busy = (await taskSeconds()) - busyBefore;
  const dropped = gaps.filter((gap) => gap > gapMs).length;
  console.log(`${title}, CPU ×4, ${measureMs / 1000} s`);
  console.log(`  frames: ${gaps.length} (${(gaps.length / wallSeconds).toFixed(1)} per s)`);
  console.log(`  dropped (gap > ${gapMs} ms): ${dropped}`);
  console.log(
    `  frame gap median / p99 / max: ${percentile(gaps, 50).toFixed(1)} / ${percentile(gaps, 99).toFixed(1)} / ${Math.max(...gaps).toFixed(1)} ms`,
  );
  console.log(`  main thread busy: ${((busy / wallSeconds) * 100).toFixed(1)} %`);
  return dropped;
}

const app = await serveBuiltApp();
const browser = await launchChromium();
const missed: string[] = [];
try {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await openSignedIn(page, app);
  await pushPath(page, '/oximeter/');
  const connect = page.getByRole('button', { name: 'Connect sensor' });
  await connect.waitFor();
  await slowDown(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  console.log(loadLine());
  await measure(page, cdp, 'baseline: sensor screen, not connected');
  await connect.click();
  const live = page.getByTestId('znx-device-oximetry');
  await live.waitFor({ timeout: 60_000 });
  const dropped = await measure(page, cdp, 'live sensor screen: trace and vital signs');
  if (!(await live.isVisible())) throw new Error('the live values were gone at the end of the run');
  if (dropped > 0) missed.push(`${dropped} frames dropped in ${measureMs / 1000} s, not 0`);
} finally {
  await browser.close();
  await app.close();
}
verdict(missed);
