/*
 * Drives the snoring test set-up in a browser page, from the instruction step through the pre-exam
 * answers to the summary, where the microphone switch decides whether the test can start. The
 * permission scenario and the authorizations are arranged before the patient signs in, and the
 * shared walk then brings the page to the summary. From there the tests start the recording,
 * refuse or switch off the microphone, or make the registration or the recorder fail. Page checks
 * are backed by the simulator and by the server's exam record, found through the key that the
 * authorization returned.
 */
import { audit } from './support/audit';
import {
  authorize,
  b,
  filledButton,
  type Language,
  localeTags,
  occupyRecorder,
  setUpStep,
  simulator,
  t,
  useScenario,
  walkPreExam,
} from './support/examSetUp';
import { serverExam } from './support/runningExam';
import { pushPath, startSignedIn } from './support/signedIn';
import { expect, type Page, test } from './support/test';
import { playerAddress, serveVideoHost } from './support/videoHost';

/** Snoring tests only; each test gives her snoring-test keys of its own. */
const luiza = { username: 'l|BR_CPF|52998224725', password: 'ronco789' } as const;
/** Never holds an authorization. */
const rafael = { username: 'l|BR_CPF|73516028408', password: 'sono2026' } as const;
/** Snoring-test authorizations of two centres. */
const marta = { username: 'l|PASSPORT|NR250117', password: 'noite250' } as const;

/**
 * Binds the shared step locator to the snoring set-up, so tests name only the step they expect.
 */
const step = (page: Page, flow: string) => setUpStep(page, 'snoring', flow);
/**
 * The language defaults to English for tests that set no locale; the tests run per language must
 * pass their own, or the button's name will not match.
 */
const startButton = (page: Page, lang: Language = 'en') =>
  filledButton(page, t('start_snoring_test', lang));
/**
 * Found by role and accessible name, so a switch without its label fails here too.
 */
const micSwitch = (page: Page, lang: Language = 'en') =>
  page.getByRole('switch', { name: b('snoring_rec', lang) });

/**
 * The parameter type is built from the three constants, whose literal types keep other patients
 * out at compile time. Authorizations and scenarios must be in place before the call, because the
 * set-up asks for them as it opens.
 */
async function openSnoring(page: Page, patient: typeof luiza | typeof rafael | typeof marta) {
  await startSignedIn(page, patient);
  await pushPath(page, '/exam/snoring/');
}

/** To the summary, with the microphone checked. */
async function walkToSummary(page: Page, lang: Language = 'en') {
  // Only the summary's arrival is awaited here. The switch and the start button can settle later,
  // so callers wait for the state they need.
  await walkPreExam(page, 'snoring', lang);
  await expect(step(page, 'resume')).toBeVisible();
}

test('the instruction step plays the snoring test\u2019s video', async ({ page }) => {
  // Needed before the card is clicked, since opening the dialog loads the player's iframe.
  await serveVideoHost(page);
  await authorize(page, luiza, 'snoring', ['Centro Ronco']);
  await openSnoring(page, luiza);
  await expect(step(page, 'instruction')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('snoring-video-card').click();
  const dialog = page.getByTestId('snoring-video-dialog');
  // An English phone plays the Portuguese video.
  await expect(dialog.locator('iframe')).toHaveAttribute('src', playerAddress('824100006'));
  // Checked inside the frame as well as in its address, so the player page itself must have
  // received this video.
  await expect(dialog.frameLocator('iframe').getByTestId('played-video')).toHaveText('824100006');
  await audit(page, 'snoring video');
  await dialog.getByTestId('snoring-video-close').click();
  await expect(dialog).toHaveCount(0);
});

for (const lang of ['en', 'es', 'pt'] as const) {
  test.describe(`snoring test set-up (${lang})`, () => {
    // Applies to the whole describe block and must agree with the language passed to the text
    // lookups below.
    test.use({ locale: localeTags[lang] });

    test('from the home card to a started snoring test', async ({ page }) => {
      const [examKey] = await authorize(page, luiza, 'snoring', ['Centro Ronco']);
      await startSignedIn(page, luiza);
      // This test enters through the home card instead of the path helper, so the card's own
      // navigation is covered as well.
      await page.getByTestId('home-card-snoring').click();
      await expect(page.getByTestId('navigator')).toHaveAttribute(
        'data-requested-path',
        '/exam/snoring/',
      );
      // The set-up's title; the home card under it says the same but is no longer drawn.
      await expect(
        page
          .locator('.znx-route[data-path="/exam/snoring/"]')
          .getByText(t('snoring_test', lang))
          .first(),
      ).toBeVisible({
        timeout: 10_000,
      });
      await walkToSummary(page, lang);
      // The start depends on the microphone, so the switch is awaited before the button is judged.
      await expect(micSwitch(page, lang)).toHaveAttribute('aria-checked', 'true', {
        timeout: 10_000,
      });
      await expect(page.getByTestId('znx-mic-preview')).toBeVisible();
      // The night's answers as chosen on the steps before.
      await expect(page.getByRole('heading', { name: t('this_night', lang) })).toBeVisible();
      // Both lines read "none" because the shared walk leaves the patient without conditions and
      // treatments; a change in its answers has to be matched here.
      await expect(page.getByText(b('conditions.none', lang))).toBeVisible();
      await expect(page.getByText(b('treatments.none', lang))).toBeVisible();
      await audit(page, `snoring summary ${lang}`);
      await expect(startButton(page, lang)).not.toHaveAttribute('aria-disabled', 'true');
      await startButton(page, lang).click();
      await expect(page.getByTestId('navigator')).toHaveAttribute('data-requested-path', '/exam/', {
        timeout: 15_000,
      });
      await expect(page.getByTestId('exam-started')).toBeVisible({ timeout: 15_000 });
      await audit(page, `started snoring test ${lang}`);
      // Read after the started view is visible, when the recorder should already hold this test's
      // own key and not one from another run.
      expect((await simulator(page)).examKey).toBe(examKey);
      const registered = await serverExam(examKey!);
      // A missing outcome is folded into null, so this fails once the exam has ended, for example
      // with 'cancel'.
      expect(registered?.outcome ?? null).toBeNull();
      // The name is passed as an array because a plain string would be read as a path:
      // 'metadata.json' would look for a json property inside metadata.
      expect(registered?.files).toHaveProperty(['metadata.json']);
    });
  });
}

test('the warning page of a snoring test leads to its set-up', async ({ page }) => {
  await authorize(page, luiza, 'snoring', ['Centro Aviso']);
  await startSignedIn(page, luiza);
  // Type 0 is the snoring test's warning; its button has to lead to the snoring set-up and not to
  // the sleep one.
  await pushPath(page, '/exam/warning?type=0');
  await expect(page.getByText(t('let_recharging_during_test'))).toBeVisible({ timeout: 10_000 });
  await audit(page, 'snoring test warning');
  await filledButton(page, t('begin')).last().click();
  await expect(step(page, 'instruction')).toBeVisible({ timeout: 10_000 });
});

test.describe('snoring test microphone', () => {
  // Each row gives the permission to simulate, whether the sheet must appear, and whether the
  // switch ends up on. Only a permanent refusal brings the sheet; a plain refusal just leaves the
  // switch off.
  for (const [name, permission, sheet, on] of [
    ['asked and granted', 'ask', false, true],
    ['refused', 'denied', false, false],
    ['refused for good', 'deniedForever', true, false],
  ] as const) {
    test(`the microphone ${name}`, async ({ page }) => {
      // Set before the set-up opens, so the permission is already decided when the summary needs
      // the microphone.
      await useScenario(page, { microphonePermission: permission });
      const [examKey] = await authorize(page, luiza, 'snoring', [`Centro ${permission}`]);
      await openSnoring(page, luiza);
      await walkToSummary(page);
      const permissionSheet = page.getByTestId('mic-sheet');
      if (sheet) {
        await expect(permissionSheet).toBeVisible({ timeout: 10_000 });
        await expect(permissionSheet.getByText(t('access_mic_description'))).toBeVisible();
        await audit(page, 'microphone permission sheet', { include: '[data-testid="mic-sheet"]' });
        // Leaving through the settings button closes the sheet but grants nothing in this
        // scenario, so the switch is still expected to be off.
        await permissionSheet.getByText(b('open_settings')).click();
        await expect(permissionSheet).toHaveCount(0);
      }
      // The attribute holds text, so the boolean is turned into 'true' or 'false' before
      // comparing.
      await expect(micSwitch(page)).toHaveAttribute('aria-checked', String(on), {
        timeout: 10_000,
      });
      await startButton(page).click();
      if (on) {
        await expect(page.getByTestId('exam-started')).toBeVisible({ timeout: 15_000 });
        expect((await simulator(page)).examKey).toBe(examKey);
      } else {
        // Without the microphone nothing is registered and nothing records.
        await page.waitForTimeout(1000);
        // Something that must not happen cannot be polled for. The pause before gives an unwanted
        // start time to show; without it these checks could pass too early.
        await expect(step(page, 'resume')).toBeVisible();
        // The authorization gave the patient a key, but the server knows an exam under it only
        // after registration, so null means none took place.
        expect(await serverExam(examKey!)).toBeNull();
        expect((await simulator(page)).recorderStatus).toBe(0);
      }
    });
  }

  test('switching the recording off asks first; only "Disable" holds the start', async ({
    page,
  }) => {
    await authorize(page, luiza, 'snoring', ['Centro Desliga']);
    await openSnoring(page, luiza);
    await walkToSummary(page);
    await expect(micSwitch(page)).toHaveAttribute('aria-checked', 'true', { timeout: 10_000 });
    const dialog = page.getByTestId('snoring-disable-dialog');
    // The click only asks: the switch must not change until the dialog is answered.
    await micSwitch(page).click();
    await expect(dialog.getByText(t('warning_disabling_snoring_recording'))).toBeVisible();
    await audit(page, 'disable snoring recording dialog', {
      include: '[data-testid="snoring-disable-dialog"]',
    });
    await dialog.getByText(t('back'), { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // Going back is a full cancel, so the recording stays on and the start stays available.
    await expect(micSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await expect(startButton(page)).not.toHaveAttribute('aria-disabled', 'true');

    await micSwitch(page).click();
    // Text lookup otherwise ignores case and accepts partial matches, so it could also hit the
    // dialog's longer warning sentence.
    await dialog.getByText(t('disable'), { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(micSwitch(page)).toHaveAttribute('aria-checked', 'false');
    // With the recording off there is nothing for this test to record, so the start is held.
    await expect(startButton(page)).toHaveAttribute('aria-disabled', 'true');
    // Turning the recording on again takes effect directly. The question is asked in one direction
    // only, and the start is released with it.
    await micSwitch(page).click();
    await expect(dialog).toHaveCount(0);
    await expect(micSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await expect(startButton(page)).not.toHaveAttribute('aria-disabled', 'true');

    // Back from the summary returns to the treatments.
    await page
      .getByRole('button', { name: b('back') })
      .first()
      .click();
    await expect(step(page, 'treatments')).toBeVisible();
  });
});

test.describe('snoring test set-up refusals', () => {
  test('two centres: the sheet asks which one', async ({ page }) => {
    // No key is created for her here: the sheet appears because she already has authorizations
    // from more than one centre.
    await openSnoring(page, marta);
    const sheet = page.getByTestId('authorization-list');
    await expect(sheet).toBeVisible({ timeout: 10_000 });
    await expect(sheet.getByText('Clínica do Sono Paulista')).toBeVisible();
    await audit(page, 'snoring authorization sheet', {
      include: '[data-testid="authorization-sheet"]',
    });
    await sheet.getByText('Instituto do Sono Carioca').click();
    await expect(sheet).toHaveCount(0);
    // Choosing a centre closes the sheet and lets the set-up carry on at its first step.
    await expect(step(page, 'instruction')).toBeVisible();
  });

  test('no authorization: the sheet says so, and closing it leaves the set-up', async ({
    page,
  }) => {
    await openSnoring(page, rafael);
    const none = page.getByTestId('authorization-none');
    await expect(none).toBeVisible({ timeout: 10_000 });
    // The snoring test has its own wording for this, different from the one the sleep exam shows.
    await expect(none.getByText(t('dont_have_test_auth'))).toBeVisible();
    await audit(page, 'no snoring authorization sheet', {
      include: '[data-testid="authorization-sheet"]',
    });
    await page
      .getByRole('dialog')
      .getByRole('button', { name: b('close') })
      .click();
    // The negated check keeps retrying until the navigator has left the route, so the step's
    // absence is judged on the page that follows.
    await expect(page.getByTestId('navigator')).not.toHaveAttribute('data-path', '/exam/snoring/');
    await expect(step(page, 'instruction')).toHaveCount(0);
  });

  test('a failed authorization request is shown and the set-up closes', async ({ page }) => {
    // Only this page's request fails: the server is shared with the tests running alongside.
    await page.route('**/users/me/snoring-exam-start-params', (route) =>
      route.fulfill({ status: 503, json: { slug: 'serviceUnavailable' } }),
    );
    // She gets no authorization in this test, and none is needed: the request fails before any
    // could be listed.
    await openSnoring(page, luiza);
    // The client retries a 503 four times, 1 + 2 + 4 + 8 s apart, before it reports the failure.
    await expect(page.getByText(t('errors.generic_unknown_error'))).toBeVisible({
      timeout: 30_000,
    });
    await expect(page.getByTestId('navigator')).not.toHaveAttribute('data-path', '/exam/snoring/');
    // A failed request must not look like an empty answer, which would open the sheet saying that
    // there is no authorization.
    await expect(page.getByTestId('authorization-sheet')).toHaveCount(0);
  });

  // Each row pairs a server answer with the text the patient must see. An existing exam has its
  // own message, while the server failure falls back to the general one.
  for (const [name, error, status, message] of [
    ['an exam that already exists', 'alreadyExists', 400, 'errors.exam_already_exist'],
    ['a server failure', 'serverError', 500, 'errors.generic_unknown_error'],
  ] as const) {
    test(`a registration refused with ${name} starts nothing`, async ({ page }) => {
      await authorize(page, luiza, 'snoring', [`Centro ${status}`]);
      // Registered on this page only, so the shared server and the tests beside it are untouched;
      // the pattern's single star stands for the exam's part of the path.
      await page.route('**/v2/exams/*/upload', (route) =>
        route.fulfill({ status, json: { error, parameters: [] } }),
      );
      await openSnoring(page, luiza);
      await walkToSummary(page);
      await expect(startButton(page)).not.toHaveAttribute('aria-disabled', 'true');
      await startButton(page).click();
      await expect(page.getByText(t(message))).toBeVisible({ timeout: 10_000 });
      await expect(step(page, 'resume')).toBeVisible();
      // The summary must remain usable after the refusal, so the patient can try again without
      // repeating the steps.
      await expect(startButton(page)).not.toHaveAttribute('aria-disabled', 'true');
      await expect(page.getByTestId('exam-started')).toHaveCount(0);
      // The recorder is started only after the registration is accepted, so a refused one has to
      // leave it idle.
      expect((await simulator(page)).recorderStatus).toBe(0);
    });
  }

  test('a recorder that refuses to start: the error, and the registration is cancelled', async ({
    page,
  }) => {
    const [examKey] = await authorize(page, luiza, 'snoring', ['Centro Recusa']);
    await openSnoring(page, luiza);
    await walkToSummary(page);
    await expect(startButton(page)).not.toHaveAttribute('aria-disabled', 'true');
    // Done after the button is ready and just before the click, so only the start itself meets the
    // occupied recorder.
    await occupyRecorder(page);
    await startButton(page).click();
    await expect(page.getByText(t('errors.generic_unknown_error'))).toBeVisible({
      timeout: 10_000,
    });
    await expect(step(page, 'resume')).toBeVisible();
    // Registration had already succeeded when the recorder refused, so the exam must end as
    // cancelled on the server. That call may finish after the error appears, which is why it is
    // polled.
    await expect.poll(async () => (await serverExam(examKey!))?.outcome).toBe('cancel');
    // The key of the occupying exam is still in place: the failed start neither took over the
    // recorder nor cleared it.
    expect((await simulator(page)).examKey).toBe('OTHER1');
  });
});
