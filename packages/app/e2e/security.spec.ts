import { audit } from './support/audit';
import { expect, test } from './support/test';

test('the served app runs under its content security policy without a refusal', async ({
  page,
}) => {
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) refusals.push(message.text());
  });
  const answer = await page.goto('/');
  const policy = answer?.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("frame-ancestors 'none'");
  expect(answer?.headers()['x-content-type-options']).toBe('nosniff');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  // The app's own splash page, not the page's splash drawn before any script.
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-path', '/');
  await audit(page, 'splash under the content security policy');
  // The splash has fetched the remote configuration from the local API by the time it leaves.
  await expect(page.getByTestId('splash-page')).toBeHidden({ timeout: 15_000 });
  expect(refusals).toEqual([]);
});

test('the built scripts point at no source map and none is served', async ({ page, request }) => {
  await page.goto('/');
  const script = await page.locator('script[type="module"][src]').first().getAttribute('src');
  const code = await (await request.get(script ?? '')).text();
  expect(code).not.toContain('sourceMappingURL');
  expect((await request.get(`${script}.map`)).status()).toBe(404);
});
