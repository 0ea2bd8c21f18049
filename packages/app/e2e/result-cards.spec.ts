import baseTexts from '../../base/i18n/texts.json' with { type: 'json' };
import appTexts from '../i18n/texts.json' with { type: 'json' };
import { audit } from './support/audit';
import { ana, pushPath, startSignedIn } from './support/signedIn';
import { expect, type Locator, type Page, test } from './support/test';

type Language = 'en' | 'es' | 'pt';
const t = (key: keyof typeof appTexts, language: Language = 'en'): string =>
  (appTexts[key] as Record<Language, string>)[language];
const b = (key: keyof typeof baseTexts): string => baseTexts[key].en;

/** Signs the demo patient in with her user record, as the app keeps them, and opens the results. */
async function openDemoNight(page: Page): Promise<void> {
  await startSignedIn(page, ana, { withUser: true });
  await pushPath(page, '/results/');
  // Other tests add exams for the same patient: open the demo night by its index.
  await page
    .getByTestId('results-list')
    .locator('[data-form="result"]')
    .and(page.getByRole('button', { name: /desaturation index 12\.4\b/ }))
    .first()
    .click();
  await expect(page.getByTestId('exam-charts')).toBeVisible();
}

/**
 * The drawn chart image of a card: its size in pixels, how many pixels carry the line colour, and
 * how many of those lie above `aboveY` logical pixels from its top.
 */
function chartImage(page: Page, card: string, aboveY = 0) {
  return page
    .getByTestId(card)
    .getByTestId('plot-strip')
    .locator('img')
    .evaluate(async (img, above) => {
      const image = img as HTMLImageElement;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const c = canvas.getContext('2d')!;
      c.drawImage(image, 0, 0);
      const { data } = c.getImageData(0, 0, canvas.width, canvas.height);
      let line = 0;
      let lineAbove = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i] === 0 && data[i + 1] === 155 && data[i + 2] === 119 && data[i + 3] === 255) {
          line++;
          if (i / 4 / canvas.width < above * devicePixelRatio) lineAbove++;
        }
      }
      return {
        width: image.naturalWidth,
        height: image.naturalHeight,
        line,
        lineAbove,
        ratio: devicePixelRatio,
      };
    }, aboveY);
}

test('a sleep result shows its dial, charts and figures in every card', async ({ page }) => {
  await openDemoNight(page);
  const oximetry = page.getByTestId('oximetry-card');
  await expect(oximetry.getByTestId('odi-category')).toHaveText(
    `${t('result')} • ${t('odi_category_mild')}`,
  );
  // The demo night's ODI of 12.4: the pointer turns 3 + 12.4 × 18 / 60 = 6.72 steps of 15°.
  const turn = await oximetry.getByTestId('znx-meter-pointer').getAttribute('data-turn');
  expect(Number(turn)).toBeCloseTo(100.8, 6);
  await expect(oximetry.getByTestId('znx-meter')).toContainText('12');
  // The value stays readable whichever way the white needle points, and the night's chart, wider
  // than the card, scrolls from the keyboard.
  await audit(page, 'the oximetry card', { include: '[data-testid="oximetry-card"]' });
  for (const [label, value] of [
    [t('validity_time_exam'), '7h40'],
    [`${t('spo2')} ${t('min')}`, '84%'],
    [t('time_bellow_90'), '2%'],
  ]) {
    await expect(oximetry.getByTestId('znx-line-data').filter({ hasText: label! })).toContainText(
      value!,
    );
  }

  await expect(page.getByTestId('snoring-card').getByTestId('snoring-ring')).toHaveCount(4);
  const heart = page.getByTestId('heart-rate-card');
  await expect(heart.getByTestId('znx-line-data').first()).toContainText(`52 ${t('bpm')}`);
  const time = page.getByTestId('time-movement-card');
  await expect(
    time.getByTestId('znx-line-data').filter({ hasText: t('sleep_efficiency') }),
  ).toContainText('85%');

  for (const [card, height] of [
    ['oximetry-card', 220],
    ['heart-rate-card', 180],
    ['time-movement-card', 120],
  ] as const) {
    const chart = page.getByTestId(card).getByTestId('plot-widget');
    await chart.scrollIntoViewIfNeeded();
    await expect(chart).toHaveAttribute('data-drawn', 'true', { timeout: 10_000 });
    const image = await chartImage(page, card);
    // Device pixels: the chart's height times the screen's pixel ratio, rounded.
    expect(image.height).toBe(Math.round(height * image.ratio));
    expect(image.line).toBeGreaterThan(500);
  }
});

/** The slugs of a result card's icons row, each with the picture drawn in its box. */
const iconsOf = (card: Locator) =>
  card
    .getByTestId('result-card-icons')
    .locator('[data-slug]')
    .evaluateAll((boxes) =>
      boxes.map((box) => [
        box.getAttribute('data-slug'),
        box.querySelector('svg')?.getAttribute('data-picture') ?? null,
      ]),
    );

const resultCard = (page: Page, name: RegExp) =>
  page
    .getByTestId('results-list')
    .locator('[data-form="result"]')
    .and(page.getByRole('button', { name }))
    .first();

test('the full result card shows its meter, its night bar and the icons it keeps', async ({
  page,
}) => {
  await startSignedIn(page, ana, { withUser: true });
  // The home screen's compact cards have the meter, neither hours nor icons.
  const home = page.getByTestId('home-page');
  await expect(home.getByTestId('result-card-meter').first()).toBeVisible();
  await expect(home.getByTestId('result-card-hours')).toHaveCount(0);
  await expect(home.getByTestId('result-card-icons')).toHaveCount(0);

  await pushPath(page, '/results/');
  const night = resultCard(page, /desaturation index 3\.1\b/);
  await expect(night.getByTestId('result-card-meter')).toHaveText(`3.1${b('odi_acronym')}`);
  const hours = night.getByTestId('result-card-hours');
  await expect(hours).toHaveText(/^02:05\s*09:05$/);
  // The bar fills the room between the two hours.
  const bar = await hours.getByTestId('znx-sleepbar').boundingBox();
  expect(bar!.width).toBeGreaterThan(150);
  // The late meal, the flu, the shower, the surgery and the weight loss stay off the card.
  expect(await iconsOf(night)).toEqual([
    ['nose', 'assets/icons/conditions/nose.svg'],
    ['pacemaker', 'assets/icons/conditions/pacemaker.svg'],
    ['bruxism_mouthpiece', 'assets/icons/conditions/bruxism.svg'],
    ['mouthpiece', 'assets/icons/treatments/mouthpiece.svg'],
    ['oxygen', 'assets/icons/treatments/oxygen.svg'],
    ['postherapy', 'assets/icons/treatments/postherapy.svg'],
  ]);
  // A condition the patient typed has no icon.
  expect(await iconsOf(resultCard(page, /desaturation index 12\.4\b/))).toEqual([
    ['alcohol', 'assets/icons/conditions/alcohol.svg'],
    ['pill', 'assets/icons/conditions/pill.svg'],
    ['cpap', 'assets/icons/treatments/cpap.svg'],
  ]);
  const failed = page.getByTestId('results-list').locator('[data-form="error"]').first();
  await expect(failed.getByTestId('result-card-meter')).toHaveText(`--${b('odi_acronym')}`);
  await audit(page, 'the sleep exams with their full cards');

  await page.getByTestId('results-tab-1').click();
  const test_ = resultCard(page, /Test of the day .*; 38% of snoring/);
  await expect(test_.getByTestId('result-card-meter')).toHaveText(`38%${t('snore')}`);
  await expect(test_.getByTestId('result-card-hours').getByTestId('znx-sleepbar')).toBeVisible();
  // "No conditions tonight" keeps an empty box before the CPAP.
  expect(await iconsOf(test_)).toEqual([
    ['none', null],
    ['cpap', 'assets/icons/treatments/cpap.svg'],
  ]);
  await audit(page, 'the snoring tests with their full cards');
});

for (const locale of ['en-US', 'es-ES', 'pt-BR']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    test('every card fits the phone without cutting its meter or its hours', async ({ page }) => {
      await startSignedIn(page, ana, { withUser: true });
      await pushPath(page, '/results/');
      const list = page.getByTestId('results-list');
      await expect(list.locator('[data-form="result"]').first()).toBeVisible();
      for (const tab of [0, 1]) {
        await page.getByTestId(`results-tab-${tab}`).click();
        const cards = list.getByTestId('result-card');
        await expect(cards.first()).toBeVisible();
        // The card, its hours and its icons keep within the phone's width. (The meter's ring
        // reaches past its own box by design, inside the card's padding.)
        const overflowing = await cards.evaluateAll((all) =>
          all
            .flatMap((card) => [
              card,
              ...card.querySelectorAll<HTMLElement>(
                '[data-testid="result-card-hours"], [data-testid="result-card-icons"]',
              ),
            ])
            .filter((part) => part.scrollWidth > part.clientWidth + 1)
            .map((part) => part.dataset.testid),
        );
        expect(overflowing).toEqual([]);
        // Each meter stays whole beside its text: 40 wide, not squeezed by a long text.
        for (const box of await cards.getByTestId('znx-meter-small').all()) {
          expect((await box.boundingBox())!.width).toBeGreaterThanOrEqual(40);
        }
      }
    });
  });
}

test('the demo night\u2019s cardiology card tells a high risk, draws its episodes and counts them', async ({
  page,
}) => {
  await openDemoNight(page);
  const card = page.getByTestId('cardiology-card');
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByText(t('afib.title'), { exact: true })).toBeVisible();
  await expect(card.getByTestId('afib-alert')).toHaveAttribute('data-risk', 'hight');
  await expect(card.getByTestId('afib-alert')).toHaveText(t('afib.hight'));
  for (const [label, value] of [
    [t('afib.number_events'), '3'],
    [t('afib.total_time'), '1h20'],
    [t('afib.min_duration'), '0h10'],
    [t('afib.max_duration'), '0h40'],
    [t('afib.avg_duration'), '0h26'],
  ]) {
    await expect(card.getByTestId('znx-line-data').filter({ hasText: label! })).toHaveText(
      `${label}${value}`,
    );
  }
  const chart = card.getByTestId('plot-widget');
  await expect(chart).toHaveAttribute('data-drawn', 'true', { timeout: 10_000 });
  // The band is 30 high from 10: the episodes' seconds rise to its top, the rest lie at its foot.
  const image = await chartImage(page, 'cardiology-card', 25);
  expect(image.height).toBe(Math.round(60 * image.ratio));
  expect(image.lineAbove).toBeGreaterThan(20);
  expect(image.line - image.lineAbove).toBeGreaterThan(500);
  await audit(page, 'the cardiology card', { include: '[data-testid="cardiology-card"]' });
});
