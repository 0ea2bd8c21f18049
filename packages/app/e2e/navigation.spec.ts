import { audit } from './support/audit';
import { startSignedIn } from './support/signedIn';
import { expect, type Page, test } from './support/test';

/** A patient without exams: no rating sheet covers the home screen. */
const paulo = { username: 'l|BR_CPF|71460238508', password: 'senha2024' } as const;

/** The system back button, as the shell sends it: the highest handler registered runs. */
function pressSystemBack(page: Page) {
  return page.evaluate(() => {
    const handlers: { priority: number; run: (next: () => void) => unknown }[] = [];
    document.dispatchEvent(
      new CustomEvent('znxBackButton', {
        detail: {
          register: (priority: number, run: (next: () => void) => unknown) =>
            handlers.push({ priority, run }),
        },
      }),
    );
    const next = (): void => {
      const best = handlers.reduce<(typeof handlers)[number] | undefined>(
        (top, h) => (top === undefined || h.priority >= top.priority ? h : top),
        undefined,
      );
      if (best === undefined) return;
      handlers.splice(handlers.indexOf(best), 1);
      void best.run(next);
    };
    next();
  });
}

const navigatorView = (page: Page) => page.getByTestId('navigator');
const route = (page: Page, path: string) => page.locator(`.znx-route[data-path="${path}"]`);

interface Probe {
  /** The new page's slide had not ended (the second probe may come after it on a loaded machine). */
  readonly sliding: boolean;
  /** What a tap on the account button's place would reach. */
  readonly hitAccount: boolean;
  /** The card that opened the new page still had the focus. */
  readonly cardFocused: boolean;
  /** Whether the account button took the focus it was given. */
  readonly focusedAccount: boolean;
  readonly hiddenFromReaders: boolean;
}

/**
 * Watches for `path` to come on top and probes the home page under it, in the commit that shows it
 * and again after its first frame, both while it slides in.
 */
function probeWhileSliding(page: Page, path: string) {
  return page.evaluate(
    (wanted) =>
      new Promise<Probe[]>((resolve) => {
        const probes: Probe[] = [];
        const probe = () => {
          const home = document.querySelector<HTMLElement>('.znx-route[data-path="/home/"]')!;
          const account = home.querySelector<HTMLElement>('[data-testid="home-account"]')!;
          const incoming = document.querySelector(`.znx-route[data-path="${wanted}"]`)!;
          const card = home.querySelector<HTMLElement>(
            '[data-testid="home-card-epworth"] [role="button"]',
          )!;
          const cardFocused = document.activeElement === card;
          // Enter again on it: it must not open a second questionnaire.
          card.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
          const box = account.getBoundingClientRect();
          const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          account.focus();
          probes.push({
            sliding: incoming.getAnimations().some((a) => a.playState !== 'finished'),
            hitAccount: hit !== null && account.contains(hit),
            cardFocused,
            focusedAccount: document.activeElement === account,
            hiddenFromReaders: home.getAttribute('aria-hidden') === 'true',
          });
        };
        const nav = document.querySelector('[data-testid="navigator"]')!;
        const watch = new MutationObserver(() => {
          if (nav.getAttribute('data-path') !== wanted) return;
          watch.disconnect();
          probe();
          requestAnimationFrame(() =>
            setTimeout(() => {
              probe();
              resolve(probes);
            }),
          );
        });
        watch.observe(nav, { attributes: true, attributeFilter: ['data-path'] });
      }),
    path,
  );
}

test('the page under the one coming in takes no tap, key or focus, and takes them again once back', async ({
  page,
}) => {
  await startSignedIn(page, paulo);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await audit(page, 'home screen');
  const card = page.getByTestId('home-card-epworth').getByRole('button');
  await card.focus();

  const probes = probeWhileSliding(page, '/epworth/');
  await page.keyboard.press('Enter');
  const seen = await probes;
  const refused = { hitAccount: false, focusedAccount: false, hiddenFromReaders: true };
  // In the commit that shows it, the new page has only begun to slide in. The card keeps its focus
  // until the first probe gives it to the account button, which refuses it.
  expect(seen).toEqual([
    { ...refused, sliding: true, cardFocused: true },
    { ...refused, sliding: expect.any(Boolean), cardFocused: false },
  ]);
  await expect(route(page, '/home/')).toHaveAttribute('data-covered', 'true');
  await expect(route(page, '/home/')).toHaveAttribute('inert', '');
  // The probes' Enter on the card opened no second questionnaire.
  await expect(route(page, '/epworth/')).toHaveCount(1);
  await expect(page.getByTestId('epworth-card')).toBeVisible();
  await audit(page, 'questionnaire opened from home');

  await pressSystemBack(page);
  await expect(navigatorView(page)).toHaveAttribute('data-path', '/home/');
  await expect(route(page, '/home/')).toHaveAttribute('aria-hidden', 'false');
  await expect(route(page, '/home/')).not.toHaveAttribute('inert');
  await expect(route(page, '/epworth/')).toHaveCount(0);
  // Home takes the focus and keys again; once the questionnaire has arrived, Tab leads into it.
  await card.focus();
  await expect(card).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(route(page, '/home/')).toHaveAttribute('inert', '');
  await page.keyboard.press('Tab');
  expect(
    await page.evaluate(() =>
      document.activeElement?.closest('.znx-route')?.getAttribute('data-path'),
    ),
  ).toBe('/epworth/');
});
