import { test as base, type Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';
import { auditedScreens } from './audit';

export { expect, type Locator, type Page } from '@playwright/test';

/** What the page showed: the navigator's top pages by path, the sheets and dialogs by title. */
async function watchScreens(page: Page, opened: Set<string>): Promise<void> {
  await page.exposeBinding('znxScreenOpened', (_source, screen: string) => {
    opened.add(screen);
  });
  await page.addInitScript(() => {
    const report = (screen: string) =>
      (window as unknown as { znxScreenOpened(screen: string): void }).znxScreenOpened(screen);
    const seen = new WeakSet<Element>();
    const overlayName = (overlay: Element) => {
      const dialog = overlay.querySelector('[role="dialog"], [role="alertdialog"]');
      if (dialog === null) return '';
      const by = dialog.getAttribute('aria-labelledby');
      const named = by === null ? null : document.getElementById(by);
      return (named?.textContent ?? dialog.getAttribute('aria-label') ?? '').trim();
    };
    let lastPath = '';
    const look = () => {
      const path = document.querySelector('[data-testid="navigator"]')?.getAttribute('data-path');
      if (path && path !== lastPath) {
        lastPath = path;
        report(`page ${path}`);
      }
      for (const overlay of document.querySelectorAll(
        '[data-testid="znx-sheet"], [data-testid="znx-dialog"]',
      )) {
        if (seen.has(overlay)) continue;
        const name = overlayName(overlay);
        // Its title comes with its content.
        if (name === '') continue;
        seen.add(overlay);
        report(
          `${overlay.getAttribute('data-testid') === 'znx-sheet' ? 'sheet' : 'dialog'} ${name}`,
        );
      }
    };
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-path', 'aria-labelledby'],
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
