import { expect, type Page } from '@playwright/test';

/**
 * Presses Escape on the top sheet or dialog once it has opened: Ionic takes the key only for an
 * overlay that is no longer hidden, and under load the content shows before that.
 */
export async function escapeTopOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-modal').last()).not.toHaveClass(/overlay-hidden/);
  await page.keyboard.press('Escape');
}
