// Cold start of the built app in Chromium with the CPU slowed four times (a mid-range phone), each
// run in a fresh context (empty cache): the splash painted, the route decided, the intro painted
// and answering input (no long task for a second after it), and the same for home with a stored
// session; beside them, in the same runs, the floor pages loaded cold to their header and ten
// cards. Also the JavaScript that the first load fetches.
// Targets: splash painted in under 400 ms; intro, and home signed in, painted and answering input
// within 2.3 s (the splash's 2 s wait and 0.3 s).
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { firstLoad, firstLoadBudgetKb, kB } from '../scripts/firstLoad.mjs';
import {
  dist,
  launchChromium,
  phoneContext,
  runs,
  serveBuiltApp,
  type ServedApp,
  slowDown,
  storeSession,
} from './support/app';
import { coldLoad, type ColdResult } from './support/coldWatch';
import {
  floorLabels,
  type FloorName,
  floorNames,
  type Floors,
  serveFloors,
} from './support/floors';
import { figure, loadLine, median, ratio, verdict } from './support/stats';

const splashTargetMs = 400;
const startTargetMs = 2300;
const intro = '.znx-route[data-path="/intro/"] [data-testid="intro-pages"]';
const home = '.znx-route[data-path="/home/"] [data-testid="home-page"]';

const scripts = new Map<string, { raw: number; gzip: number }>();

/** Notes the size of every script of the app that the page fetches. */
function countScripts(page: Page, origin: string): void {
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin !== origin || !url.pathname.endsWith('.js')) return;
    const file = `${dist}${url.pathname}`;
    if (scripts.has(url.pathname) || !existsSync(file)) return;
    const bytes = readFileSync(file);
    scripts.set(url.pathname, { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
  });
}

async function firstStart(browser: Browser, app: ServedApp): Promise<ColdResult> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    countScripts(page, app.origin);
    await slowDown(page);
    return await coldLoad(page, app.origin, intro);
  } finally {
    await context.close();
  }
}

async function signedInStart(browser: Browser, app: ServedApp): Promise<ColdResult> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await storeSession(page, app);
    // The session stays stored; the files come again, as at a start after the app was closed.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await slowDown(page);
    return await coldLoad(page, app.origin, home);
  } finally {
    await context.close();
  }
}

async function floorStart(browser: Browser, floors: Floors, name: FloorName): Promise<ColdResult> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await slowDown(page);
    return await coldLoad(page, `${floors.origin}/${name}.html?open`, '[data-floor="page"]');
  } finally {
    await context.close();
  }
}

const app = await serveBuiltApp();
const floors = await serveFloors();
const browser = await launchChromium();
const splash: number[] = [];
const route: number[] = [];
const introPainted: number[] = [];
const introQuiet: number[] = [];
const homePainted: number[] = [];
const homeQuiet: number[] = [];
const floorPainted: Record<FloorName, number[]> = { react: [], ionic: [], html: [] };
const floorQuiet: Record<FloorName, number[]> = { react: [], ionic: [], html: [] };
try {
  for (let run = 0; run < runs; run += 1) {
    const first = await firstStart(browser, app);
    splash.push(first.marks.splashPainted ?? NaN);
    route.push(first.marks.routeDecided ?? NaN);
    introPainted.push(first.marks.painted ?? NaN);
    introQuiet.push(first.quiet);
    const again = await signedInStart(browser, app);
    homePainted.push(again.marks.painted ?? NaN);
    homeQuiet.push(again.quiet);
    const floorLine: string[] = [];
    for (const name of floorNames) {
      const floor = await floorStart(browser, floors, name);
      floorPainted[name].push(floor.marks.painted ?? NaN);
      floorQuiet[name].push(floor.quiet);
      floorLine.push(
        `${name} ${(floor.marks.painted ?? NaN).toFixed(0)}/${floor.quiet.toFixed(0)} ms`,
      );
    }
    console.log(
      `run ${run + 1}: splash ${first.marks.splashPainted?.toFixed(0)} ms, intro painted/answering ${first.marks.painted?.toFixed(0)}/${first.quiet.toFixed(0)} ms, home ${again.marks.painted?.toFixed(0)}/${again.quiet.toFixed(0)} ms; floors painted/answering: ${floorLine.join(', ')}`,
    );
  }
} finally {
  await browser.close();
  await floors.close();
  await app.close();
}

const react = floorPainted.react;
const reactQuiet = floorQuiet.react;
console.log(`\ncold start, CPU ×4, median of ${runs} runs (${loadLine()})`);
console.log(`  splash painted: ${figure(splash)} (target < ${splashTargetMs} ms)`);
console.log(`  route decided: ${figure(route)}`);
console.log(
  `  intro painted: ${figure(introPainted)}, ${ratio(introPainted, react)} the React floor`,
);
console.log(
  `  intro answering input: ${figure(introQuiet)}, ${ratio(introQuiet, reactQuiet)} the React floor`,
);
console.log(`  home painted (signed in): ${figure(homePainted)}, ${ratio(homePainted, react)}`);
console.log(`  home answering input: ${figure(homeQuiet)}, ${ratio(homeQuiet, reactQuiet)}`);
for (const name of floorNames)
  console.log(
    `  ${floorLabels[name]}, painted: ${figure(floorPainted[name])}, ${ratio(floorPainted[name], react)}; answering input ${figure(floorQuiet[name])}`,
  );
const raw = [...scripts.values()].reduce((sum, s) => sum + s.raw, 0);
const gzip = [...scripts.values()].reduce((sum, s) => sum + s.gzip, 0);
console.log(
  `  JavaScript fetched to the intro: ${kB(raw)} raw, ${kB(gzip)} gzip in ${scripts.size} files`,
);
const before = firstLoad(`${dist}/`);
console.log(
  `  loaded at start ${kB(before.gzip)} gzip in ${before.chunks.length} files (budget ${firstLoadBudgetKb} kB); largest parts (raw):`,
);
const parts = before.chunks.flatMap((chunk) => chunk.parts).sort((a, b) => b[1] - a[1]);
for (const [name, bytes] of parts.slice(0, 8)) console.log(`    ${name} ${kB(bytes)}`);

const missed: string[] = [];
if (before.gzip > firstLoadBudgetKb * 1024) missed.push('first-load budget exceeded');
if (!(median(splash) < splashTargetMs))
  missed.push(`splash painted in ${median(splash).toFixed(0)} ms`);
if (!(median(introQuiet) <= startTargetMs))
  missed.push(
    `intro answering input at ${median(introQuiet).toFixed(0)} ms, not within ${startTargetMs} ms`,
  );
if (!(median(homeQuiet) <= startTargetMs))
  missed.push(
    `home answering input at ${median(homeQuiet).toFixed(0)} ms, not within ${startTargetMs} ms`,
  );
verdict(missed);
