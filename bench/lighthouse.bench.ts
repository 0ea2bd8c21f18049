// Lighthouse (12.x) on the built app's first screen, the intro, as a phone loads it from its own
// files: mobile form factor, the CPU slowed four times with devtools throttling, no network
// throttling. Prints the performance score, the total blocking time and the largest contentful
// paint, medians of the runs; beside them, in the same runs, those of the React floor page (a
// React 19 page with a header and ten cards, bench/floors) and the app's figures as ratios to it.
// Targets: performance at least 0.9, total blocking time at most 200 ms, largest contentful paint
// at most 2.5 s.
import { spawn } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readFileSync } from 'node:fs';
import { chromiumPath } from '../scripts/chromium';
import { repo, runs, serveBuiltApp } from './support/app';
import { serveFloors } from './support/floors';
import { loadLine, median, verdict } from './support/stats';

interface Report {
  readonly lighthouseVersion: string;
  readonly categories: { readonly performance: { readonly score: number | null } };
  readonly audits: Record<string, { readonly numericValue?: number }>;
  readonly runtimeError?: { readonly message: string };
}

const work = `${repo}bench-out/lighthouse/`;
// Files, not pipes: Chromium's helper processes may keep a pipe open after Lighthouse ends.
const reportFile = `${work}report.json`;
const logFile = `${work}lighthouse.log`;
const flags = [
  '--output=json',
  `--output-path=${reportFile}`,
  '--quiet',
  '--only-categories=performance',
  '--form-factor=mobile',
  '--throttling-method=devtools',
  '--throttling.cpuSlowdownMultiplier=4',
  '--throttling.rttMs=0',
  '--throttling.throughputKbps=0',
  '--throttling.requestLatencyMs=0',
  '--throttling.downloadThroughputKbps=0',
  '--throttling.uploadThroughputKbps=0',
  '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run --disable-background-networking --disable-component-update --disable-sync',
];

/** Runs Lighthouse beside this process, which serves the app meanwhile. */
async function lighthouse(url: string): Promise<Report> {
  const log = openSync(logFile, 'w');
  const status = await new Promise<number | null>((resolve, reject) => {
    const run = spawn(`${repo}node_modules/.bin/lighthouse`, [url, ...flags], {
      env: { ...process.env, CHROME_PATH: chromiumPath() },
      stdio: ['ignore', 'ignore', log],
    });
    run.on('error', reject);
    run.on('exit', resolve);
  });
  closeSync(log);
  if (status !== 0) throw new Error(`lighthouse failed: ${readFileSync(logFile, 'utf8')}`);
  const report = JSON.parse(readFileSync(reportFile, 'utf8')) as Report;
  if (report.runtimeError) throw new Error(`lighthouse: ${report.runtimeError.message}`);
  return report;
}

interface Figures {
  readonly scores: number[];
  readonly tbt: number[];
  readonly lcp: number[];
}

const figures = (): Figures => ({ scores: [], tbt: [], lcp: [] });

/** One run on `url`, its figures kept in `into`; gives the run's line. */
async function measure(url: string, into: Figures): Promise<string> {
  const report = await lighthouse(url);
  version = report.lighthouseVersion;
  const score = report.categories.performance.score ?? NaN;
  const blocking = report.audits['total-blocking-time']?.numericValue ?? NaN;
  const paint = report.audits['largest-contentful-paint']?.numericValue ?? NaN;
  into.scores.push(score);
  into.tbt.push(blocking);
  into.lcp.push(paint);
  return `performance ${score.toFixed(2)}, total blocking time ${blocking.toFixed(0)} ms, largest contentful paint ${(paint / 1000).toFixed(2)} s`;
}

mkdirSync(work, { recursive: true });
const app = await serveBuiltApp({ testHooks: false });
const floors = await serveFloors();
const intro = figures();
const floor = figures();
let version = '';
try {
  for (let run = 0; run < runs; run += 1) {
    const own = await measure(`${app.origin}/`, intro);
    const theirs = await measure(`${floors.origin}/react.html?open`, floor);
    console.log(`run ${run + 1}: ${own}; React floor: ${theirs}`);
  }
} finally {
  await floors.close();
  await app.close();
}
const { scores, tbt, lcp } = intro;
const measured = (all: readonly number[]) => all.filter(Number.isFinite);
/** The median and spread of the runs that measured it; runs that could not (no paint seen) are told. */
const spread = (all: readonly number[], digits: number, unit: string, scale = 1) => {
  const values = measured(all);
  const missing = all.length - values.length;
  const at = (value: number) => (value / scale).toFixed(digits);
  const figures = `${at(median(values))}${unit} (${at(Math.min(...values))}–${at(Math.max(...values))})`;
  return missing === 0 ? figures : `${figures}, not measured in ${missing} of ${all.length} runs`;
};
console.log(
  `\nLighthouse ${version} on the intro, mobile, CPU ×4, median of ${runs} runs (${loadLine()})`,
);
/** The ratio of the app's median to the floor's, "1.8×" (none when the floor's is 0). */
const toFloor = (own: readonly number[], theirs: readonly number[]) => {
  const base = median(measured(theirs));
  return base > 0
    ? `${(median(measured(own)) / base).toFixed(1)}× the React floor`
    : 'the React floor 0';
};
console.log(
  `  performance: ${spread(scores, 2, '')}, ${toFloor(scores, floor.scores)} (target ≥ 0.9)`,
);
console.log(
  `  total blocking time: ${spread(tbt, 0, ' ms')}, ${toFloor(tbt, floor.tbt)} (target ≤ 200 ms)`,
);
console.log(
  `  largest contentful paint: ${spread(lcp, 2, ' s', 1000)}, ${toFloor(lcp, floor.lcp)} (target ≤ 2.5 s)`,
);
console.log(
  `  React floor: performance ${spread(floor.scores, 2, '')}, total blocking time ${spread(floor.tbt, 0, ' ms')}, largest contentful paint ${spread(floor.lcp, 2, ' s', 1000)}`,
);
const missed: string[] = [];
const score = median(measured(scores));
const blocking = median(measured(tbt));
const paint = median(measured(lcp));
if (!(score >= 0.9)) missed.push(`performance ${score.toFixed(2)}`);
if (!(blocking <= 200)) missed.push(`total blocking time ${blocking.toFixed(0)} ms`);
if (!(paint <= 2500)) missed.push(`largest contentful paint ${(paint / 1000).toFixed(2)} s`);
if (measured(lcp).length < lcp.length)
  missed.push('a run in which Lighthouse saw no contentful paint');
verdict(missed);
