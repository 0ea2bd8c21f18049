/*
 * Drives the sleep exam set-up in a browser page, from the instruction step through the sensor
 * step and the summary to a started exam, and through the situations that must stop it.
 * Authorizations, simulator scenarios and routed failures are put in place before the page signs
 * in and opens the route, because the set-up acts on them as it opens or connects. Outcomes are
 * read from the page first and then, where a sensor or a start is involved, from the simulator and
 * the server's exam record. The exam key returned by the authorization helper links these two to
 * the test that created it.
 */
import { audit } from './support/audit';
import {
  authorize as giveAuthorizations,
  b,
  filledButton,
  localeTags,
  occupyRecorder,
  setUpStep,
  simulator,
  t,
  useScenario,
  walkToSleepSensor as walkToSensor,
} from './support/examSetUp';
import { serverExam } from './support/runningExam';
import { pushPath, startSignedIn } from './support/signedIn';
import { expect, type Page, test } from './support/test';
import { playerAddress, serveVideoHost } from './support/videoHost';

/** Starts without authorizations; each test gives it keys of its own. */
const carla = { username: 'l|BR_CPF|60391582470', password: 'sono2025' } as const;
/** Never holds an authorization (other areas' tests give the passport patient some). */
const rafael = { username: 'l|BR_CPF|73516028408', password: 'sono2026' } as const;
/**
 * No test here authorizes her: the several-centres test relies on authorizations of at least two
 * centres already being there.
 */
const beatriz = { username: 'l|BR_CPF|41837290504', password: 'sono2024' } as const;

/**
 * Fixes the patient and the exam kind, so a test names only its centres. The keys come back as a
 * list; tests with one centre take the first entry as the exam key to look for later.
 */
const authorize = (page: Page, partners: readonly string[]) =>
  giveAuthorizations(page, carla, 'sleep', partners);

/**
 * Call this after the authorizations, scenario and routes are ready: opening the path is enough to
 * make the set-up ask for authorizations, with no further click.
 */
async function openSleep(page: Page, user: { username: string; password: string }) {
  await startSignedIn(page, user);
  await pushPath(page, '/exam/sleep/');
}

const step = (page: Page, flow: string) => setUpStep(page, 'sleep', flow);
const button = filledButton;

/**
 * The summary's microphone waveform is drawn, and the same drawing stays while the live sensor
 * redraws its trace again and again (each reading renders the summary anew).
 */
async function expectWaveformBesideLiveSensor(page: Page): Promise<void> {
  const waveform = step(page, 'resume').getByTestId('znx-mic-preview').locator('canvas');
  await expect(waveform).toBeVisible({ timeout: 10_000 });
  // An element handle pins this exact canvas node. The locator would search again on each use and
  // so would accept a replacement canvas as if it were the same one.
  const drawn = await waveform.elementHandle();
  const trace = step(page, 'resume').getByTestId('pleth-trace');
  // The baseline picture. Data URLs are compared as text, so two readings differ only when the
  // drawn pixels do.
  let last = await trace.evaluate((c: HTMLCanvasElement) => c.toDataURL());
  let redraws = 0;
  // The callback keeps its count between polls and compares each picture with the one before.
  // Pictures A, A, B, C, D give 0, 0, 1, 2, 3, and the wait ends at 3. Several redraws between two
  // polls count once.
  await expect
    .poll(async () => {
      const now = await trace.evaluate((c: HTMLCanvasElement) => c.toDataURL());
      if (now !== last) redraws += 1;
      last = now;
      return redraws;
    })
    .toBeGreaterThanOrEqual(3);
  // A canvas that was swapped out during the redraws is no longer connected to the document. A
  // missing handle gives undefined, which fails the check too.
  expect(await drawn?.evaluate((c) => c.isConnected)).toBe(true);
  await expect(waveform).toBeVisible();
}

/** The remote configuration's set-up video by language: English devices see the Portuguese one. */
const sleepVideos = { en: '824100003', es: '824100002', pt: '824100003' } as const;

for (const lang of ['en', 'es', 'pt'] as const) {
  test.describe(`sleep exam set-up (${lang})`, () => {
    // Set on the describe block, so both tests below run with a browser of this locale, and the
    // texts they look up by language match the page.
    test.use({ locale: localeTags[lang] });

    test('the instruction step plays the set-up video of its language', async ({ page }) => {
      // The video host must be served before the card is clicked, since opening the dialog makes
      // the iframe load its player.
      await serveVideoHost(page);
      await authorize(page, ['Centro Único']);
      await openSleep(page, carla);
      await expect(step(page, 'instruction')).toBeVisible({ timeout: 10_000 });
      await page.getByTestId('sleep-video-card').click();
      const dialog = page.getByTestId('sleep-video-dialog');
      const frame = dialog.getByTestId('znx-vimeo-player').locator('iframe');
      await expect(frame).toHaveAttribute('src', playerAddress(sleepVideos[lang]));
      // The src attribute shows only what was asked for; reading inside the frame shows which
      // video the player page received.
      await expect(dialog.frameLocator('iframe').getByTestId('played-video')).toHaveText(
        sleepVideos[lang],
      );
      await expect(dialog.getByTestId('znx-vimeo-player')).toHaveAttribute(
        'data-reach',
        'answered',
      );
      // A count of zero passes at once if an error has merely not appeared yet, so this check
      // comes after the player has reported its answer.
      await expect(page.getByText(b('errors.video_error', lang))).toHaveCount(0);
      await audit(page, `sleep video ${lang}`);
      await dialog.getByTestId('sleep-video-close').click();
      await expect(dialog).toHaveCount(0);
      await expect(step(page, 'instruction')).toBeVisible();
    });

    test('goes from the set-up to a started exam with the chosen sensor', async ({ page }) => {
      // One centre gives one key, which the recorder must hold once the exam has started.
      const [examKey] = await authorize(page, ['Centro Único']);
      await openSleep(page, carla);
      await walkToSensor(page, lang);
      await button(page, t('connect_sensor', lang)).click();
      await expect(step(page, 'resume')).toBeVisible({ timeout: 15_000 });
      await expectWaveformBesideLiveSensor(page);
      const start = button(page, t('start_sleep_test', lang));
      // The button can stay disabled for a while after the summary appears. The negated check
      // accepts both a missing attribute and the value false.
      await expect(start).not.toHaveAttribute('aria-disabled', 'true', { timeout: 10_000 });
      await audit(page, `summary step ${lang}`);
      await start.click();
      await expect(page.getByTestId('navigator')).toHaveAttribute('data-requested-path', '/exam/', {
        timeout: 15_000,
      });
      await expect(page.getByTestId('exam-started')).toBeVisible({ timeout: 15_000 });
      await audit(page, `started exam ${lang}`);
      // The snapshot is taken only after the started view is visible; read earlier, it could catch
      // the recorder halfway through the start.
      const recorder = await simulator(page);
      expect(recorder.examKey).toBe(examKey);
      // The sensor chosen during set-up is no longer connected from the page once the exam has
      // started.
      expect(recorder.connectedSensors).toEqual([]);
      // A running exam has no outcome. Undefined is folded into null, so the assertion fails on a
      // set value such as 'cancel'.
      expect((await serverExam(examKey!))?.outcome ?? null).toBeNull();
    });
  });
}

test.describe('exam warning', () => {
  test('warns of the night by kind, and "To start" opens the sleep set-up', async ({ page }) => {
    await authorize(page, ['Centro Aviso']);
    await startSignedIn(page, carla);
    await pushPath(page, '/exam/warning?type=0');
    await expect(page.getByText(t('let_recharging_during_test'))).toBeVisible({ timeout: 10_000 });
    // The same route with another type has to change the wording: type 0 speaks of the test, type
    // 1 of the exam.
    await pushPath(page, '/exam/warning?type=1');
    await expect(page.getByText(t('let_recharging_during_exam'))).toBeVisible();
    // Two warning pages have been pushed by now, so shared texts and the button may match more
    // than once. Taking the last match avoids an ambiguous locator.
    await expect(page.getByText(t('keep_mobile_near')).last()).toBeVisible();
    await audit(page, 'exam warning');
    await button(page, t('begin')).last().click();
    await expect(step(page, 'instruction')).toBeVisible({ timeout: 10_000 });
  });
});

test.describe('sleep exam set-up refusals', () => {
  test('several centres: the sheet asks which one; several sensors: the patient chooses', async ({
    page,
  }) => {
    // Two sensors in range make the listing appear; in the tests without this scenario, connecting
    // goes on without a choice.
    await useScenario(page, {
      sensors: [
        { id: 'C4:64:E3:5A:00:07', number: 7, mode: 1 },
        { id: 'C4:64:E3:5A:00:12', number: 12, mode: 1 },
      ],
    });
    await openSleep(page, beatriz);
    const sheet = page.getByTestId('authorization-list');
    await expect(sheet).toBeVisible({ timeout: 10_000 });
    await expect(sheet.getByText('Instituto do Sono Carioca')).toBeVisible();
    // Exact matching keeps the digit from also matching longer texts that contain it.
    await expect(sheet.getByText('1', { exact: true })).toBeVisible();
    await expect(sheet.getByText('2', { exact: true })).toBeVisible();
    await audit(page, 'authorization sheet', { include: '[data-testid="authorization-sheet"]' });
    await sheet.getByText('Centro Respira Bem').click();
    await expect(sheet).toHaveCount(0);
    await walkToSensor(page);
    await button(page, t('connect_sensor')).click();
    await expect(page.getByTestId('sensor-listing')).toBeVisible({ timeout: 10_000 });
    // Nothing is selected at first, so the connect button has to be disabled until a row is
    // chosen.
    await expect(button(page, t('connect'))).toHaveAttribute('aria-disabled', 'true');
    await audit(page, 'sensor list');
    await page.getByText('Pulsora ··12').click();
    // Choosing a row connects nothing until "To connect".
    expect((await simulator(page)).connectedSensors).toEqual([]);
    await button(page, t('connect')).click();
    await expect(step(page, 'resume')).toBeVisible({ timeout: 15_000 });
    // The second sensor was picked on purpose: an id ending in 12 shows that the chosen row
    // decides, not the first one listed.
    expect((await simulator(page)).connectedSensors).toEqual(['C4:64:E3:5A:00:12']);
    // Back from the summary releases the sensor and shows the sensor step afresh.
    await page
      .getByRole('button', { name: b('back') })
      .first()
      .click();
    await expect(page.getByTestId('sensor-initial')).toBeVisible();
    // Polled because the sensor step can be drawn before the disconnection has finished.
    await expect.poll(async () => (await simulator(page)).connectedSensors).toEqual([]);
  });

  test('a sensor with low battery is refused until the patient goes back', async ({ page }) => {
    // The same 30 must come back as "30%" in the refusal view, which ties the message to the
    // reading and not to a fixed text.
    await useScenario(page, { battery: 30 });
    await authorize(page, ['Centro Bateria']);
    await openSleep(page, carla);
    await walkToSensor(page);
    await button(page, t('connect_sensor')).click();
    const low = page.getByTestId('sensor-low-battery');
    await expect(low).toBeVisible({ timeout: 15_000 });
    await expect(low.getByText('30%')).toBeVisible();
    await audit(page, 'low battery');
    // Checked after the low-battery view is visible, when the connection attempt has been decided;
    // before that, an absent summary would prove nothing.
    await expect(step(page, 'resume')).toHaveCount(0);
    await button(page, t('back')).click();
    await expect(page.getByTestId('sensor-initial')).toBeVisible();
    await expect.poll(async () => (await simulator(page)).connectedSensors).toEqual([]);
  });

  test('Bluetooth off: the error view and the Bluetooth sheet, nothing connected', async ({
    page,
  }) => {
    await useScenario(page, { bluetoothEnabled: false });
    await authorize(page, ['Centro Bluetooth']);
    await openSleep(page, carla);
    await walkToSensor(page);
    await button(page, t('connect_sensor')).click();
    await expect(page.getByText(t('connection_failed'))).toBeVisible({ timeout: 10_000 });
    const sheet = page.getByTestId('bluetooth-sheet');
    await expect(sheet).toBeVisible();
    await audit(page, 'bluetooth sheet', { include: '[data-testid="bluetooth-sheet"]' });
    await sheet.getByText(b('understood')).click();
    await expect(sheet).toHaveCount(0);
    // Dismissing the sheet must leave the error view behind it, with its way to retry.
    await expect(button(page, t('try_again'))).toBeVisible();
    await expect(step(page, 'resume')).toHaveCount(0);
  });

  test('no authorization: the sheet says so, and closing it leaves the set-up', async ({
    page,
  }) => {
    await openSleep(page, rafael);
    const none = page.getByTestId('authorization-none');
    await expect(none).toBeVisible({ timeout: 10_000 });
    await expect(none.getByText(t('dont_have_exam_auth'))).toBeVisible();
    await audit(page, 'no authorization sheet', { include: '[data-testid="authorization-sheet"]' });
    await page
      .getByRole('dialog')
      .getByRole('button', { name: b('close') })
      .click();
    // The negated check retries until the navigator has really left the route, so the absence of
    // the instruction step is tested afterwards.
    await expect(page.getByTestId('navigator')).not.toHaveAttribute('data-path', '/exam/sleep/');
    await expect(step(page, 'instruction')).toHaveCount(0);
  });

  test('a failed authorization request is shown and the set-up closes', async ({ page }) => {
    // Only this page's request fails: the server is shared with the tests running alongside.
    await page.route('**/users/me/sleep-exam-start-params', (route) =>
      route.fulfill({ status: 503, json: { slug: 'serviceUnavailable' } }),
    );
    await openSleep(page, rafael);
    // The client retries a 503 four times, 1 + 2 + 4 + 8 s apart, before it reports the failure.
    await expect(page.getByText(t('errors.generic_unknown_error'))).toBeVisible({
      timeout: 30_000,
    });
    // The failure must close the set-up as well as show a message, and must not be mistaken for
    // having no authorization, which would open the sheet.
    await expect(page.getByTestId('navigator')).not.toHaveAttribute('data-path', '/exam/sleep/');
    await expect(page.getByTestId('authorization-sheet')).toHaveCount(0);
  });

  // The two answers need different reactions: 404 sends the patient back to the instruction step,
  // while 500 keeps the summary open with a usable start button.
  for (const [name, error, status] of [
    ['a permit the server no longer knows', 'notFound', 404],
    ['a server failure', 'serverError', 500],
  ] as const) {
    test(`a registration refused with ${name} starts nothing`, async ({ page }) => {
      await authorize(page, [`Centro ${status}`]);
      // Only the registration is answered falsely, so the walk and the sensor connection run
      // normally and the refusal first appears on the start click.
      await page.route('**/v2/exams/*/upload', (route) =>
        route.fulfill({ status, json: { error, parameters: [] } }),
      );
      await openSleep(page, carla);
      await walkToSensor(page);
      await button(page, t('connect_sensor')).click();
      await expect(step(page, 'resume')).toBeVisible({ timeout: 15_000 });
      const start = button(page, t('start_sleep_test'));
      await expect(start).not.toHaveAttribute('aria-disabled', 'true', { timeout: 10_000 });
      await start.click();
      if (error === 'notFound') {
        // The permits are asked for again, which starts the set-up over.
        await expect(step(page, 'instruction')).toBeVisible({ timeout: 10_000 });
      } else {
        await expect(page.getByText(t('errors.generic_unknown_error'))).toBeVisible({
          timeout: 10_000,
        });
        await expect(step(page, 'resume')).toBeVisible();
        await expect(start).not.toHaveAttribute('aria-disabled', 'true');
      }
      // Registration comes before recording, so after either refusal the recorder must still be
      // idle.
      expect((await simulator(page)).recorderStatus).toBe(0);
    });
  }

  test('a recorder that refuses to start: the error, and the registration is cancelled', async ({
    page,
  }) => {
    const [examKey] = await authorize(page, ['Centro Recusa']);
    await openSleep(page, carla);
    await walkToSensor(page);
    await button(page, t('connect_sensor')).click();
    await expect(step(page, 'resume')).toBeVisible({ timeout: 15_000 });
    const start = button(page, t('start_sleep_test'));
    await expect(start).not.toHaveAttribute('aria-disabled', 'true', { timeout: 10_000 });
    // Occupied only once the start button is ready, so that everything up to the click meets a
    // free recorder and the start alone is refused.
    await occupyRecorder(page);
    await start.click();
    await expect(page.getByText(t('errors.generic_unknown_error'))).toBeVisible({
      timeout: 10_000,
    });
    await expect(step(page, 'resume')).toBeVisible();
    // The exam was registered before the recorder refused, so the registration has to be taken
    // back. The cancellation can reach the server after the error is shown, hence the poll.
    await expect.poll(async () => (await serverExam(examKey!))?.outcome).toBe('cancel');
    // The recorder still holds the other exam's key: the refused start must not replace or stop
    // what was already there.
    expect((await simulator(page)).examKey).toBe('OTHER1');
  });
});
