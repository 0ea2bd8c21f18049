import appTexts from '../i18n/texts.json' with { type: 'json' };
import { audit } from './support/audit';
import { ana, pushPath, startSignedIn } from './support/signedIn';
import { expect, type Locator, type Page, test } from './support/test';

const t = (key: keyof typeof appTexts): string => (appTexts[key] as { en: string }).en;
const paulo = { username: 'l|BR_CPF|71460238508', password: 'senha2024' } as const;
const sheet = (page: Page) => page.getByTestId('znx-sheet');

/** Where the keyboard's focus is: inside the open sheet, or the element it is on. */
const focusInSheet = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid="znx-sheet"]') !== null);

/**
 * Opens a sheet from `opener` with the keyboard, walks its controls with Tab (the focus stays in
 * it), closes it with Escape and expects the focus back on the opener.
 */
async function walkSheet(page: Page, opener: Locator, name: string): Promise<void> {
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(sheet(page)).toBeVisible();
  await expect.poll(() => focusInSheet(page), `${name} takes the focus`).toBe(true);
  await audit(page, name, { include: '[data-testid="znx-sheet"]' });
  const stops = await sheet(page)
    .locator('button:not([disabled]), a[href], input, [tabindex="0"]')
    .count();
  expect(stops, `${name} has controls to walk`).toBeGreaterThan(0);
  for (let i = 0; i <= stops; i += 1) {
    await page.keyboard.press('Tab');
    expect(await focusInSheet(page), `${name} keeps the focus after ${i + 1} Tab`).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  await expect(opener, `${name} gives the focus back`).toBeFocused();
}

test.describe('sheets and the keyboard', () => {
  test('the sign-in sheets take the focus and give it back', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('navigator')).toHaveAttribute('data-path', '/intro/', {
      timeout: 10_000,
    });
    await pushPath(page, '/login/');
    const picker = page.getByTestId('local-id-type-picker');
    await expect(picker).toBeVisible({ timeout: 10_000 });
    await audit(page, 'sign-in');
    await walkSheet(page, picker, 'document kinds sheet');
    await walkSheet(
      page,
      page.getByRole('button', { name: t('help.name'), exact: true }),
      'sign-in help sheet',
    );
  });

  test('the sensor help sheet takes the focus and gives it back', async ({ page }) => {
    await startSignedIn(page, ana);
    await pushPath(page, '/oximeter/');
    await expect(page.getByText(t('to_connect_pulsora_sensor'))).toBeVisible();
    await audit(page, 'sensor screen');
    await walkSheet(
      page,
      page.getByRole('button', { name: t('help.name'), exact: true }),
      'sensor help sheet',
    );
  });
});

/**
 * The kit's buttons on the screen whose touch area is smaller than Android's 48 by 48: a tap 23 px
 * from the centre, across or along, lands on something else than a control.
 */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls =
      'button, a[href], [role="button"], [role="switch"], [role="radio"], [role="tab"]';
    const kitButtons = '.znx-button, .znx-touch-target';
    const route = document.querySelector('.znx-route[aria-hidden="false"]');
    const small: string[] = [];
    for (const el of route?.querySelectorAll<HTMLElement>(kitButtons) ?? []) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      // Only where the control is shown whole, not under the bar or past the screen's edge.
      if (document.elementFromPoint(cx, cy)?.closest(controls) !== el) continue;
      for (const [x, y] of [
        [cx - 23, cy],
        [cx + 23, cy],
        [cx, cy - 23],
        [cx, cy + 23],
      ] as const) {
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit !== null && hit.closest(controls) === null) {
          const what = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
          small.push(`${what} (${Math.round(r.width)} by ${Math.round(r.height)})`);
          break;
        }
      }
    }
    return small;
  });
}

test.describe('touch areas', () => {
  test('every kit button of the main screens takes a tap within 48 by 48', async ({ page }) => {
    // The audit waits for the screen's entrance to end: only then is a tap where it looks.
    const check = async (screen: string) => {
      await audit(page, screen);
      expect(await smallTargets(page), screen).toEqual([]);
    };
    await page.goto('/');
    await expect(page.getByTestId('intro-dot').first()).toBeVisible({ timeout: 10_000 });
    await check('intro');
    await pushPath(page, '/login/');
    await expect(page.getByTestId('local-id-type-picker')).toBeVisible();
    await check('sign-in');

    await startSignedIn(page, paulo, { withUser: true });
    await expect(page.getByTestId('home-page')).toBeVisible();
    await check('home');
    for (const path of ['/account/', '/epworth/questions', '/oximeter/', '/help/']) {
      await pushPath(page, path);
      await expect(page.getByTestId('navigator')).toHaveAttribute('data-path', path);
      await expect(page.locator('.znx-route[aria-hidden="false"] h1')).toBeVisible();
      await check(path);
    }
  });
});
