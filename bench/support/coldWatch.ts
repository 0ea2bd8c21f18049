import type { Page } from 'playwright-core';

export interface ColdMarks {
  splashPainted?: number;
  routeDecided?: number;
  requested?: string;
  /** The awaited screen's content painted. */
  painted?: number;
  longTasks: { start: number; end: number }[];
}

declare global {
  var coldStart: ColdMarks;
  var coldTarget: string | undefined;
}

/**
 * In the page, before its scripts: marks the splash painted, the route decided and the screen
 * whose selector `globalThis.coldTarget` names painted, and keeps every long task. Sent as a
 * function: it must not use anything outside itself.
 */
export function installColdWatch(): void {
  const marks: ColdMarks = { longTasks: [] };
  globalThis.coldStart = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      marks.longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // The frame that shows a change is painted when the next frame begins.
  const afterPaint = (then: (now: number) => void) =>
    requestAnimationFrame(() => requestAnimationFrame(() => then(performance.now())));
  let targetSeen = false;
  const watch = new MutationObserver(() => {
    if (
      marks.splashPainted === undefined &&
      document.querySelector('#boot-splash, [data-testid="splash-page"]')
    ) {
      marks.splashPainted = -1;
      afterPaint((now) => (marks.splashPainted = now));
    }
    const path = document
      .querySelector('[data-testid="navigator"]')
      ?.getAttribute('data-requested-path');
    if (marks.routeDecided === undefined && path && path !== '/') {
      marks.routeDecided = performance.now();
      marks.requested = path;
    }
    const target = globalThis.coldTarget;
    const shown = target === undefined ? null : document.querySelector(target);
    // A screen made ready under the splash is there before it is shown: it counts once shown.
    if (!targetSeen && shown !== null && shown.closest('[data-prepared="true"]') === null) {
      targetSeen = true;
      afterPaint((now) => (marks.painted = now));
    }
  });
  watch.observe(document, { subtree: true, childList: true, attributes: true });
}

/** After the screen has been painted, no long task for this long: the page answers input. */
const quietMs = 1000;

export interface ColdResult {
  readonly marks: ColdMarks;
  /** The end of the last long task before the quiet time, or the paint when later. */
  readonly quiet: number;
}

/** Loads `url` in a page whose watch awaits `target`, and waits for it painted and quiet. */
export async function coldLoad(page: Page, url: string, target: string): Promise<ColdResult> {
  await page.addInitScript((t) => (globalThis.coldTarget = t), target);
  await page.addInitScript(installColdWatch);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    (quiet) => {
      const m = globalThis.coldStart;
      if (m.painted === undefined) return false;
      const busy = Math.max(m.painted, ...m.longTasks.map((t) => t.end));
      return performance.now() - busy > quiet;
    },
    quietMs,
    { timeout: 60_000, polling: 100 },
  );
  const marks = await page.evaluate(() => globalThis.coldStart);
  const painted = marks.painted ?? NaN;
  return { marks, quiet: Math.max(painted, ...marks.longTasks.map((t) => t.end)) };
}
