import type { Page } from 'playwright-core';

/** A stage of what a tap opens: marked in the frame painted after its selector first matches. */
export interface Stage {
  readonly name: string;
  readonly selector: string;
}

export interface TapMarks {
  tap?: number;
  /** Milliseconds since the tap, per stage. */
  stages: Record<string, number>;
  /** Every stage marked: the end of the watch for long tasks. */
  end?: number;
  longTasks: { start: number; duration: number }[];
  /** The longest gap between two turns of the event loop: it bounds the longest task. */
  longestGap: number;
}

declare global {
  var tapWatch: TapMarks;
  /** Watches the next pointer-down and what it opens, stage by stage. */
  var armTapWatch: (stages: readonly Stage[]) => void;
}

/**
 * In the page, before its scripts: keeps the long tasks, and `armTapWatch` watches the next
 * pointer-down: each stage is marked in the frame painted after its selector first matches, and
 * the longest gap between turns is kept until all are marked. Sent as a function: it must not use
 * anything outside itself.
 */
export function installTapWatch(): void {
  const longTasks: TapMarks['longTasks'] = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: false });
  globalThis.armTapWatch = (wanted) => {
    const marks: TapMarks = { stages: {}, longTasks, longestGap: 0 };
    globalThis.tapWatch = marks;
    document.addEventListener(
      'pointerdown',
      () => {
        const tap = performance.now();
        marks.tap = tap;
        const stages = [...wanted];
        const over = () => marks.end !== undefined;
        // Records only with the bench's profiler on: from the tap to the end of the watch.
        console.profile('bench-tap');
        const channel = new MessageChannel();
        let last = performance.now();
        channel.port1.onmessage = () => {
          const now = performance.now();
          marks.longestGap = Math.max(marks.longestGap, now - last);
          last = now;
          if (!over()) channel.port2.postMessage(0);
        };
        channel.port2.postMessage(0);
        let pending = stages.length;
        const check = () => {
          for (const stage of stages.filter((s) => document.querySelector(s.selector))) {
            stages.splice(stages.indexOf(stage), 1);
            // Two frames after the change: the frame that shows it has been painted.
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const now = performance.now();
                marks.stages[stage.name] = now - tap;
                pending -= 1;
                if (pending === 0) {
                  marks.end = now;
                  console.profileEnd('bench-tap');
                }
              }),
            );
          }
          if (stages.length === 0) watch.disconnect();
        };
        const watch = new MutationObserver(check);
        watch.observe(document, { subtree: true, childList: true, attributes: true });
      },
      { capture: true, once: true },
    );
  };
}

export interface TapResult {
  /** Milliseconds from the tap, per stage. */
  readonly stages: Record<string, number>;
  /** The longest main-thread task from the tap to the last stage; 0 when none reached 50 ms. */
  readonly longest: number;
  /** The longest gap between two turns of the event loop: tasks and the frames between them. */
  readonly longestGap: number;
}

/**
 * Taps `target` (the watch must be installed) and waits until every stage has been painted.
 * Polled on a timer: polling on every animation frame would make the page draw a frame per vsync.
 */
export async function tapAndWatch(
  page: Page,
  tap: () => Promise<void>,
  stages: readonly Stage[],
  timeout = 30_000,
): Promise<TapResult> {
  await page.evaluate((s) => globalThis.armTapWatch(s), stages);
  await tap();
  await page.waitForFunction(() => globalThis.tapWatch.end !== undefined, null, {
    timeout,
    polling: 100,
  });
  const marks = await page.evaluate(() => globalThis.tapWatch);
  const tapAt = marks.tap ?? NaN;
  const end = marks.end ?? NaN;
  const longTasks = marks.longTasks
    .filter((t) => t.start + t.duration > tapAt && t.start < end)
    .map((t) => t.duration);
  return { stages: marks.stages, longest: Math.max(0, ...longTasks), longestGap: marks.longestGap };
}
