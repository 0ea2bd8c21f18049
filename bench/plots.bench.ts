// Every result chart of a 12-hour night (43,200 seconds, every series) drawn to PNG on the plot
// worker, in Chromium at a Pixel 7's size and pixel ratio; as the reference, in the same run, uPlot
// drawing the same series into canvases of the same sizes on the page. Prints both medians, their
// ratio and the longest main-thread task while the worker draws.
// Targets: the worker's median at most uPlot's and under 150 ms; no main-thread task over 50 ms.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromium, devices } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../scripts/chromium';
import { serveApp } from '../scripts/serve.mjs';
// The page's `bench` function, declared by the page itself.
import type {} from './pages/plotsPage';
import { verdict } from './support/stats';

const repo = fileURLToPath(new URL('..', import.meta.url));
const work = `${repo}bench-out/plots/`;
const runs = 15;
const warmUp = 3;

const harnessHtml = `<!doctype html>
<html><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; worker-src 'self' blob:" /></head>
<body style="margin:0"><div id="root"></div><script type="module" src="${repo}bench/pages/plotsPage.ts"></script></body></html>`;

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

mkdirSync(work, { recursive: true });
writeFileSync(`${work}index.html`, harnessHtml);
const packages = `${repo}packages/`;
await build({
  root: work,
  configFile: false,
  logLevel: 'warn',
  resolve: {
    alias: [{ find: /^@zarnith\/(base|native-web|app)\//, replacement: `${packages}$1/` }],
  },
  worker: { format: 'es' },
  build: { outDir: `${work}dist`, emptyOutDir: true, target: 'es2022' },
});

const app: Server = await serveApp({ distDir: `${work}dist`, port: 0, settings: {} });
const origin = `http://127.0.0.1:${(app.address() as AddressInfo).port}`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs] });
let failed = false;
const missed: string[] = [];
try {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  page.on('pageerror', (error) => {
    console.error(`page error: ${error.message}`);
    failed = true;
  });
  await page.goto(`${origin}/`);
  await page.waitForFunction('globalThis.ready === true');
  const result = await page.evaluate(([r, w]) => globalThis.bench(r, w), [runs, warmUp] as const);
  const worker = median(result.worker);
  const reference = median(result.reference);
  const longest = result.tasks.length === 0 ? 0 : Math.max(...result.tasks);
  console.log(
    `5 charts, 43,200 s, pixel ratio ${result.ratio}, strip ${result.width} px wide; ${runs} runs each`,
  );
  console.log(
    `  worker, all charts to PNG: median ${worker.toFixed(1)} ms (${result.bytes} bytes)`,
  );
  console.log(
    `  uPlot, same series on canvas (${result.size} first): median ${reference.toFixed(1)} ms`,
  );
  console.log(`  ratio worker / uPlot: ${(worker / reference).toFixed(2)}`);
  console.log(
    `  longest main-thread task while the worker draws: ${
      result.tasks.length === 0 ? 'none of 50 ms or more' : `${longest.toFixed(0)} ms`
    }`,
  );
  if (worker > reference) missed.push(`the workers took longer than uPlot`);
  if (!(worker < 150)) missed.push(`the workers took ${worker.toFixed(0)} ms, not under 150 ms`);
  if (longest > 50) missed.push(`a main-thread task of ${longest.toFixed(0)} ms`);
} finally {
  await browser.close();
  await new Promise<void>((resolve) => app.close(() => resolve()));
}
if (failed) process.exit(1);
verdict(missed);
