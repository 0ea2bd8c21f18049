/*
 * Checks which screen the app opens from a given state: a first run, a stored session, a recording
 * in progress or an opened notification. The navigator element carries two attributes that the
 * tests read: data-requested-path is the route asked for, and data-path the one served. Simulators
 * that the app puts on the global object stand in for the recorder and the push service, so a page
 * must have loaded before a test can reach them.
 */
import texts from '../i18n/texts.json' with { type: 'json' };
import { audit } from './support/audit';
import { ana, startSignedIn as startWithSession } from './support/signedIn';
import { expect, type Page, test } from './support/test';

type Language = 'en' | 'es' | 'pt';
/**
 * The key type comes from the table itself, so a key that is not in it is a compile error instead
 * of an undefined text at run time.
 */
const text = (key: keyof typeof texts, language: Language): string => texts[key][language];

const navigatorView = (page: Page) => page.getByTestId('navigator');

/** The route decision (or any later navigation) asked for `path`, served or not. */
async function expectRequested(page: Page, path: string): Promise<void> {
  // The path is compared as a whole, with its closing slash and query, and retried until the time
  // runs out.
  await expect(navigatorView(page)).toHaveAttribute('data-requested-path', path, {
    timeout: 10_000,
  });
}

/** A first start (which signs out and marks the first run done), then a stored session. */
/** A real session at the local API: the home screen reloads the user with it. */
const startSignedIn = (page: Page) => startWithSession(page, ana);

test.describe('fresh start', () => {
  for (const [locale, language] of [
    ['en-US', 'en'],
    ['es-ES', 'es'],
    ['pt-BR', 'pt'],
  ] as const) {
    test.describe(`in ${locale}`, () => {
      test.use({ locale });

      test('shows the splash, then the intro in the device language', async ({ page }) => {
        const errors: string[] = [];
        // Registered before the page is opened, so errors thrown during the very first scripts are
        // caught too. The list is judged at the end of the test, once the intro has been drawn.
        page.on('pageerror', (e) => errors.push(e.message));
        await page.goto('/');
        await expect(page.getByTestId('splash-page')).toBeVisible();
        await expect(page.getByRole('img', { name: 'Aplicativo Zarnith' })).toBeVisible();
        await expectRequested(page, '/intro/');
        await expect(page.getByText(text('intro.pages.0.title', language))).toBeVisible();
        await expect(page.getByText(text('skip', language))).toBeVisible();
        // The splash may go only after the intro is there, so its absence is checked after the
        // intro's texts.
        await expect(page.getByTestId('splash-page')).toBeHidden();
        await audit(page, `intro page 1 (${language})`);
        expect(errors).toEqual([]);
      });
    });
  }

  test('skip asks for the sign-in', async ({ page }) => {
    await page.goto('/');
    await page.getByText(text('skip', 'en')).click();
    await expectRequested(page, '/login/');
  });

  test('next walks the pages and the last one advances to the sign-in', async ({ page }) => {
    await page.goto('/');
    const dots = page.getByTestId('intro-dot');
    await expect(dots).toHaveCount(3);
    const main = page.getByTestId('znx-filled-button');
    // One button serves all pages: it reads "next" until the last page, where it changes to
    // "advance" and leads out of the intro.
    await expect(main).toContainText(text('next', 'en'));
    await main.click();
    await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');
    await expect(page.getByText(text('intro.pages.1.title', 'en'))).toBeInViewport();
    await audit(page, 'intro page 2');
    await main.click();
    await expect(dots.nth(2)).toHaveAttribute('aria-current', 'true');
    await expect(main).toContainText(text('advance', 'en'));
    await audit(page, 'intro page 3');
    await dots.nth(0).click();
    await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');
    await expect(page.getByText(text('intro.pages.0.title', 'en'))).toBeInViewport();
    // Three presses are needed from the first page: to the second, to the third, then on to the
    // sign-in. This also shows that jumping back by a dot moves the button's own position back.
    await main.click();
    await main.click();
    await main.click();
    await expectRequested(page, '/login/');
  });

  test('the pages turn with the arrow keys once the keyboard reaches them', async ({ page }) => {
    await page.goto('/');
    const pages = page.getByTestId('intro-pages');
    // The pager is named by the title of the page it shows, so its name must change with each
    // turn, as checked again after the arrow key.
    await expect(pages).toHaveAccessibleName(text('intro.pages.0.title', 'en'));
    // Key presses go to the focused element, so without this step the arrows would not reach the
    // pager.
    await pages.focus();
    await expect(pages).toBeFocused();
    const dots = page.getByTestId('intro-dot');
    await page.keyboard.press('ArrowRight');
    await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');
    await expect(pages).toHaveAccessibleName(text('intro.pages.1.title', 'en'));
    await page.keyboard.press('ArrowLeft');
    await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');
  });
});

test('with a stored session the route decision asks for the home screen', async ({ page }) => {
  await startSignedIn(page);
  await expectRequested(page, '/home/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await audit(page, 'home screen');
});

test('with the recorder in an exam the route decision opens the running exam', async ({ page }) => {
  // The first load only brings up the simulator and gets the first run over with; it must reach
  // the intro before a recording is started.
  await page.goto('/');
  await expectRequested(page, '/intro/');
  await page.evaluate(async () => {
    const simulator = (
      globalThis as unknown as {
        zarnithSimulator: {
          recorder: { methods(method: string, args: unknown): Promise<unknown> };
          settle(): Promise<void>;
        };
      }
    ).zarnithSimulator;
    // The recorder takes its arguments as one JSON text, not as an object.
    await simulator.recorder.methods(
      'start',
      JSON.stringify({ startParams: { examKey: 'E2E1' }, snoring: {} }),
    );
    // Awaited inside evaluate, so the reload below cannot happen before this promise has resolved.
    await simulator.settle();
  });
  // The route decision is taken at start, so the app has to start again to find the recording. The
  // running exam then comes before the intro, although nobody signed in.
  await page.reload();
  await expectRequested(page, '/exam/');
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-path', '/exam/');
  await audit(page, 'running exam after a start');
});

test.describe('an opened notification', () => {
  // The data is passed as an argument because the function runs in the browser and cannot see the
  // variables of the test.
  const open = (page: Page, data: Record<string, string>) =>
    page.evaluate((d) => {
      (
        globalThis as unknown as { zarnithPush: { open(m: { data: object }): void } }
      ).zarnithPush.open({
        data: d,
      });
    }, data);

  test('asks for the route of its link when signed in', async ({ page }) => {
    // The results are served: their lists need a session the local API knows.
    await startWithSession(page, ana);
    // The link is translated, not used as a path: its last part, K7, becomes the examKey of the
    // results route.
    await open(page, { link: 'examResult/K7' });
    await expectRequested(page, '/results?examKey=K7');
    await expect(page.getByTestId('navigator')).toHaveAttribute('data-path', '/results?examKey=K7');
    await audit(page, 'results opened by a link');
    // What follows the kind of link must not steer the navigation: taken as a path, the two dots
    // would lead to the account, but the messages are expected.
    await open(page, { link: 'userMessage/../account' });
    await expectRequested(page, '/messages/');
    await expect(page.getByTestId('navigator')).toHaveAttribute('data-path', '/messages/');
    await audit(page, 'message opened by a link');
  });

  test('without a session asks for the sign-in', async ({ page }) => {
    await page.goto('/');
    await expectRequested(page, '/intro/');
    // With a session this link would have a screen of its own to open; without one the sign-in is
    // asked for instead.
    await open(page, { link: 'newSleepStudy' });
    await expectRequested(page, '/login/');
  });

  test('a tapped foreground notification opens its link too', async ({ page }) => {
    await startSignedIn(page);
    await expectRequested(page, '/home/');
    await page.evaluate(() => {
      const push = (
        globalThis as unknown as {
          zarnithPush: { receive(m: object): void; tapNotification(): void };
        }
      ).zarnithPush;
      // Two steps, as on a phone: the message arrives while the app is open, then its notification
      // is tapped. The route expected below comes from the link in data, not from the title or
      // body.
      push.receive({
        messageId: 'm1',
        data: { link: 'newSnoringTest' },
        notification: { title: 't', body: 'b' },
      });
      push.tapNotification();
    });
    await expectRequested(page, '/exam/snoring/');
    await expect(page.getByTestId('navigator')).toHaveAttribute('data-path', '/exam/snoring/');
    await audit(page, 'snoring test set-up opened by a notification');
  });
});
