import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';
import { type Page, test as base } from '@playwright/test';
import { auditedScreens } from './audit';

export { expect, type Locator, type Page } from '@playwright/test';

/**
 * What the test opened, as it happens for certain whatever the machine's speed: every path the
 * navigator was asked for, every page pushed by name (a viewer), and every sheet or dialog the
 * test used (tapped or typed in), by its title. A sheet that only came up by itself is not counted.
 */
async function watchScreens(page: Page, opened: Set<string>): Promise<void> {
  await page.exposeBinding('znxScreenOpened', (_source, screen: string) => {
    opened.add(screen);
  });
  await page.addInitScript(() => {
    const report = (screen: string) =>
      (window as unknown as { znxScreenOpened(screen: string): void }).znxScreenOpened(screen);
    const overlays = '[data-testid="znx-sheet"], [data-testid="znx-dialog"]';
    const overlayName = (overlay: Element) => {
      const dialog = overlay.querySelector('[role="dialog"], [role="alertdialog"]');
      const by = dialog?.getAttribute('aria-labelledby');
      const named = by ? document.getElementById(by) : null;
      return (named?.textContent ?? dialog?.getAttribute('aria-label') ?? '').trim();
    };
    const used = (event: Event) => {
      const overlay = event.target instanceof Element ? event.target.closest(overlays) : null;
      if (overlay === null) return;
      const kind = overlay.getAttribute('data-testid') === 'znx-sheet' ? 'sheet' : 'dialog';
      report(`${kind} ${overlayName(overlay)}`);
    };
    for (const type of ['pointerdown', 'keydown', 'input'])
      document.addEventListener(type, used, { capture: true });
    new MutationObserver((changes) => {
      for (const change of changes) {
        const el = change.target as Element;
        const value = el.getAttribute(change.attributeName ?? '') ?? '';
        if (change.attributeName === 'data-requested-path' && value !== '') report(`page ${value}`);
        // A page pushed by name has no path of its own.
        if (change.attributeName === 'data-path' && value !== '' && !value.startsWith('/'))
          report(`page ${value}`);
      }
    }).observe(document, {
      subtree: true,
      attributes: true,
      attributeFilter: ['data-requested-path', 'data-path'],
    });
  });
}

/** What one test opened and audited, where the audit coverage check reads it. */
export interface ScreensRecord {
  readonly file: string;
  readonly title: string;
  readonly status: string;
  readonly opened: readonly string[];
  readonly audited: readonly string[];
}

export const screensRecordName = 'screens.json';

/**
 * Every test watches the screens, sheets and dialogs it opens and records them, with those it
 * audited, for `audit-coverage.spec.ts`.
 */
export const test = base.extend<{ auditsWhatItOpens: void }>({
  auditsWhatItOpens: [
    async ({ page }, use, testInfo) => {
      const opened = new Set<string>();
      await watchScreens(page, opened);
      await use();
      const record: ScreensRecord = {
        file: relative(testInfo.project.testDir, testInfo.file),
        title: testInfo.titlePath.slice(1).join(' > '),
        status: testInfo.status ?? 'unknown',
        opened: [...opened],
        audited: [...auditedScreens(testInfo)],
      };
      writeFileSync(testInfo.outputPath(screensRecordName), JSON.stringify(record));
    },
    { auto: true },
  ],
});
