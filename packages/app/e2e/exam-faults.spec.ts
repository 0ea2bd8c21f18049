import { expect, test, type Page } from './support/test';
import appTexts from '../i18n/texts.json' with { type: 'json' };
import { seedSecureStore } from './support/secureStore';
import {
  callCount,
  examPatient,
  fault,
  openRunningExam,
  serverExam,
  simulatorStatus,
  uniqueExamKey,
} from './support/runningExam';
import { audit } from './support/audit';
import { openSession } from './support/signedIn';

const t = (key: keyof typeof appTexts): string => (appTexts[key] as { en: string }).en;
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
  readonly recover: (page: Page) => Promise<void>;
}

const uploadPath = (examPath: string) => `${examPath}/upload`;
const finishPath = (examPath: string) => `${examPath}/finish`;

/** The error view is shown, the night is still on the phone, and "Try again" is pressed. */
async function errorThenRetry(page: Page, title = t('errors.unexpected_title')): Promise<void> {
  await expect(page.getByText(title, { exact: true })).toBeVisible({ timeout: 40_000 });
  expect(await simulatorStatus(page)).toBe(4);
  await audit(page, `the exam's error view: ${title}`);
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
    name: 'a finish answered but its answer lost',
    inject: (_page, p) =>
      fault({ path: finishPath(p), method: 'POST', times: 1, loseAnswer: true }),
    // The call is repeated with the same key, by the client or by the patient.
    recover: doneOrRetry,
  },
];

test.describe('a recorded night is never lost', () => {
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      test.setTimeout(120_000);
      await page.addInitScript(() => {
        (globalThis as { zarnithSimulatorScenario?: unknown }).zarnithSimulatorScenario = {
          timing: { stepMs: 250 },
        };
      });
      const examKey = uniqueExamKey('EXF');
      const examPath = `/exams/${examKey}`;
      await openRunningExam(page, { examKey, type: 1, minDurationSecs: 60, hoursAgo: hours });
      await c.inject(page, examPath);
      await page.getByRole('button', { name: t('conclude_exam') }).click();
      await audit(page, 'finish sheet', { include: '[data-testid="znx-sheet"]' });
      await page.getByRole('button', { name: t('conclude'), exact: true }).click();
      await c.recover(page);
      await expect(page.getByText(t('success_finished_exam'))).toBeVisible({ timeout: 40_000 });
      const exam = await serverExam(examKey);
      expect(exam).toMatchObject({
        status: 3,
        applied: 1,
        outcome: 'finish',
        files: expectedFiles,
      });
      // Cleared on the phone only after the server confirmed.
      await expect.poll(() => simulatorStatus(page)).toBe(0);
      expect(await callCount(`POST /v2${examPath}/cancel`)).toBe(0);
    });
  }
});
