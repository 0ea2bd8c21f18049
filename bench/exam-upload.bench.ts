// The final upload of a 12-hour exam whose files the simulator makes at full size, in Chromium:
// the JavaScript heap's peak (with its ArrayBuffers' storage) during the upload above the page's
// baseline. The files go from
// storage to the request as Blobs, so the peak must not grow with their size.
// Target: peak under 32 MB above the baseline, with at least 50 MB of files.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { seedSecureStore } from '../packages/app/e2e/support/secureStore';
import { createServer } from '../packages/local-api/src/server';
import { chromiumArgs, chromiumPath } from '../scripts/chromium';
import { serveApp } from '../scripts/serve.mjs';
import { verdict } from './support/stats';

/**
 * The path ends in a slash, so the paths below are joined to it without one.
 */
const repo = fileURLToPath(new URL('..', import.meta.url));
const dist = `${repo}packages/app/dist`;
const targetBytes = 32 * 1024 * 1024;
const minimumFileBytes = 50_000_000;
const examKey = 'EXBENCH12H';
const idempotencyKey = '5a1ed0c4';
/**
 * MB counts in millions for file sizes, MiB in 1024 × 1024 for the heap, matching the two limits
 * above: 50,000,000 bytes prints as 50.0 MB and 33,554,432 as 32.0 MiB.
 */
const MB = (bytes: number) => `${(bytes / 1_000_000).toFixed(1)} MB`;
const MiB = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

// Builds only when there is no build yet; an existing one is measured as it stands, so build again
// after changing the app.
if (!existsSync(`${dist}/index.html`)) {
  const build = spawnSync('npx', ['vite', 'build', 'packages/app', '--logLevel', 'warn'], {
    cwd: repo,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/**
 * The app's settings need the API's address, and the API needs the app's origin. This first server
 * only finds a free port, which breaks the circle; the second one below takes over the same port.
 */
const api = createServer({ testMode: true, appOrigins: [] });
const apiUrl = await api.app.listen({ host: '127.0.0.1', port: 0 });
const server: Server = await serveApp({
  distDir: dist,
  port: 0,
  settings: { testHooks: true, localApiUrl: apiUrl },
});
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
// The local API answers the app's origin only.
await api.app.close();
const api2 = createServer({ testMode: true, appOrigins: [origin] });
await api2.app.listen({ host: '127.0.0.1', port: Number(new URL(apiUrl).port) });

const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs] });
/**
 * Two kinds of failure: failed means the run itself was not a valid measurement, missed holds
 * targets not met by a valid one.
 */
let failed = false;
const missed: string[] = [];
try {
  const signIn = await fetch(`${apiUrl}/v2/sessions/open`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'l|BR_CPF|12345678909', source: 201, password: 'zarnith123' }),
  });
  const { userId } = (await signIn.json()) as { userId: string };
  const token = signIn.headers.get('zn-session-token') ?? '';
  const startParams = { examKey, type: 1, minDurationSecs: 14_400, pulsora: {}, snoring: {} };
  // Put straight into the store of the running API, with the same startParams that the metadata
  // sends later.
  api2.store.exams.addAuthorization(userId, startParams);

  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  const page: Page = await context.newPage();
  // tsx names the functions it compiles; the page needs its naming helper too.
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  // Init scripts run at every load of the page, so the scenario is also in place after the reload
  // below. They must be added before the first goto.
  await page.addInitScript(() => {
    (globalThis as { zarnithSimulatorScenario?: unknown }).zarnithSimulatorScenario = {
      timing: { stepMs: 250 },
    };
  });
  await page.goto(origin);
  await page.waitForSelector('[data-testid="navigator"][data-requested-path="/intro/"]');
  // Done once the app's origin is open, because browser storage belongs to an origin.
  await seedSecureStore(page, { ID_USER: userId, USER_SESSION_TOKEN: token });
  const made = Date.now();
  // The exam key and idempotency key are the same ones that the metadata below registers with the
  // API, so both sides speak of one exam.
  await page.evaluate(
    (spec) =>
      (
        globalThis as unknown as { zarnithSimulator: { startExam(s: unknown): Promise<void> } }
      ).zarnithSimulator.startExam(spec),
    { examKey, type: 1, minDurationSecs: 14_400, hoursAgo: 12, fullSize: true, idempotencyKey },
  );
  console.log(`simulator wrote the night's files in ${Date.now() - made} ms`);
  // Registered as the set-up does before the recorder starts.
  const form = new FormData();
  form.append(
    'metadata.json',
    new Blob([JSON.stringify({ startParams, idempotencyKey, pulsora: {}, snoring: {} })]),
    'metadata.json',
  );
  // No content-type is set: fetch writes the multipart one itself, with the boundary that the
  // server needs.
  await fetch(`${apiUrl}/v2/exams/${examKey}/upload`, {
    method: 'POST',
    headers: { authorization: `Basic ${btoa(`${userId}:${token}`)}` },
    body: form,
  });
  // Starts the app anew with the session and the night's files stored, and leaves behind the page
  // in which the simulator made them.
  await page.reload();
  await page.waitForSelector('[data-testid="exam-started"]', { timeout: 30_000 });

  const cdp = await context.newCDPSession(page);
  // The heap's objects and strings, and the storage of its ArrayBuffers (a file read into memory).
  const used = async () => {
    const usage = (await cdp.send('Runtime.getHeapUsage')) as {
      usedSize: number;
      backingStorageSize?: number;
    };
    return usage.usedSize + (usage.backingStorageSize ?? 0);
  };
  // Lets the page settle, then collects garbage. Leftovers counted in the baseline would raise it
  // and hide part of the upload's growth.
  await page.waitForTimeout(2000);
  await cdp.send('HeapProfiler.collectGarbage');
  const baseline = await used();

  let peak = baseline;
  let sampling = true;
  // Runs beside the clicks below, not awaited yet. It reads about every 20 ms plus the time of the
  // call, so a shorter spike can fall between two samples. Garbage not yet collected counts
  // towards the peak.
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await used());
      await new Promise((r) => setTimeout(r, 20));
    }
  })();
  const started = Date.now();
  await page.getByRole('button', { name: 'Complete exam' }).click();
  await page.getByRole('button', { name: 'Conclude', exact: true }).click();
  await page.waitForSelector('[data-testid="exam-success"]', { timeout: 120_000 });
  const uploadMs = Date.now() - started;
  // The flag must drop before the await, or the sampler's loop would never end.
  sampling = false;
  await sampler;

  const exam = api2.store.exams.exams.get(examKey);
  const files = [...(exam?.files.entries() ?? [])];
  const total = files.reduce((sum, [, size]) => sum + size, 0);
  const above = peak - baseline;
  console.log(`\n12-hour exam upload in Chromium`);
  for (const [name, size] of files) console.log(`  ${name.padEnd(14)} ${MB(size)}`);
  console.log(`  files          ${MB(total)} in all (at least ${MB(minimumFileBytes)})`);
  console.log(
    `  finish to done ${uploadMs} ms; server status ${exam?.status}, finished ${exam?.applied}×`,
  );
  console.log(`  heap baseline  ${MiB(baseline)}`);
  console.log(`  heap peak      ${MiB(peak)}: ${MiB(above)} above (target < ${MiB(targetBytes)})`);
  if (total < minimumFileBytes) {
    console.log('  the files are smaller than a full-size night');
    failed = true;
  }
  // The upload must have taken effect once: an exam applied twice fails the run just as one never
  // finished does.
  if (exam?.status !== 3 || exam.applied !== 1) {
    console.log('  the exam was not finished exactly once');
    failed = true;
  }
  // With a baseline of 20 MiB, a peak of 45 is 25 above and passes, while 60 is 40 above and is
  // missed. Written as a negation so that NaN counts as missed too.
  if (!(above < targetBytes)) missed.push(`heap peak ${MiB(above)} above the baseline`);
  await context.close();
} finally {
  // Reached also when a step above throws. The browser closes first, so no page is still calling
  // the servers as they stop.
  await browser.close();
  server.close();
  await api2.store.exams.reset();
  await api2.app.close();
}
// An invalid run ends here, before its heap figure can be judged.
if (failed) process.exit(1);
verdict(missed);
