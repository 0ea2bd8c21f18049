import { audit } from './support/audit';
import { expect, test } from './support/test';

test('the app boots to its splash without a page error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeAttached();
  await expect(page.getByTestId('splash-page')).toBeVisible();
  // The app's own splash page, not the page's splash drawn before any script.
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-path', '/');
  await audit(page, 'splash');
  expect(errors).toEqual([]);
});
