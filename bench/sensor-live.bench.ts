// The sensor screen's live trace and vital signs at the simulator's rate, in Chromium with the
// CPU slowed four times: frames dropped over 30 s (requestAnimationFrame gaps over 20 ms) and the
// main thread's busy share. Target: no dropped frames.
//
// The screen is opened in a small production build of its own (written to bench-out/), so the
// figures do not depend on how the rest of the app reaches the screen.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromium, devices } from 'playwright-core';
import { build } from 'vite';

import { createServer as createLocalApi } from '../packages/local-api/src/server';
import { chromiumArgs, chromiumPath } from '../scripts/chromium';
import { serveApp } from '../scripts/serve.mjs';

const repo = fileURLToPath(new URL('..', import.meta.url));
const work = `${repo}bench-out/sensor-live/`;
const measureMs = 30_000;
const gapMs = 20;
const throttling = 4;

const harnessHtml = `<!doctype html>
<html><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /></head>
<body style="margin:0;height:100vh"><div id="root" style="height:100%"></div>
<script type="module" src="./main.tsx"></script></body></html>`;

// The sensor area under the core module, opened at "/oximeter/" with the demo patient signed in.
const harnessMain = `
import { createRoot } from 'react-dom/client';
import { BrowserFileSystem } from '@zarnith/base/platform/FileSystem.browser';
import { NativeChannels } from '@zarnith/base/shared/channels/NativeChannels';
import { Module } from '@zarnith/base/src/router/Module';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import { installSimulator } from '@zarnith/native-web/src/installSimulator';
import { TranslationProvider } from '@zarnith/app/i18n/index';
import { AppWidget } from '@zarnith/app/src/AppWidget';
import { CoreModule } from '@zarnith/app/src/CoreModule';
import { OximeterModule } from '@zarnith/app/src/oximeter/OximeterModule';
import { connectZnxDioBasicAuth } from '@zarnith/app/src/shared/utils/http_client/znxDioBasicAuth';

const api = new URLSearchParams(location.search).get('api') ?? '';
NativeChannels.registerWeb(() => installSimulator(new BrowserFileSystem()));

class BenchModule extends Module {
  override imports() { return [CoreModule]; }
  override routes(r: RouteTable) {
    r.page('/', () => null).module('/oximeter', OximeterModule);
  }
}

async function start() {
  const res = await fetch(api + '/v2/sessions/open', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'l|BR_CPF|12345678909', source: 201, password: 'zarnith123' }),
  });
  const { userId } = await res.json();
  const token = res.headers.get('zn-session-token');
  connectZnxDioBasicAuth({
    signInService: () => ({ baseUrl: api + '/v2' }),
    tokenRepository: () => ({ tokenString: userId + ':' + token }),
  });
  const navigator = new Navigator(BenchModule);
  navigator.replaceStack('/');
  void navigator.push('/oximeter/');
  createRoot(document.getElementById('root')!).render(
    <div className="znx-root" style={{ position: "absolute", inset: 0 }}><TranslationProvider><AppWidget navigator={navigator} /></TranslationProvider></div>,
  );
}
void start();
`;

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

mkdirSync(work, { recursive: true });
writeFileSync(`${work}index.html`, harnessHtml);
writeFileSync(`${work}main.tsx`, harnessMain);
const packages = `${repo}packages/`;
const react = (await import('@vitejs/plugin-react')).default;
await build({
  root: work,
  configFile: false,
  logLevel: 'warn',
  publicDir: `${packages}app/public`,
  plugins: [react()],
  resolve: {
    alias: [{ find: /^@zarnith\/(base|native-web|app)\//, replacement: `${packages}$1/` }],
  },
  build: { outDir: `${work}dist`, emptyOutDir: true, target: 'es2022' },
});

const app: Server = await serveApp({ distDir: `${work}dist`, port: 0, settings: {} });
const origin = `http://127.0.0.1:${(app.address() as AddressInfo).port}`;
const localApi = createLocalApi({ appOrigins: [origin] });
const apiUrl = await localApi.app.listen({ host: '127.0.0.1', port: 0 });

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...chromiumArgs],
});
let failed = false;
try {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  const cdp = await context.newCDPSession(page);
  await page.goto(`${origin}/?api=${encodeURIComponent(apiUrl)}`);
  await page.getByText('Connect sensor').waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  await cdp.send('Performance.enable');

  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
  };
  /** Frame gaps and the main thread's busy share over the measuring time. */
  const measure = async (title: string) => {
    // Let the page settle before measuring.
    await page.waitForTimeout(2000);
    const busyBefore = await taskSeconds();
    const started = Date.now();
    await page.evaluate(recordFrames);
    await page.waitForTimeout(measureMs);
    const gaps = await page.evaluate<number[]>(stopRecording);
    const wallSeconds = (Date.now() - started) / 1000;
    const busy = (await taskSeconds()) - busyBefore;
    const dropped = gaps.filter((gap) => gap > gapMs).length;
    console.log(`${title}, ${throttling}x CPU throttling, ${measureMs / 1000} s`);
    console.log(`  frames: ${gaps.length} (${(gaps.length / wallSeconds).toFixed(1)} per s)`);
    console.log(`  dropped (gap > ${gapMs} ms): ${dropped}`);
    console.log(
      `  frame gap median / p99 / max: ${percentile(gaps, 50).toFixed(1)} / ${percentile(gaps, 99).toFixed(1)} / ${Math.max(...gaps).toFixed(1)} ms`,
    );
    console.log(`  main thread busy: ${((busy / wallSeconds) * 100).toFixed(1)} %`);
    return dropped;
  };

  // The same screen without live values: what the browser drops on its own.
  await measure('baseline: sensor screen, not connected');
  await page.getByText('Connect sensor').click();
  await page.getByTestId('znx-device-oximetry').waitFor({ timeout: 60_000 });
  const dropped = await measure('live sensor screen: trace and vital signs at the simulator rate');
  console.log(`target: no dropped frames -> ${dropped === 0 ? 'met' : 'missed'}`);
  const stillLive = await page.getByTestId('znx-device-oximetry').isVisible();
  if (!stillLive) {
    console.error('the live values were no longer shown at the end of the run');
    failed = true;
  }
} finally {
  await browser.close();
  await localApi.app.close();
  await new Promise<void>((resolve) => app.close(() => resolve()));
}
process.exit(failed ? 1 : 0);
