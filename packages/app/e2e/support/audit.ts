import AxeBuilder from '@axe-core/playwright';
import { type Page, test, type TestInfo } from '@playwright/test';

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = Result['violations'][number];

export interface AuditOptions {
  /** Only this part of the page (a CSS selector), e.g. an open sheet. */
  readonly include?: string;
  /** Parts left out (CSS selectors), e.g. a third-party canvas. */
  readonly exclude?: readonly string[];
}

const blocking = new Set(['serious', 'critical']);
/** WCAG 2 levels A and AA, with 2.2's size of tap targets. */
const wcag = ['wcag2a', 'wcag2aa', 'wcag22aa'];

/** The screens each test has audited, as the screen watch of `./test` names them. */
const audits = new WeakMap<TestInfo, Set<string>>();

export function auditedScreens(testInfo: TestInfo): ReadonlySet<string> {
  return audits.get(testInfo) ?? new Set();
}

/** The top page (unless only a part of it is audited) and the sheets and dialogs in scope. */
function screensInScope(page: Page, include: string | undefined): Promise<string[]> {
  return page.evaluate((selector) => {
    const scope = selector === null ? null : document.querySelector(selector);
    const screens: string[] = [];
    const route = document.querySelector('.znx-route[aria-hidden="false"]');
    const path = document.querySelector('[data-testid="navigator"]')?.getAttribute('data-path');
    if (path && (scope === null || (route !== null && route.contains(scope))))
      screens.push(`page ${path}`);
    for (const overlay of document.querySelectorAll(
      '[data-testid="znx-sheet"], [data-testid="znx-dialog"]',
    )) {
      if (scope !== null && !overlay.contains(scope) && !scope.contains(overlay)) continue;
      const dialog = overlay.querySelector('[role="dialog"], [role="alertdialog"]');
      const by = dialog?.getAttribute('aria-labelledby');
      const named = by ? document.getElementById(by) : null;
      const name = (named?.textContent ?? dialog?.getAttribute('aria-label') ?? '').trim();
      const kind = overlay.getAttribute('data-testid') === 'znx-sheet' ? 'sheet' : 'dialog';
      screens.push(`${kind} ${name}`);
    }
    return screens;
  }, include ?? null);
}

/** One line per element: the rule, its impact, the element and what is wrong with it. */
export function describeViolations(violations: readonly Violation[]): string {
  return violations
    .flatMap((v) =>
      v.nodes.map((node) => {
        const target = node.target.map(String).join(' >>> ');
        const html = node.html.length > 160 ? `${node.html.slice(0, 157)}...` : node.html;
        const why = (node.failureSummary ?? v.help).replace(/\s*\n\s*/g, ' ');
        return `${v.id} (${v.impact ?? 'unknown'}) at ${target} ${html}: ${why} [${v.helpUrl}]`;
      }),
    )
    .join('\n');
}

/** Waits for the finite animations (page transitions, sheets sliding in) to end. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const running = document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.race([
      Promise.allSettled(running.map((a) => a.finished)),
      new Promise((resolve) => setTimeout(resolve, 2000)),
    ]);
  });
}

/**
 * Audits what the page shows now against the WCAG 2 A and AA rules: a serious or critical
 * violation fails the test, naming rule and element; the moderate and minor ones are listed in
 * the test's output. `screen` names what is audited in both.
 *
 *     await audit(page, 'sign-in');
 *     await audit(page, 'sensor information sheet', { include: '[data-testid="sheet"]' });
 */
export async function audit(page: Page, screen: string, options: AuditOptions = {}): Promise<void> {
  await settle(page);
  let builder = new AxeBuilder({ page }).withTags(wcag);
  if (options.include) builder = builder.include(options.include);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const info = test.info();
  const audited = audits.get(info) ?? new Set<string>();
  audits.set(info, audited);
  for (const screen_ of await screensInScope(page, options.include)) audited.add(screen_);

  const minor = violations.filter((v) => !blocking.has(v.impact ?? ''));
  if (minor.length > 0) {
    const listed = describeViolations(minor);
    console.log(`accessibility of ${screen}, not blocking:\n${listed}`);
    test.info().annotations.push({ type: `accessibility: ${screen}`, description: listed });
  }
  const failing = violations.filter((v) => blocking.has(v.impact ?? ''));
  if (failing.length > 0) {
    throw new Error(
      `accessibility of ${screen}: ${failing.length} serious or critical rule(s) broken\n` +
        describeViolations(failing),
    );
  }
}
