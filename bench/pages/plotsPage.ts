// The plots benchmark's page: every result chart of a 12-hour night drawn on the plot workers and,
// as the reference, by uPlot into canvases of the same sizes. `globalThis.bench` runs both.
import uPlot from 'uplot';
import { DesatPlot } from '@zarnith/base/shared/views/plot/DesatPlot';
import { plotXScale } from '@zarnith/base/shared/views/plot/drawPlots';
import { LinePlot } from '@zarnith/base/shared/views/plot/LinePlot';
import type { Plot } from '@zarnith/base/shared/views/plot/Plot';
import { WorkerPlotDrawer } from '@zarnith/base/shared/views/plot/PlotDrawer';
import { SnoringPlot } from '@zarnith/base/shared/views/plot/SnoringPlot';

/**
 * What one call of bench hands back. worker and reference hold one time in milliseconds per
 * measured run, without the warm-up; bytes and size are those of the last run, and width is in
 * device pixels.
 */
export interface PlotsRun {
  readonly worker: number[];
  readonly reference: number[];
  /**
   * Durations seen during the measured worker runs only. The browser reports a task as long from
   * 50 ms, so an empty list means none reached that.
   */
  readonly tasks: number[];
  readonly bytes: number;
  readonly size: string;
  readonly ratio: number;
  readonly width: number;
}

declare global {
  var bench: (runs: number, warmUp: number) => Promise<PlotsRun>;
  var ready: boolean;
}

const seconds = 43200;
/**
 * Every random series draws from this one seed, so the night is the same on each load, but
 * reordering the series below changes their values.
 */
let seed = 7;
/**
 * The remainder keeps seed under 2^31 and the result in [0, 1). From 7 the first call gives
 * 1282168116 / 2147483648, about 0.597.
 */
const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
const series = (make: (i: number) => number) => Array.from({ length: seconds }, (_, i) => make(i));
/**
 * Level of a random walk held between 820 and 1000. The first draw, 0.597, rounds to a step of +1
 * and gives 961; during the -1 stretches the level stays put and the walk resumes from it.
 */
let spo2 = 960;
const night = {
  spO2: series((i) =>
    i % 5000 < 30
      ? -1
      : (spo2 = Math.max(820, Math.min(1000, spo2 + Math.round((random() - 0.5) * 8)))),
  ),
  desaturation: series((i) => (i % 900 < 25 ? 1 : 0)),
  heartRate: series((i) => 60 + Math.round(15 * Math.sin(i / 700) + random() * 6)),
  afStatus: series((i) => (i % 7200 < 600 ? 1 : 0)),
  sleep: series((i) => (i % 5400 < 700 ? 0 : 1)),
  fingerMovement: series(() => (random() < 0.01 ? Math.round(random() * 255) : 0)),
  snoringIntensity: Array.from({ length: seconds / 60 }, (_, m) =>
    m % 40 < 8 ? 0 : Math.round(random() * 63),
  ),
};
const words = { low: 'Low', medium: 'Average', hight: 'Alto' };
// The charts of the result cards: height, then the bands.
const charts: { height: number; plots: Plot[] }[] = [
  {
    height: 220,
    plots: [
      new LinePlot(night.spO2, 1000, 10, 120, { min: 600 }),
      new DesatPlot(night.desaturation, 170, 30, 'Desaturations'),
    ],
  },
  {
    height: 180,
    plots: [new LinePlot(night.heartRate, 140, 10, 150, { min: 40, yAxisItemCount: 6 })],
  },
  { height: 60, plots: [new LinePlot(night.afStatus, 1, 10, 30, { yAxisItemCount: 2 })] },
  {
    height: 120,
    plots: [
      new LinePlot(night.sleep, 1, 10, 30, { invert: true, yAxisItemCount: 2 }),
      new LinePlot(night.fingerMovement, 255, 60, 40, { yAxisItemCount: 2 }),
    ],
  },
  { height: 150, plots: [new SnoringPlot(night.snoringIntensity, 10, 120, words)] },
];
const width = seconds * plotXScale;
const ratio = devicePixelRatio;
/**
 * One less than the reported cores, held between 1 and 5, the number of charts: 8 cores give 5, 4
 * give 3, and an unreported count is taken as 2 and gives 1.
 */
const drawer = new WorkerPlotDrawer(
  Math.min(5, Math.max(1, (navigator.hardwareConcurrency || 2) - 1)),
);

const longTasks: number[] = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) longTasks.push(e.duration);
}).observe({ type: 'longtask', buffered: false });

/**
 * Asks for all the charts at once, so the time runs until the slowest PNG is back.
 */
async function workerRun() {
  const t0 = performance.now();
  const pngs = await Promise.all(
    charts.map((c) =>
      drawer.draw({
        width,
        height: c.height,
        plots: c.plots,
        pixelRatio: ratio,
        xScale: plotXScale,
      }),
    ),
  );
  return { ms: performance.now() - t0, bytes: pngs.reduce((n, p) => n + p.length, 0) };
}

const xs = Float64Array.from({ length: seconds }, (_, i) => i);
/**
 * Minute marks in seconds, so index 5 sits at 300 on the same x axis as the per-second series.
 */
const minutes = Float64Array.from({ length: seconds / 60 }, (_, i) => i * 60);
/**
 * uPlot breaks a line at null, while -1 would be drawn as a value.
 */
const gaps = (values: readonly number[]) => values.map((v) => (v === -1 ? null : v));
const host = document.getElementById('root')!;
const bandData = (b: Plot) =>
  b instanceof LinePlot || b instanceof DesatPlot || b instanceof SnoringPlot ? b.data : [];
/**
 * Gives each band its own y scale (y0, y1), since bands of one chart have unrelated ranges.
 */
function uplotChart(c: { height: number; plots: Plot[] }) {
  const bands = c.plots;
  const snoring = bands[0] instanceof SnoringPlot;
  const range = (b: Plot): [number, number] => (b instanceof LinePlot ? [b.min, b.max] : [0, 1]);
  const opts: uPlot.Options = {
    width,
    height: c.height,
    pxAlign: 1,
    legend: { show: false },
    cursor: { show: false },
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    axes: [{ show: false }, ...bands.map(() => ({ show: false }))],
    scales: Object.fromEntries([
      ['x', { time: false }],
      ...bands.map((b, k) => [`y${k}`, { auto: false, range: range(b) }]),
    ]) as uPlot.Scales,
    series: [
      {},
      ...bands.map((b, k) => ({
        scale: `y${k}`,
        stroke: '#009b77',
        width: 1,
        spanGaps: false,
        ...(b.kind === 'line' ? {} : { paths: uPlot.paths.bars!({ size: [1, Infinity] }) }),
        ...(b.kind === 'snoring' ? { fill: '#f84018' } : {}),
      })),
    ],
  };
  // uPlot needs every column as long as its x column: 720 minutes for snoring, 43200 seconds
  // otherwise.
  const data = (
    snoring ? [minutes, gaps(bandData(bands[0]!))] : [xs, ...bands.map((b) => gaps(bandData(b)))]
  ) as uPlot.AlignedData;
  return { opts, data };
}
/**
 * Built once, ahead of the timing, so converting the data does not count against uPlot.
 */
const uplotInputs = charts.map(uplotChart);
async function uplotRun() {
  const t0 = performance.now();
  const made: uPlot[] = [];
  for (const { opts, data } of uplotInputs) {
    // uPlot draws after its constructor returns, so the draw hook marks the chart as done before
    // the next one starts.
    await new Promise<void>((resolve) => {
      made.push(new uPlot({ ...opts, hooks: { draw: [() => resolve()] } }, data, host));
    });
  }
  // Taken before the charts are destroyed, which keeps the clean-up out of the time.
  const ms = performance.now() - t0;
  const canvas = host.querySelector('canvas');
  const size = canvas ? `${canvas.width}x${canvas.height}` : '';
  for (const u of made) u.destroy();
  return { ms, size };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

globalThis.bench = async (runs, warmUp) => {
  const worker: number[] = [];
  const reference: number[] = [];
  let bytes = 0;
  let size = '';
  for (let k = 0; k < warmUp; k++) await workerRun();
  await pause(200);
  // Emptied in place because the observer pushes into this same array; the pause before it lets
  // late warm-up entries arrive first.
  longTasks.length = 0;
  for (let k = 0; k < runs; k++) {
    const w = await workerRun();
    worker.push(w.ms);
    bytes = w.bytes;
    await pause(50);
  }
  // Give the observer the tasks of the last run.
  await pause(100);
  // Copied before uPlot starts, as its drawing on the main thread would add tasks of its own.
  const tasks = [...longTasks];
  for (let k = 0; k < warmUp; k++) await uplotRun();
  for (let k = 0; k < runs; k++) {
    const u = await uplotRun();
    reference.push(u.ms);
    size = u.size;
    await pause(50);
  }
  return { worker, reference, tasks, bytes, size, ratio, width: Math.round(width * ratio) };
};
// Set last, once bench and its inputs exist, so whoever waits for it can call bench at once.
globalThis.ready = true;
