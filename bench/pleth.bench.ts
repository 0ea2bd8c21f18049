// Ten minutes of the sensor's plethysmogram at the simulator's rate (10 samples every 100 ms):
// each batch goes into PlethData and the trace is drawn after it, as the live views do: only the
// columns the batch changed (the fading is the element's mask, moved by the compositor). Prints the
// median and the 99th percentile per batch, in Node on a recording canvas and, where Chromium is
// installed, on a real canvas at a phone's pixel ratio, with the frame of the trace's worker
// beside it (the trace drawn, then copied and faded whole, off the page's thread). Target: under
// 1 ms at the 99th percentile on the page's thread.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { PlethData } from '../packages/base/shared/domain/manager/PlethData';
import {
  PulsoraPayload,
  type PulsoraPayloadView,
} from '../packages/base/shared/domain/manager/PulsoraPayload';
import { type PlethCanvas, PlethTrace } from '../packages/base/shared/views/pleth/PlethPainter';
import { defaultTiming } from '../packages/native-web/src/Scenario';
import { PlethSignal, seededRandom } from '../packages/native-web/src/signals';
import { chromiumArgs, chromiumPath } from '../scripts/chromium';
// The page's `runPleth`, declared by the page itself.
import type {} from './pages/plethPage';
import { verdict } from './support/stats';

const repo = fileURLToPath(new URL('..', import.meta.url));
const minutes = 10;
const perBatch = (defaultTiming.sampleRate * defaultTiming.viewMs) / 1000;
const batches = (minutes * 60 * 1000) / defaultTiming.viewMs;

function feed(): PulsoraPayloadView[] {
  const signal = new PlethSignal(defaultTiming.sampleRate, seededRandom(3));
  return Array.from({ length: batches }, (_, i) =>
    PulsoraPayload.view({
      droppedSamples: i % 97 === 96 ? 3 : 0,
      signalIR: signal.next(perBatch, 64),
    }),
  );
}

/** A 2D context that keeps the path in a buffer, as a canvas would before rasterising it. */
class RecordingCanvas {
  private readonly points = new Float64Array(4096);
  private n = 0;
  strokeStyle: unknown = '';
  lineWidth = 1;
  lineCap = 'butt';
  lineJoin = 'miter';
  strokes = 0;
  beginPath(): void {
    this.n = 0;
  }
  moveTo(x: number, y: number): void {
    this.points[this.n++ % 4096] = x + y;
  }
  lineTo(x: number, y: number): void {
    this.points[this.n++ % 4096] = x - y;
  }
  rect(): void {}
  clip(): void {}
  clearRect(): void {}
  save(): void {}
  restore(): void {}
  stroke(): void {
    this.strokes += 1;
  }
  createLinearGradient(): { addColorStop(at: number, color: string): void } {
    return { addColorStop: () => {} };
  }
}

function percentiles(samples: number[]): { median: number; p99: number; max: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return { median: at(0.5), p99: at(0.99), max: sorted[sorted.length - 1]! };
}

function report(label: string, samples: number[], held = true): boolean {
  const { median, p99, max } = percentiles(samples);
  const ok = p99 < 1;
  const mark = !held ? '(off the page: no target)' : ok ? '(under 1 ms)' : '(OVER 1 ms)';
  console.log(
    `${label}: ${samples.length} batches, median ${median.toFixed(4)} ms, p99 ${p99.toFixed(4)} ms, max ${max.toFixed(3)} ms ${mark}`,
  );
  return ok;
}

function runInNode(views: PulsoraPayloadView[]): number[] {
  const canvas = new RecordingCanvas();
  const times: number[] = [];
  let data = PlethData.initial();
  const trace = new PlethTrace(0xff00cd9d, 2.625);
  for (const view of views) {
    const start = performance.now();
    data = PlethData.copyWith(data, view);
    trace.draw(canvas as unknown as PlethCanvas, data, 360, 128);
    times.push(performance.now() - start);
  }
  return times;
}

/**
 * The same loop in Chromium on a real canvas, and the frames of the trace's worker: the code is
 * bundled by Vite into the page.
 */
async function runInChromium(): Promise<{ page: number[]; worker: number[] } | null> {
  let executablePath: string;
  try {
    executablePath = chromiumPath();
  } catch {
    return null;
  }
  if (!existsSync(executablePath)) return null;
  const { build } = await import('vite');
  const { chromium } = await import('playwright-core');
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: {
      alias: [{ find: /^@zarnith\/(base|native-web)\//, replacement: `${repo}packages/$1/` }],
    },
    build: {
      write: false,
      minify: true,
      rolldownOptions: { input: `${repo}bench/pages/plethPage.ts`, output: { format: 'iife' } },
    },
  });
  const chunk = (Array.isArray(output) ? output[0] : output) as { output: { code?: string }[] };
  const code = chunk.output.map((o) => o.code ?? '').join('\n');
  const browser = await chromium.launch({
    executablePath,
    args: [...chromiumArgs],
  });
  try {
    const page = await browser.newPage({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
    });
    await page.setContent('<!doctype html><body></body>');
    await page.addScriptTag({ content: code });
    const args = [batches, perBatch, defaultTiming.sampleRate] as const;
    return {
      page: await page.evaluate(([b, p, r]) => globalThis.runPleth(b, p, r), args),
      worker: await page.evaluate(([b, p, r]) => globalThis.runPlethWorkerFrames(b, p, r), args),
    };
  } finally {
    await browser.close();
  }
}

const views = feed();
runInNode(views.slice(0, 500));
let ok = report('node, recording canvas', runInNode(views));
const inBrowser = await runInChromium();
if (inBrowser === null) console.log('chromium: not installed, skipped');
else {
  ok = report('chromium, 360×128 canvas at ratio 2.625', inBrowser.page) && ok;
  report("chromium, the worker's frame (drawn, copied and faded)", inBrowser.worker, false);
}
verdict(ok ? [] : ['a batch over 1 ms at the 99th percentile']);
