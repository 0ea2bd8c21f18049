// Lighthouse (12.x) on the built app's first screen, the intro, as a phone loads it from its own
// files: mobile form factor, the CPU slowed four times with devtools throttling, no network
// throttling. Prints the performance score, the total blocking time and the largest contentful
// paint, medians of the runs.
// Targets: performance at least 0.9, total blocking time at most 200 ms, largest contentful paint
// at most 2.5 s.
import { spawn } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readFileSync } from 'node:fs';
import { chromiumPath } from '../scripts/chromium';
import { repo, runs, serveBuiltApp } from './support/app';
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

mkdirSync(work, { recursive: true });
const app = await serveBuiltApp({ testHooks: false });
const scores: number[] = [];
const tbt: number[] = [];
const lcp: number[] = [];
let version = '';
try {
  for (let run = 0; run < runs; run += 1) {
    const report = await lighthouse(`${app.origin}/`);
    version = report.lighthouseVersion;
    const score = report.categories.performance.score ?? NaN;
    const blocking = report.audits['total-blocking-time']?.numericValue ?? NaN;
    const paint = report.audits['largest-contentful-paint']?.numericValue ?? NaN;
    scores.push(score);
    tbt.push(blocking);
    lcp.push(paint);
    console.log(
      `run ${run + 1}: performance ${score.toFixed(2)}, total blocking time ${blocking.toFixed(0)} ms, largest contentful paint ${(paint / 1000).toFixed(2)} s`,
    );
  }
} finally {
  await app.close();
}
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
console.log(`  performance: ${spread(scores, 2, '')} (target ≥ 0.9)`);
console.log(`  total blocking time: ${spread(tbt, 0, ' ms')} (target ≤ 200 ms)`);
console.log(`  largest contentful paint: ${spread(lcp, 2, ' s', 1000)} (target ≤ 2.5 s)`);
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
