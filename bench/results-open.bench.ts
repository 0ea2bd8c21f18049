// Opening a 12-hour sleep exam (43,200 rows in its result file) in the built app, in Chromium with
// the CPU slowed four times: from the tap on its card in the results list to the screen's frame,
// the first view (the cards a phone's screen holds) and every result card painted (the plots,
// drawn from the file, are not part of it), and the longest main-thread task from the tap until
// both the cards are painted and the file has been read into the page. Beside it, in the same
// runs, the floor pages: a tap to a header and ten cards, in React, with Ionic's elements and as
// static HTML.
// Then the results list as the home card opens it, with 20 records and with 20,000 (a broken or
// hostile server): from the tap to the page's frame and to its first cards painted.
// Targets: every card under 300 ms and at most 2.5× the React floor; no task over 50 ms; the
// list of 20,000 draws only what is near the screen.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { markExamFinished } from '../packages/local-api/src/routes/results';
import {
  launchChromium,
  openSignedIn,
  phoneContext,
  pushPath,
  runs,
  serveBuiltApp,
  type ServedApp,
  slowDown,
} from './support/app';
import { floorLabels, type FloorName, floorNames, floorTap, serveFloors } from './support/floors';
import { figure, loadLine, median, ratio, verdict } from './support/stats';
import { installTapWatch, type Stage, tapAndWatch } from './support/tapWatch';

/** A folder: each run's Chromium trace (tap to the end of the watch) is written there. */
const traceDir = process.env.BENCH_TRACE;
const targetMs = 300;
const targetRatio = 2.5;
const taskTargetMs = 50;

const charts = '[data-testid="exam-charts"]';
const stages: Stage[] = [
  { name: 'frame', selector: '[data-testid="exam-result"]' },
  { name: 'firstView', selector: charts },
  // A build that shows its cards at once marks no steps.
  { name: 'painted', selector: `${charts}[data-cards="all"], ${charts}:not([data-cards])` },
  { name: 'seriesIn', selector: '[data-series="ready"]' },
];

/** The demo patient's newest sleep exam: twelve hours, its result ready at once. */
function addTwelveHourExam(app: ServedApp): void {
  markExamFinished(
    app.api.store,
    {
      examKey: 'key-bench-12h',
      examId: 'ex-bench-12h',
      patientUserId: 'u-1001',
      type: 1,
      startTime: '2024-04-01T00:00:00',
      durationSecs: 12 * 3600,
    },
    0,
  );
  // Rated already, so the home screen's rating sheet does not cover the list before the tap.
  const exam = app.api.store.results.find((e) => e.json.examKey === 'key-bench-12h');
  if (exam) exam.json.rating = { experienceRating: 5, appReferralScale: 10, comments: '' };
}

async function openExam(browser: Browser, app: ServedApp, run: number) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(installTapWatch);
    await openSignedIn(page, app);
    await pushPath(page, '/results/');
    // The home screen under the list shows a result card too: tap the list's.
    const card = page
      .locator('[data-testid="results-list"] [data-testid="result-card"][data-form="result"]')
      .first();
    await card.waitFor();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="navigator"]')?.getAttribute('data-path') ===
        '/results/',
    );
    await slowDown(page);
    if (traceDir) await browser.startTracing(page, { screenshots: false });
    const result = await tapAndWatch(page, () => card.tap(), stages);
    if (traceDir) {
      mkdirSync(traceDir, { recursive: true });
      writeFileSync(`${traceDir}/run-${run + 1}.json`, await browser.stopTracing());
    }
    return result;
  } finally {
    await context.close();
  }
}

/** What the results page asks for its sleep tab, and the status of an exam only started. */
const sleepListQuery = 'filterByType=1&filterByStatus=per';
const startedStatus = 1;

/** The results list with `records` exams in this session's answer, from the home card's tap. */
async function openList(browser: Browser, app: ServedApp, records: number) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(installTapWatch);
    let authorization = '';
    page.on('request', (request) => {
      if (request.url().startsWith(app.apiUrl))
        authorization = request.headers()['authorization'] ?? authorization;
    });
    const token = await openSignedIn(page, app);
    const res = await fetch(`${app.apiUrl}/__control/sessions/${token}/exam-list`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ records }),
    });
    if (res.status !== 204) throw new Error(`the long list was refused: ${res.status}`);
    // The sleep tab's cards: its records but those just started, which a list does not show.
    const answer = await fetch(`${app.apiUrl}/v2/users/me/exams?${sleepListQuery}`, {
      headers: { authorization },
    });
    const listed = ((await answer.json()) as { status?: unknown }[]).filter(
      (r) => r.status !== startedStatus,
    ).length;
    const card = page.getByTestId('home-card-results');
    await card.waitFor();
    await slowDown(page);
    const result = await tapAndWatch(
      page,
      () => card.tap(),
      [
        { name: 'frame', selector: '[data-testid="navigator"][data-path="/results/"]' },
        { name: 'cards', selector: '[data-testid="results-list"] [data-testid="result-card"]' },
        // The whole list read: its cards count every record.
        { name: 'all', selector: `[data-testid="results-list"] [aria-setsize="${listed}"]` },
      ],
      120_000,
    );
    const drawn = await page.locator('[data-testid="results-list"] [role="listitem"]').count();
    return { ...result, drawn };
  } finally {
    await context.close();
  }
}

/** The legs to run ("exam,list" unless told): the list legs alone are quicker to compare. */
const legs = new Set((process.env.BENCH_LEGS ?? 'exam,list').split(','));
const app = await serveBuiltApp();
addTwelveHourExam(app);
const floors = await serveFloors();
const browser = await launchChromium();
const seen: Record<'frame' | 'firstView' | 'painted' | 'seriesIn' | 'longest', number[]> = {
  frame: [],
  firstView: [],
  painted: [],
  seriesIn: [],
  longest: [],
};
const floorPainted: Record<FloorName, number[]> = { react: [], ionic: [], html: [] };
const floorLongest: Record<FloorName, number[]> = { react: [], ionic: [], html: [] };
let overTask = 0;
try {
  for (let run = 0; run < (legs.has('exam') ? runs : 0); run += 1) {
    const result = await openExam(browser, app, run);
    const at = (name: string) => result.stages[name] ?? NaN;
    seen.frame.push(at('frame'));
    seen.firstView.push(at('firstView'));
    seen.painted.push(at('painted'));
    seen.seriesIn.push(at('seriesIn'));
    seen.longest.push(result.longest);
    if (result.longest > taskTargetMs) overTask += 1;
    const floorLine: string[] = [];
    for (const name of floorNames) {
      const floor = await floorTap(browser, floors, name);
      floorPainted[name].push(floor.painted);
      floorLongest[name].push(floor.longest);
      floorLine.push(`${name} ${floor.painted.toFixed(0)} ms`);
    }
    console.log(
      `run ${run + 1}: every card ${at('painted').toFixed(0)} ms (frame ${at('frame').toFixed(0)}, first view ${at('firstView').toFixed(0)}, file in ${at('seriesIn').toFixed(0)}), longest task ${result.longest.toFixed(0)} ms, longest gap ${result.longestGap.toFixed(0)} ms; floors: ${floorLine.join(', ')}`,
    );
  }
} finally {
  await browser.close();
  await floors.close();
  await app.close();
}

/** The list sizes to open ("20,20000" unless told: an earlier build may not window its list). */
const listSizes = legs.has('list')
  ? (process.env.BENCH_LIST_SIZES ?? '20,20000').split(',').map(Number)
  : [];
const lists = new Map(
  listSizes.map((n) => [
    n,
    {
      frame: [] as number[],
      cards: [] as number[],
      all: [] as number[],
      longest: [] as number[],
      drawn: 0,
    },
  ]),
);
const listBrowser = await launchChromium();
const listApp = await serveBuiltApp();
try {
  for (let run = 0; run < runs; run += 1)
    for (const size of listSizes) {
      const result = await openList(listBrowser, listApp, size);
      const seen = lists.get(size)!;
      seen.frame.push(result.stages.frame ?? NaN);
      seen.cards.push(result.stages.cards ?? NaN);
      seen.all.push(result.stages.all ?? NaN);
      seen.longest.push(result.longest);
      seen.drawn = Math.max(seen.drawn, result.drawn);
    }
} finally {
  await listBrowser.close();
  await listApp.close();
}

const react = floorPainted.react;
const line = (label: string, values: readonly number[]) =>
  console.log(`  ${label}: ${figure(values)}, ${ratio(values, react)} the React floor`);
if (legs.has('exam')) {
  console.log(`\nopening a 12-hour exam, CPU ×4, median of ${runs} runs (${loadLine()})`);
  line('tap to every card painted', seen.painted);
  line("tap to the screen's frame painted (its bar, no card yet)", seen.frame);
  line('tap to the first view painted', seen.firstView);
  line('tap to the file read and in a painted frame', seen.seriesIn);
  console.log(
    `  longest task: ${figure(seen.longest)}; runs with one over ${taskTargetMs} ms: ${overTask} of ${runs}`,
  );
  for (const name of floorNames)
    console.log(
      `  ${floorLabels[name]}, tap to its header and ten cards: ${figure(floorPainted[name])}, ${ratio(floorPainted[name], react)}; longest task ${figure(floorLongest[name])}`,
    );
}
for (const size of listSizes) {
  const list = lists.get(size)!;
  console.log(
    `  results list of ${size} records, tap to its frame: ${figure(list.frame)}; to its first cards painted: ${figure(list.cards)}; to the whole list read: ${figure(list.all)}; longest task ${figure(list.longest)}; at most ${list.drawn} cards drawn`,
  );
}
const missed: string[] = [];
if (legs.has('exam')) {
  const painted = median(seen.painted);
  if (!(painted < targetMs))
    missed.push(`every card in ${painted.toFixed(0)} ms, not under ${targetMs} ms`);
  if (!(painted <= targetRatio * median(react)))
    missed.push(
      `every card at ${ratio(seen.painted, react)} the React floor, not at most ${targetRatio}×`,
    );
  if (overTask > 0) missed.push(`a task over ${taskTargetMs} ms in ${overTask} of ${runs} runs`);
}
if ((lists.get(20_000)?.drawn ?? 0) > 200)
  missed.push('the list of 20,000 drew more than what is near the screen');
verdict(missed);
