import { expect, type Page } from '@playwright/test';

/** Presses Escape on the top sheet or dialog once it has opened, as a tap outside it would. */
export async function escapeTopOverlay(page: Page): Promise<void> {
  await expect(
    page.locator('[data-testid="znx-sheet"], [data-testid="znx-dialog"]').last(),
  ).toBeVisible();
  await page.keyboard.press('Escape');
}
