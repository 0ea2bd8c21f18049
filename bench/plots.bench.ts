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

const repo = fileURLToPath(new URL('..', import.meta.url));
const work = `${repo}bench-out/plots/`;
const runs = 15;
const warmUp = 3;

const harnessHtml = `<!doctype html>
<html><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; worker-src 'self' blob:" /></head>
<body style="margin:0"><div id="root"></div><script type="module" src="./main.ts"></script></body></html>`;

const harnessMain = `
import uPlot from 'uplot';
import { DesatPlot } from '@zarnith/base/shared/views/plot/DesatPlot';
import { LinePlot } from '@zarnith/base/shared/views/plot/LinePlot';
import { SnoringPlot } from '@zarnith/base/shared/views/plot/SnoringPlot';
import { WorkerPlotDrawer } from '@zarnith/base/shared/views/plot/PlotDrawer';
import { plotXScale } from '@zarnith/base/shared/views/plot/drawPlots';

const seconds = 43200;
let seed = 7;
const random = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
const series = (make) => Array.from({ length: seconds }, (_, i) => make(i));
let spo2 = 960;
const night = {
  spO2: series((i) => (i % 5000 < 30 ? -1 : (spo2 = Math.max(820, Math.min(1000, spo2 + Math.round((random() - 0.5) * 8)))))),
  desaturation: series((i) => (i % 900 < 25 ? 1 : 0)),
  heartRate: series((i) => 60 + Math.round(15 * Math.sin(i / 700) + random() * 6)),
  afStatus: series((i) => (i % 7200 < 600 ? 1 : 0)),
  sleep: series((i) => (i % 5400 < 700 ? 0 : 1)),
  fingerMovement: series((i) => (random() < 0.01 ? Math.round(random() * 255) : 0)),
  snoringIntensity: Array.from({ length: seconds / 60 }, (_, m) => (m % 40 < 8 ? 0 : Math.round(random() * 63))),
};
const words = { low: 'Low', medium: 'Average', hight: 'Alto' };
// The charts of the result cards: height, then the bands.
const charts = [
  { height: 220, plots: [
    new LinePlot(night.spO2, 1000, 10, 120, { min: 600 }),
    new DesatPlot(night.desaturation, 170, 30, 'Desaturations'),
  ] },
  { height: 180, plots: [new LinePlot(night.heartRate, 140, 10, 150, { min: 40, yAxisItemCount: 6 })] },
  { height: 60, plots: [new LinePlot(night.afStatus, 1, 10, 30, { yAxisItemCount: 2 })] },
  { height: 120, plots: [
    new LinePlot(night.sleep, 1, 10, 30, { invert: true, yAxisItemCount: 2 }),
    new LinePlot(night.fingerMovement, 255, 60, 40, { yAxisItemCount: 2 }),
  ] },
  { height: 150, plots: [new SnoringPlot(night.snoringIntensity, 10, 120, words)] },
];
const width = seconds * plotXScale;
const ratio = devicePixelRatio;
const drawer = new WorkerPlotDrawer(Math.min(5, Math.max(1, (navigator.hardwareConcurrency || 2) - 1)));

const longTasks = [];
new PerformanceObserver((list) => { for (const e of list.getEntries()) longTasks.push(e.duration); })
  .observe({ type: 'longtask', buffered: false });

async function workerRun() {
  const t0 = performance.now();
  const pngs = await Promise.all(charts.map((c) =>
    drawer.draw({ width, height: c.height, plots: c.plots, pixelRatio: ratio, xScale: plotXScale })));
  return { ms: performance.now() - t0, bytes: pngs.reduce((n, p) => n + p.length, 0) };
}

const xs = Float64Array.from({ length: seconds }, (_, i) => i);
const minutes = Float64Array.from({ length: seconds / 60 }, (_, i) => i * 60);
const gaps = (values) => values.map((v) => (v === -1 ? null : v));
const host = document.getElementById('root');
function uplotChart(c) {
  const bands = c.plots;
  const snoring = bands[0].kind === 'snoring';
  const opts = {
    width, height: c.height, pxAlign: 1,
    legend: { show: false }, cursor: { show: false }, select: { show: false },
    axes: [{ show: false }, ...bands.map(() => ({ show: false }))],
    scales: Object.fromEntries([['x', { time: false }], ...bands.map((b, k) => ['y' + k, { auto: false, range: [b.min ?? 0, b.max ?? 1] }])]),
    series: [{}, ...bands.map((b, k) => ({
      scale: 'y' + k, stroke: '#009b77', width: 1, spanGaps: false,
      paths: b.kind === 'desat' || b.kind === 'snoring' ? uPlot.paths.bars({ size: [1, Infinity] }) : undefined,
      fill: b.kind === 'snoring' ? '#f84018' : undefined,
    }))],
  };
  const data = snoring ? [minutes, gaps(bands[0].data)] : [xs, ...bands.map((b) => gaps(b.data))];
  return { opts, data };
}
const uplotInputs = charts.map(uplotChart);
async function uplotRun() {
  const t0 = performance.now();
  const made = [];
  for (const { opts, data } of uplotInputs) {
    await new Promise((resolve) => {
      made.push(new uPlot({ ...opts, hooks: { draw: [() => resolve()] } }, data, host));
    });
  }
  const ms = performance.now() - t0;
  const canvas = host.querySelector('canvas');
  const size = canvas ? canvas.width + 'x' + canvas.height : '';
  for (const u of made) u.destroy();
  return { ms, size };
}

globalThis.bench = async (runs, warmUp) => {
  const worker = [];
  const reference = [];
  let bytes = 0;
  let size = '';
  for (let k = 0; k < warmUp; k++) await workerRun();
  await new Promise((r) => setTimeout(r, 200));
  longTasks.length = 0;
  for (let k = 0; k < runs; k++) {
    const w = await workerRun();
    worker.push(w.ms);
    bytes = w.bytes;
    await new Promise((r) => setTimeout(r, 50));
  }
  // Give the observer the tasks of the last run.
  await new Promise((r) => setTimeout(r, 100));
  const tasks = [...longTasks];
  for (let k = 0; k < warmUp; k++) await uplotRun();
  for (let k = 0; k < runs; k++) {
    const u = await uplotRun();
    reference.push(u.ms);
    size = u.size;
    await new Promise((r) => setTimeout(r, 50));
  }
  return { worker, reference, tasks, bytes, size, ratio, width: Math.round(width * ratio) };
};
globalThis.ready = true;
`;

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

mkdirSync(work, { recursive: true });
writeFileSync(`${work}index.html`, harnessHtml);
writeFileSync(`${work}main.ts`, harnessMain);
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
try {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  page.on('pageerror', (error) => {
    console.error(`page error: ${error.message}`);
    failed = true;
  });
  await page.goto(`${origin}/`);
  await page.waitForFunction('globalThis.ready === true');
  const result = await page.evaluate<{
    worker: number[];
    reference: number[];
    tasks: number[];
    bytes: number;
    size: string;
    ratio: number;
    width: number;
  }>(`globalThis.bench(${runs}, ${warmUp})`);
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
  const met = worker <= reference && worker < 150 && longest <= 50;
  console.log(
    `target: at most uPlot's time, under 150 ms, no task over 50 ms -> ${met ? 'met' : 'missed'}`,
  );
} finally {
  await browser.close();
  await new Promise<void>((resolve) => app.close(() => resolve()));
}
process.exit(failed ? 1 : 0);
