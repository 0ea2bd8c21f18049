import { audit } from './support/audit';
import {
  authorize,
  filledButton,
  setUpStep,
  t,
  useScenario,
  walkToSleepSensor,
} from './support/examSetUp';
import {
  callCount,
  examPatient,
  fault,
  openRunningExam,
  serverExam,
  simulatorStatus,
  uniqueExamKey,
} from './support/runningExam';
import { seedSecureStore } from './support/secureStore';
import { openSession, pushPath, startSignedIn } from './support/signedIn';
import { expect, type Page, test } from './support/test';

const hours = 8;
/** What the simulator writes in `hours` at its default rate: 8 bytes a second of sensor data. */
const expectedFiles = {
  'metadata.json': expect.any(Number) as unknown,
  'log.txt.gz': expect.any(Number) as unknown,
  'pulsora.bin': hours * 3600 * 8,
  'snoring.bin': hours * 3600,
};

interface FaultCase {
  readonly name: string;
  /** Injected once the exam runs; the path is relative to the exam ("/upload", "/finish"). */
  readonly inject: (page: Page, examPath: string) => Promise<void>;
  /** What the patient (or the phone) does after the finish was confirmed, until the end. */
  readonly recover: (page: Page, examKey: string) => Promise<void>;
  /** How many finish calls the server receives, when the case fixes it. */
  readonly finishCalls?: number;
}

const uploadPath = (examPath: string) => `${examPath}/upload`;
const finishPath = (examPath: string) => `${examPath}/finish`;

/** The error view is shown, the night is still on the phone, and "Try again" is pressed. */
async function errorThenRetry(page: Page, title = t('errors.unexpected_title')): Promise<void> {
  await expect(page.getByText(title, { exact: true })).toBeVisible({ timeout: 40_000 });
  expect(await simulatorStatus(page)).toBe(4);
  await audit(page, `exam upload error: ${title}`);
  await page.getByRole('button', { name: t('try_again') }).click();
}

/**
 * Either the stack repeats the call by itself and the night is done, or the error view is shown
 * and the patient's "Try again" repeats it.
 */
async function doneOrRetry(page: Page): Promise<void> {
  const retry = page.getByRole('button', { name: t('try_again') });
  const done = page.getByText(t('success_finished_exam'));
  await expect(retry.or(done)).toBeVisible({ timeout: 30_000 });
  if (await retry.isVisible()) await errorThenRetry(page);
}

/**
 * A captive portal answered with its page: the patient is shown the error, not success; the
 * server has not finished the exam and the phone still holds the night. The portal is then gone
 * and "Try again" sends the night once more.
 */
async function portalThenRetry(page: Page, examKey: string): Promise<void> {
  await expect(page.getByText(t('errors.unexpected_title'), { exact: true })).toBeVisible({
    timeout: 40_000,
  });
  await expect(page.getByText(t('success_finished_exam'))).toHaveCount(0);
  expect(await serverExam(examKey)).toMatchObject({ status: 1, applied: 0, outcome: null });
  await errorThenRetry(page);
}

/** The app is started again while the night is on its way. */
async function reloadWhileSending(page: Page): Promise<void> {
  await expect(page.getByText(t('uploading_exam'))).toBeVisible({ timeout: 10_000 });
  await page.reload();
}

const cases: readonly FaultCase[] = [
  {
    name: 'a burst of 503 answers to the final upload',
    inject: (_page, p) => fault({ path: uploadPath(p), method: 'POST', times: 2, status: 503 }),
    recover: async (page) => {
      await errorThenRetry(page);
      await errorThenRetry(page);
    },
  },
  {
    name: 'a burst of 503 answers to the finish',
    inject: (_page, p) => fault({ path: finishPath(p), method: 'POST', times: 2, status: 503 }),
    recover: () => Promise.resolve(),
  },
  {
    name: 'a server that goes silent during the final upload (time-out)',
    inject: (_page, p) => fault({ path: uploadPath(p), method: 'POST', times: 1, delayMs: 26_000 }),
    recover: (page) => errorThenRetry(page),
  },
  {
    name: 'a connection dropped during the final upload',
    inject: (_page, p) => fault({ path: uploadPath(p), method: 'POST', times: 1, drop: true }),
    recover: doneOrRetry,
  },
  {
    name: 'a 401 in the middle of the upload, then a new sign-in',
    inject: (_page, p) => fault({ path: uploadPath(p), method: 'POST', times: 1, status: 401 }),
    recover: async (page) => {
      await expect(page.getByTestId('navigator')).toHaveAttribute(
        'data-requested-path',
        '/login/',
        { timeout: 15_000 },
      );
      expect(await simulatorStatus(page)).toBe(4);
      // The patient signs in again and the app opens the exam once more.
      const { userId, token } = await openSession(examPatient);
      await seedSecureStore(page, { ID_USER: userId, USER_SESSION_TOKEN: token });
      await page.reload();
    },
  },
  {
    name: 'the app restarted during the upload',
    inject: (_page, p) => fault({ path: uploadPath(p), method: 'POST', times: 1, delayMs: 3000 }),
    recover: reloadWhileSending,
  },
  {
    name: 'the app restarted during the finish',
    inject: (_page, p) => fault({ path: finishPath(p), method: 'POST', times: 1, delayMs: 3000 }),
    recover: reloadWhileSending,
  },
  {
    name: 'the connection lost for a while',
    inject: (_page, p) => fault({ path: uploadPath(p), method: 'POST', times: 1, delayMs: 3000 }),
    recover: async (page) => {
      await expect(page.getByText(t('uploading_exam'))).toBeVisible({ timeout: 10_000 });
      await page.context().setOffline(true);
      // The patient is told the phone is offline, whichever call lost the connection; the
      // night stays on the phone until the server has it.
      await expect(page.getByText(t('cannot_connect_internet'), { exact: true })).toBeVisible({
        timeout: 45_000,
      });
      await expect(page.getByRole('button', { name: t('try_again') })).toBeVisible();
      await audit(page, 'exam upload offline');
      expect(await simulatorStatus(page)).toBe(4);
      await page.context().setOffline(false);
      await page.getByRole('button', { name: t('try_again') }).click();
    },
  },
  {
    name: 'the connection lost before the upload',
    inject: () => Promise.resolve(),
    recover: async (page) => {
      // Offline while the recorder still finishes: the upload itself meets no connection.
      await page.context().setOffline(true);
      await expect(page.getByText(t('cannot_connect_internet'), { exact: true })).toBeVisible({
        timeout: 45_000,
      });
      expect(await simulatorStatus(page)).toBe(4);
      await page.context().setOffline(false);
      await page.getByRole('button', { name: t('try_again') }).click();
    },
  },
  {
    name: "a captive portal's page answering the final upload",
    inject: (_page, p) => fault({ path: uploadPath(p), method: 'POST', times: 1, htmlPage: true }),
    recover: portalThenRetry,
    // Nothing is finished behind the portal: the only finish follows the upload the server had.
    finishCalls: 1,
  },
  {
    name: "a captive portal's page answering the finish",
    inject: (_page, p) => fault({ path: finishPath(p), method: 'POST', times: 1, htmlPage: true }),
    recover: portalThenRetry,
    // The portal's, never repeated by the client, then the patient's.
    finishCalls: 2,
  },
  {
    name: 'a finish answered but its answer lost',
    inject: (_page, p) =>
      fault({ path: finishPath(p), method: 'POST', times: 1, loseAnswer: true }),
    // The call is repeated with the same key, by the client or by the patient.
    recover: doneOrRetry,
  },
];

/** The patient finishes the night: the confirmation, then what the case does until the end. */
async function finishNight(page: Page, recover: (page: Page) => Promise<void>): Promise<void> {
  await page.getByRole('button', { name: t('conclude_exam') }).click();
  await expect(page.getByRole('button', { name: t('conclude'), exact: true })).toBeVisible();
  await audit(page, 'finish sheet', { include: '[data-testid="znx-sheet"]' });
  await page.getByRole('button', { name: t('conclude'), exact: true }).click();
  await recover(page);
  await expect(page.getByText(t('success_finished_exam'))).toBeVisible({ timeout: 40_000 });
}

/**
 * The server holds the night whole, finished once and never cancelled, and the phone cleared it
 * only after the server confirmed.
 */
async function expectFinishedOnce(
  page: Page,
  examKey: string,
  files: unknown,
  finishCalls?: number,
): Promise<void> {
  const examPath = `/exams/${examKey}`;
  expect(await serverExam(examKey)).toMatchObject({
    status: 3,
    applied: 1,
    outcome: 'finish',
    files,
  });
  await expect.poll(() => simulatorStatus(page)).toBe(0);
  // The finish is counted where the cancel is, so a count of none means none was sent.
  const finishes = await callCount('POST', `${examPath}/finish`);
  if (finishCalls === undefined) expect(finishes).toBeGreaterThanOrEqual(1);
  else expect(finishes).toBe(finishCalls);
  expect(await callCount('POST', `${examPath}/cancel`)).toBe(0);
}

test.describe('a recorded night is never lost', () => {
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      test.setTimeout(120_000);
      await useScenario(page, { timing: { stepMs: 250 } });
      const examKey = uniqueExamKey('EXF');
      await openRunningExam(page, { examKey, type: 1, minDurationSecs: 60, hoursAgo: hours });
      await audit(page, `running exam: ${c.name}`);
      await c.inject(page, `/exams/${examKey}`);
      await finishNight(page, (p) => c.recover(p, examKey));
      await audit(page, `finished exam: ${c.name}`);
      await expectFinishedOnce(page, examKey, expectedFiles, c.finishCalls);
    });
  }
});

/** Starts the set-up afresh, as after the app was started again. */
async function walkAgainAfterRestart(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByTestId('navigator')).toHaveAttribute('data-requested-path', '/home/', {
    timeout: 10_000,
  });
  await pushPath(page, '/exam/sleep/');
  await walkToSleepSensor(page);
  await toSummary(page);
}

/** The sleep set-up's summary with the sensor connected and the start free. */
async function toSummary(page: Page): Promise<void> {
  await filledButton(page, t('connect_sensor')).click();
  await expect(setUpStep(page, 'sleep', 'resume')).toBeVisible({ timeout: 15_000 });
  await expect(filledButton(page, t('start_sleep_test'))).not.toHaveAttribute(
    'aria-disabled',
    'true',
    { timeout: 10_000 },
  );
}

/** The set-up's patient: her sleep exams are given by each test. */
const carla = { username: 'l|BR_CPF|60391582470', password: 'sono2025' } as const;

const startCases: readonly {
  readonly name: string;
  /** From the start that heard nothing to the summary where Start is pressed again. */
  readonly before: (page: Page) => Promise<void>;
}[] = [
  { name: 'the patient presses Start again', before: () => Promise.resolve() },
  {
    name: 'the app is started again and the set-up walked once more',
    before: walkAgainAfterRestart,
  },
];

test.describe('a registration handled whose answer was lost', () => {
  for (const c of startCases) {
    test(`${c.name}: the night records, uploads and finishes once`, async ({ page }) => {
      test.setTimeout(150_000);
      // Ticks every second, so the night records and its periodic uploads run within the test.
      await useScenario(page, { timing: { stepMs: 250, tickMs: 1000 } });
      const [examKey] = await authorize(page, carla, 'sleep', ['Centro Resposta'], {
        minDurationSecs: 1,
      });
      await startSignedIn(page, carla);
      await pushPath(page, '/exam/sleep/');
      await walkToSleepSensor(page);
      await toSummary(page);
      // The server handles the registration and its answer never reaches the phone. (A closed
      // connection would not do: the browser sends the same request again by itself.)
      await page.route(
        `**/v2/exams/${examKey}/upload`,
        async (route) => {
          await route.fetch();
          await route.abort('connectionreset');
        },
        { times: 1 },
      );
      await filledButton(page, t('start_sleep_test')).click();
      await expect(page.getByText(t('errors.generic_unknown_error'))).toBeVisible({
        timeout: 15_000,
      });
      await audit(page, `sleep summary after a lost answer: ${c.name}`);
      // The server holds the exam, the phone never heard so, and nothing records yet.
      expect(await serverExam(examKey!)).toMatchObject({ status: 1, outcome: null });
      expect(await simulatorStatus(page)).toBe(0);

      await c.before(page);
      await filledButton(page, t('start_sleep_test')).click();
      await expect(page.getByTestId('exam-started')).toBeVisible({ timeout: 20_000 });
      // A night just begun shows its recommendations first.
      const recommends = page.getByTestId('znx-sheet');
      await expect(recommends.getByText(t('exam_started_recommends'))).toBeVisible({
        timeout: 10_000,
      });
      await audit(page, `recommendations after a lost answer: ${c.name}`, {
        include: '[data-testid="znx-sheet"]',
      });
      await recommends.getByText(t('understood')).click();
      await expect(recommends).toHaveCount(0);
      await audit(page, `running exam after a lost answer: ${c.name}`);
      await expect
        .poll(async () => (await serverExam(examKey!))?.files['pulsora.bin'] ?? 0, {
          timeout: 30_000,
        })
        .toBeGreaterThan(0);

      await finishNight(page, () => Promise.resolve());
      await expectFinishedOnce(page, examKey!, {
        'metadata.json': expect.any(Number) as unknown,
        'log.txt.gz': expect.any(Number) as unknown,
        'pulsora.bin': expect.any(Number) as unknown,
        'snoring.bin': expect.any(Number) as unknown,
      });
    });
  }
});
