/*
 * Checks the live-data sheet of a running exam in a real browser, against a simulated recorder
 * with one sensor. A test first registers its start settings through prepare, which take effect
 * when a page loads later, so that call comes before openRunningExam. It then opens the sheet, and
 * the two failure tests change the sensor's behaviour with scenario while the page is running.
 * What the patient sees is compared with the simulator's own connection list and recorder status,
 * so a sheet that looks right while holding a connection still fails. The first test also follows
 * the night to the server.
 */
import appTexts from '../i18n/texts.json' with { type: 'json' };
import { audit } from './support/audit';
import { openRunningExam, serverExam, simulatorStatus, uniqueExamKey } from './support/runningExam';
import { expect, type Page, test } from './support/test';

type Language = 'en' | 'es' | 'pt';
/**
 * A key that texts.json lacks fails type checking. The language defaults to English, so a test
 * under another locale has to pass its own.
 */
const t = (key: keyof typeof appTexts, lang: Language = 'en'): string =>
  (appTexts[key] as Record<Language, string>)[lang];

/** The simulator's one sensor, as the sleep set-up stored it when the exam started. */
const sensorId = 'C4:64:E3:5A:00:07';
/**
 * Feeds both the exam's start and the sizes expected on the server, so the two change together.
 */
const hours = 2;

interface SensorSnapshot {
  readonly connectedSensors: readonly string[];
  readonly recorderStatus: number;
}

/**
 * The state is copied out of the browser at the moment of the call. A result kept in a variable
 * does not follow later changes, so the tests call this again for each check.
 */
const simulator = (page: Page) =>
  page.evaluate(() =>
    (
      globalThis as unknown as { zarnithSimulator: { state(): SensorSnapshot } }
    ).zarnithSimulator.state(),
  );

/** Steers the simulated sensor (`connectionLostAfterMs`, `silentSensor`, ...). */
const scenario = (page: Page, settings: Record<string, unknown>) =>
  page.evaluate(
    (given) =>
      (
        globalThis as unknown as {
          zarnithSimulator: { scenario(c: Record<string, unknown>): unknown };
        }
      ).zarnithSimulator.scenario(given),
    settings,
  );

/** A quick recorder, and the sensor's id where the set-up keeps it (unless told otherwise). */
async function prepare(page: Page, storedSensor: string | null): Promise<void> {
  // Init scripts run before the page's own scripts on each load, so the scenario is already there
  // when the app starts. The function runs in the browser and cannot see variables of the test,
  // which is why the id is passed as an argument.
  await page.addInitScript((id) => {
    (globalThis as { zarnithSimulatorScenario?: unknown }).zarnithSimulatorScenario = {
      timing: { stepMs: 250 },
      connectionLostAfterMs: null,
      silentSensor: false,
    };
    // Written only when the key is absent, because the script runs again on a reload and would
    // otherwise overwrite what is stored by then. With null nothing is written, which gives the
    // test without a stored sensor its starting point.
    const key = 'CapacitorStorage.DEVICE_ID';
    if (id !== null && localStorage.getItem(key) === null) localStorage.setItem(key, `s:${id}`);
  }, storedSensor);
}

const sheet = (page: Page) => page.getByTestId('exam-sensors');
/**
 * Looked up inside the sheet, so a card elsewhere on the page would not count.
 */
const sensorCard = (page: Page) => sheet(page).getByTestId('znx-device-verification');

/**
 * The button is found by its translated label, so the language must match the locale the page runs
 * in.
 */
async function openSheet(page: Page, lang: Language = 'en'): Promise<void> {
  await page.getByRole('button', { name: t('data_realtime', lang) }).click();
  await expect(sheet(page)).toBeVisible();
}

/** The sensor's card shows and the simulator holds its one connection. */
async function expectConnected(page: Page): Promise<void> {
  await expect(sensorCard(page)).toBeVisible({ timeout: 10_000 });
  // Compares the whole list, so a second connection beside the expected one fails as well.
  expect((await simulator(page)).connectedSensors).toEqual([sensorId]);
}

/** Back to the exam: the sheet closes and its connection is released. */
async function closeSheet(page: Page): Promise<void> {
  // Uses the English label of a sleep exam. The snoring test closes its sheet through a different
  // label and so does not call this.
  await sheet(page)
    .getByRole('button', { name: t('back_to_exam') })
    .click();
  await expect(sheet(page)).toHaveCount(0);
  // Polled because the release may come a little after the sheet has left the page.
  await expect.poll(async () => (await simulator(page)).connectedSensors).toEqual([]);
}

test.describe('the live data of a running sleep exam', () => {
  test('shows the sensor connected, lost and connected again, releases it on close, and the night is sent whole', async ({
    page,
  }) => {
    // The explicit waits below can add up to 75 s (10 + 15 + 10 + 10 + 30), before page loads and
    // audits.
    test.setTimeout(120_000);
    await prepare(page, sensorId);
    const examKey = uniqueExamKey('EXL');
    // Started two hours ago with a minimum of 60 s, the exam is long enough to be concluded at the
    // end of the test.
    await openRunningExam(page, { examKey, type: 1, minDurationSecs: 60, hoursAgo: hours });
    // The link drops a few seconds after it is made.
    await scenario(page, { connectionLostAfterMs: 4000 });
    await audit(page, 'running exam');

    await openSheet(page);
    // Connecting, or already connected when the sheet comes up late on a loaded machine.
    await expect(
      sheet(page).getByText(t('connecting_sensor')).or(sensorCard(page)).first(),
    ).toBeVisible();
    await expect(sensorCard(page)).toBeVisible({ timeout: 10_000 });
    // A reading from 95 to 98 passes, so the test does not depend on one exact value.
    await expect(sensorCard(page)).toContainText(/9[5-8]/);
    expect((await simulator(page)).connectedSensors).toEqual([sensorId]);
    await audit(page, 'live-data sheet with the sensor connected');

    // The error text is itself the button's name: the message the patient reads is also what
    // starts the next attempt. The locator is resolved anew at each use, so it can be declared
    // before the button exists.
    const retry = sheet(page).getByRole('button', { name: t('errors.connection') });
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await expect(sensorCard(page)).toHaveCount(0);
    expect((await simulator(page)).connectedSensors).toEqual([]);
    await audit(page, 'live-data sheet with the sensor lost');

    // Has to come before the click, or the new connection would be dropped after 4 s like the
    // first.
    await scenario(page, { connectionLostAfterMs: null });
    await retry.click();
    await expectConnected(page);
    await closeSheet(page);

    // A new opening makes a new connection, and closing it releases it again.
    await openSheet(page);
    await expectConnected(page);
    await closeSheet(page);

    // The recorder went on recording through it all, and the night reaches the server whole.
    expect(await simulatorStatus(page)).toBe(2);
    await page.getByRole('button', { name: t('conclude_exam') }).click();
    await audit(page, 'finish sheet', { include: '[data-testid="znx-sheet"]' });
    // Names match by substring unless exact is set, so a longer label containing this text would
    // match too.
    await page.getByRole('button', { name: t('conclude'), exact: true }).click();
    await expect(page.getByText(t('success_finished_exam'))).toBeVisible({ timeout: 30_000 });
    const exam = await serverExam(examKey);
    expect(exam).toMatchObject({ status: 3, applied: 1, outcome: 'finish' });
    // Two hours at 8 per second give 2 × 3600 × 8 = 57,600; the snoring file has 1 per second,
    // 7,200. A shorter file would mean that part of the night was lost while the sheet connected
    // and disconnected.
    expect(exam?.files['pulsora.bin']).toBe(hours * 3600 * 8);
    expect(exam?.files['snoring.bin']).toBe(hours * 3600);
  });

  test('gives up a sensor that never sends a reading, and its retry connects once the sensor answers', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await prepare(page, sensorId);
    await openRunningExam(page, {
      examKey: uniqueExamKey('EXS'),
      type: 1,
      minDurationSecs: 60,
      hoursAgo: 1,
    });
    // Set before the sheet opens, because opening it is what starts the connection.
    await scenario(page, { silentSensor: true });
    await openSheet(page);
    const connecting = sheet(page).getByText(t('connecting_sensor'));
    await expect(connecting).toBeVisible();
    const retry = sheet(page).getByRole('button', { name: t('errors.connection') });
    // The connection gives up after its 10 s.
    await expect(retry).toBeVisible({ timeout: 20_000 });
    // The error must replace the connecting text, not appear beside it.
    await expect(connecting).toHaveCount(0);
    await audit(page, 'live-data sheet with no reading from the sensor');

    await scenario(page, { silentSensor: false });
    await retry.click();
    await expectConnected(page);
    await closeSheet(page);
    // The failed attempt and the retry concern the sheet alone: the recorder still has the status
    // of a running exam.
    expect(await simulatorStatus(page)).toBe(2);
  });

  test('without a stored sensor offers the retry and connects nothing', async ({ page }) => {
    await prepare(page, null);
    await openRunningExam(page, {
      examKey: uniqueExamKey('EXN'),
      type: 1,
      minDurationSecs: 60,
      hoursAgo: 1,
    });
    await openSheet(page);
    const retry = sheet(page).getByRole('button', { name: t('errors.connection') });
    await expect(retry).toBeVisible();
    // With no id to connect to, trying again leads back to the same button, and the connection
    // list stays empty.
    await retry.click();
    await expect(retry).toBeVisible();
    expect((await simulator(page)).connectedSensors).toEqual([]);
    expect(await simulatorStatus(page)).toBe(2);
  });

  for (const [lang, locale] of [
    ['es', 'es-ES'],
    ['pt', 'pt-BR'],
  ] as const) {
    // The group keeps the locale to its own test; the others run without it.
    test.describe(`in ${lang}`, () => {
      test.use({ locale });

      test('shows the sheet in the patient’s language', async ({ page }) => {
        await prepare(page, sensorId);
        await openRunningExam(page, {
          examKey: uniqueExamKey('EXP'),
          type: 1,
          minDurationSecs: 60,
          hoursAgo: 1,
        });
        await openSheet(page, lang);
        await expect(sensorCard(page)).toBeVisible({ timeout: 10_000 });
        await expect(page.getByText(t('data_exam_real_time', lang))).toBeVisible();
        await expect(
          sheet(page).getByRole('button', { name: t('back_to_exam', lang) }),
        ).toBeVisible();
        await audit(page, `live-data sheet in ${lang}`);
      });
    });
  }
});

test('the live data of a snoring test shows the microphone alone', async ({ page }) => {
  // The sensor is stored here too, so its absence from the sheet comes from the exam type and not
  // from a missing id.
  await prepare(page, sensorId);
  await openRunningExam(page, {
    examKey: uniqueExamKey('EXM'),
    type: 0,
    minDurationSecs: 60,
    hoursAgo: 1,
  });
  await openSheet(page);
  await expect(page.getByText(t('data_test_real_time'))).toBeVisible();
  await expect(sheet(page).getByTestId('znx-mic-preview')).toBeVisible();
  // These two absences are checked after the microphone preview is visible; on a sheet not yet
  // drawn they would pass without proving anything.
  await expect(sheet(page).getByText(t('connecting_sensor'))).toHaveCount(0);
  await expect(sensorCard(page)).toHaveCount(0);
  await audit(page, 'live-data sheet of a snoring test');
  await sheet(page)
    .getByRole('button', { name: t('back_to_test') })
    .click();
  await expect(sheet(page)).toHaveCount(0);
});
