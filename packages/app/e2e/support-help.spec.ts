/*
 * Checks the help centre against the same JSON of topics that lies in the app's public assets, so
 * the expected topic names follow the data. Each test signs in and pushes `/help/`, then goes
 * through topics, search, the tutorial video or the contact link. The video tests decide how the
 * video host responds before the page opens, since the player contacts it on load. The main tests
 * use English; a loop at the end repeats the topic list and search in Spanish and Portuguese.
 */
import baseTexts from '../../base/i18n/texts.json' with { type: 'json' };
import appTexts from '../i18n/texts.json' with { type: 'json' };
import help from '../public/assets/data/help.json' with { type: 'json' };
import { audit } from './support/audit';
import { ana, pushPath, startSignedIn } from './support/signedIn';
import { expect, type Page, test } from './support/test';
import { playerAddress, serveVideoHost, videoHostUnreachable } from './support/videoHost';

type Language = 'en' | 'es' | 'pt';
const t = (key: keyof typeof appTexts, language: Language = 'en'): string =>
  appTexts[key][language];
const b = (key: keyof typeof baseTexts): string => baseTexts[key].en;
/**
 * A language absent from the data gives an empty list, not an error.
 */
const topicsOf = (language: Language) => help.find((h) => h.lang === language)?.categories ?? [];

/** The search field of the search screen, the one that takes typing. */
const searchField = (page: Page) => page.getByPlaceholder(t('search_help_center')).last();

test('a topic opens its questions and a question its answer', async ({ page }) => {
  await startSignedIn(page, ana);
  await pushPath(page, '/help/');
  const topics = page.getByTestId('help-topics').getByTestId('help-tile');
  // Given an array, `toHaveText` checks the number of tiles and their order as well as each text.
  await expect(topics).toHaveText(topicsOf('en').map((c) => c.name));
  await audit(page, 'help centre');
  await topics.filter({ hasText: 'During the night' }).click();
  await expect(page.getByTestId('help-topic-list')).toBeVisible();
  await audit(page, 'help topic');
  await page
    .getByTestId('help-topic-list')
    .getByText('Should the phone stay near me?', { exact: true })
    .click();
  await expect(page.getByTestId('help-detail-question')).toHaveText(
    'Should the phone stay near me?',
  );
  await expect(page.getByTestId('help-detail-answer')).toContainText('charging');
  await audit(page, 'help question');
  // The topic's name can be on the page more than once, for instance on its tile, and a locator
  // matching several elements fails in strict mode; `last()` picks one.
  await expect(page.getByText('During the night', { exact: true }).last()).toBeVisible();
  await page.getByTestId('help-detail-close').click();
  await expect(page.getByTestId('help-detail-question')).toHaveCount(0);
  await expect(page.getByTestId('help-topic-list')).toBeVisible();
});

test('the search finds questions by their answers, says when nothing is found, and opens one', async ({
  page,
}) => {
  await startSignedIn(page, ana);
  await pushPath(page, '/help/');
  await page.getByTestId('help-search-entry').click();
  await expect(page.getByText(t('type_your_doubts'))).toBeVisible();
  await expect(searchField(page)).toBeFocused();
  await audit(page, 'help search');

  // Neither expected question contains this word, so the search has to look beyond the titles, and
  // the capitals show that it ignores case.
  await searchField(page).fill('BLUETOOTH');
  // A locator is resolved anew at each use, so `found` also serves the later search for "upload".
  const found = page.getByTestId('help-filtered-items').getByTestId('help-tile');
  await expect(found).toHaveText([
    'How do I connect the Pulsora sensor?',
    'The app does not find my sensor.',
  ]);

  await searchField(page).fill('zebra crossing');
  // The text can span several lines; only its first is compared. `split` returns at least one
  // element, so the fallback merely satisfies the type checker.
  await expect(page.getByTestId('help-no-result')).toContainText(
    t('no_result_help_found').split('\n')[0] ?? '',
  );
  await expect(page.getByTestId('help-no-result').getByText(t('talk_with_us'))).toBeVisible();
  await audit(page, 'help search without results');

  // Clearing the field must bring back the opening prompt, not leave the no-result notice.
  await searchField(page).fill('');
  await expect(page.getByText(t('type_your_doubts'))).toBeVisible();

  await searchField(page).fill('upload');
  await found.filter({ hasText: 'The upload failed. Is my night lost?' }).click();
  await expect(page.getByTestId('help-detail-answer')).toContainText('stays on your phone');
  // Titled with the topic that holds the question.
  await expect(page.getByText('Uploading the exam', { exact: true }).last()).toBeVisible();
});

test('the tutorial video plays from the video host', async ({ page }) => {
  // Set up before the page opens, so that the player's first request already meets it.
  await serveVideoHost(page);
  await startSignedIn(page, ana);
  await pushPath(page, '/help/');
  const player = page.getByTestId('help-video').getByTestId('znx-vimeo-player');
  await expect(player.locator('iframe')).toHaveAttribute('src', playerAddress('824100009'));
  await expect(player).toHaveAttribute('data-reach', 'answered');
  // Looks inside the iframe: the right `src` alone would not prove that the video page loaded.
  await expect(
    page.getByTestId('help-video').frameLocator('iframe').getByTestId('played-video'),
  ).toHaveText('824100009');
});

test('an unreachable video host is said in the video\u2019s place, and "Try again" plays it', async ({
  page,
}) => {
  await videoHostUnreachable(page);
  await startSignedIn(page, ana);
  await pushPath(page, '/help/');
  const video = page.getByTestId('help-video');
  const notice = video.getByTestId('znx-vimeo-unreachable');
  // Allows up to 20 seconds, because the notice comes only once the page has given up on the host.
  await expect(notice).toBeVisible({ timeout: 20_000 });
  await expect(notice).toContainText(b('errors.video_error'));
  await expect(video.locator('iframe')).toHaveCount(0);
  await audit(page, 'help centre with the video host unreachable');
  // The connection is back: the retry reaches the host and plays.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  // Must follow `unrouteAll`, which would remove these handlers too, and precede the click, whose
  // retry needs them.
  await serveVideoHost(page);
  await notice.getByRole('button', { name: b('try_again') }).click();
  await expect(video.frameLocator('iframe').getByTestId('played-video')).toHaveText('824100009');
  await expect(notice).toHaveCount(0);
});

test('the contact block opens the support site', async ({ page }) => {
  await startSignedIn(page, ana);
  await pushPath(page, '/help/');
  // The web page itself is not fetched: the test only sees where the new tab goes.
  await page
    .context()
    .route('https://www.zarnith.com/**', (route) => route.fulfill({ body: 'ok' }));
  // Armed before the click so the popup is not missed. The route above is on the context because
  // one set on the page would not cover a new tab.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('help-msg-link').getByText(t('talk_with_us')).click();
  expect((await popup).url()).toBe('https://www.zarnith.com/contact');
});

// Runs while tests are being collected, giving each language its own group. `test.use` applies to
// a whole group, so the locale cannot be set inside the test itself.
for (const language of ['es', 'pt'] as const) {
  test.describe(`in ${language}`, () => {
    // The browser reports a regional locale, such as `es-CL`, while the texts are keyed by plain
    // `es`; the page must settle on the language without the region.
    test.use({ locale: language === 'es' ? 'es-CL' : 'pt-BR' });

    test('shows its topics and searches them', async ({ page }) => {
      await startSignedIn(page, ana);
      await pushPath(page, '/help/');
      await expect(page.getByText(t('help_center', language)).last()).toBeVisible();
      await expect(page.getByTestId('help-topics').getByTestId('help-tile')).toHaveText(
        topicsOf(language).map((c) => c.name),
      );
      await audit(page, `help centre in ${language}`);
      await page.getByTestId('help-search-entry').click();
      await expect(page.getByTestId('help-empty-field')).toBeVisible();
      // `searchField` looks for the English placeholder, so the field is located here by the
      // translated one.
      await page.getByPlaceholder(t('search_help_center', language)).last().fill('Bluetooth');
      // Only asks for some result, which leaves the number of matches free to differ between
      // languages.
      await expect(
        page.getByTestId('help-filtered-items').getByTestId('help-tile').first(),
      ).toBeVisible();
      await page.getByPlaceholder(t('search_help_center', language)).last().fill('qwertyzx');
      await expect(page.getByTestId('help-no-result')).toBeVisible();
    });
  });
}
