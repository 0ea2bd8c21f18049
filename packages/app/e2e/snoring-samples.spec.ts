import baseTexts from '../../base/i18n/texts.json' with { type: 'json' };
import { audit } from './support/audit';
import { ana, apiUrl, pushPath, startSignedIn } from './support/signedIn';
import { expect, type Page, test } from './support/test';

const b = (key: keyof typeof baseTexts): string => (baseTexts[key] as { en: string }).en;

const luiza = { username: 'l|BR_CPF|52998224725', password: 'ronco789' };

/** Signs a demo patient in and opens her result whose card's name matches `card`. */
async function openResult(
  page: Page,
  who: { username: string; password: string },
  card: RegExp,
  beforeOpen: (session: string) => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  const { token } = await startSignedIn(page, who, { withUser: true });
  await pushPath(page, '/results/');
  await expect(page.getByTestId('results-list')).toBeVisible();
  await audit(page, 'results');
  await beforeOpen(token);
  // Other tests add exams for the same patients: the demo night is opened by its card's name.
  await page
    .getByTestId('results-list')
    .locator('[data-form="result"]')
    .and(page.getByRole('button', { name: card }))
    .first()
    .click();
  await expect(page.getByTestId('snoring-card')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // The share sheet of the browser, recording what it is handed.
  await page.addInitScript(() => {
    const shared: { names: string[]; text: string }[] = [];
    Object.assign(window, { sharedFiles: shared });
    Object.defineProperty(navigator, 'canShare', { value: () => true });
    Object.defineProperty(navigator, 'share', {
      value: (data: ShareData) => {
        shared.push({ names: (data.files ?? []).map((f) => f.name), text: data.text ?? '' });
        return Promise.resolve();
      },
    });
  });
});

test('a sample whose download fails keeps its progress bar and cannot be played', async ({
  page,
}) => {
  // The fault is this page's own: other tests open the same demo night meanwhile.
  const failSample = async (session: string) => {
    await fetch(`${apiUrl}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        // The first sample of the demo night: the screen may ask for it more than once.
        path: '/users/me/exams/ex-1001/files/snoring-sample-1260000-1.m4a',
        status: 500,
        times: 20,
        session,
      }),
    });
  };
  await openResult(page, ana, /desaturation index 12\.4\b/, failSample);
  const player = page.getByTestId('znx-sample-audio');
  await player.scrollIntoViewIfNeeded();
  await expect(player.getByTestId('sample-downloading')).toBeVisible();
  await expect(player.getByTestId('sample-play')).toBeDisabled();
  await expect(player.getByTestId('sample-share')).toHaveCount(0);
  await audit(page, 'exam result with a sample still to download');
});

test('a sample is downloaded, played, paused and shared; the next one plays once it is here', async ({
  page,
}) => {
  await openResult(page, luiza, /11\/02\/2024|11 February 2024|February 11, 2024/);
  const card = page.getByTestId('snoring-card');
  await expect(card.getByTestId('snoring-ring')).toHaveCount(4);
  await expect(card.getByTestId('plot-widget')).toHaveAttribute('data-drawn', 'true', {
    timeout: 10_000,
  });
  await expect(card.getByTestId('plot-event-dot')).toHaveCount(2);

  const player = card.getByTestId('znx-sample-audio');
  await player.scrollIntoViewIfNeeded();
  // The first sample is fetched as the player appears; then its waveform and controls show.
  await expect(player.getByTestId('sample-wave')).toBeVisible({ timeout: 10_000 });
  await expect(player.getByTestId('sample-label')).toHaveText('Sample 1 of 2');
  await expect(player.getByTestId('sample-previous')).toBeDisabled();
  const play = player.getByTestId('sample-play');
  await expect(play).toBeEnabled();
  const clockAtStart = await player.getByTestId('sample-clock').textContent();

  await play.click();
  await expect(play).toHaveAttribute('data-playing', 'true');
  await expect(play).toHaveAccessibleName(b('audio_pause'));
  await expect(player.getByTestId('sample-clock')).not.toHaveText(clockAtStart ?? '');
  await play.click();
  await expect(play).toHaveAttribute('data-playing', 'false');

  await player.getByTestId('sample-share').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles))
    .toEqual([{ names: ['snoring-sample-1260000-1.m4a'], text: b('share_audio_snoring') }]);

  // The second sample is not on the phone: it downloads, and only then can it be played.
  await player.getByTestId('sample-next').click();
  await expect(player.getByTestId('sample-label')).toHaveText('Sample 2 of 2');
  await expect(player.getByTestId('sample-wave')).toBeVisible({ timeout: 10_000 });
  await expect(play).toBeEnabled();
  await expect(player.getByTestId('sample-next')).toBeDisabled();
});
