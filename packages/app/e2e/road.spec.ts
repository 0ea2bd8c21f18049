import baseTexts from '../../base/i18n/texts.json' with { type: 'json' };
import appTexts from '../i18n/texts.json' with { type: 'json' };
import { audit } from './support/audit';
import { filledButton as button, setUpStep, walkToSleepSensor } from './support/examSetUp';
import { serverExam, simulatorStatus, uniqueExamKey } from './support/runningExam';
import { apiUrl, injectFault, openSession } from './support/signedIn';
import { expect, type Page, test } from './support/test';

const t = (key: keyof typeof appTexts): string => (appTexts[key] as { en: string }).en;
const b = (key: keyof typeof baseTexts): string => (baseTexts[key] as { en: string }).en;
const shots = process.env.E2E_SHOTS;

/** The patient of the whole road; her one sleep-exam authorization is seeded for the first test. */
const sofia = { username: 'l|BR_CPF|81527490360', password: 'estrada24' } as const;
const seededExamKey = 'EXR2401A';

// Both tests are Sofia's: one after the other, so that no result of one opens a sheet in the other.
test.describe.configure({ mode: 'default' });

const navigatorView = (page: Page) => page.getByTestId('navigator');
/** The page on top of the stack: Ionic keeps the pages below it mounted. */
const topPage = (page: Page) => page.locator('[data-testid="znx-page"]:not([aria-hidden="true"])');
const resultCards = (page: Page) => page.getByTestId('results-list').getByTestId('result-card');

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/road-${name}.png` });
}

/** Keeps a finished exam processing (or lets it go on) at the local API. */
async function holdProcessing(examKey: string, held: boolean): Promise<void> {
  const res = await fetch(`${apiUrl}/__control/exams/${examKey}/processing`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ held }),
  });
  expect(res.status).toBe(204);
}

interface ServerResult {
  readonly examKey: string;
  /** 4 processing, 6 done. */
  readonly status: number;
  readonly rating?: unknown;
}

/** The exam among Sofia's results at the server. */
async function serverResult(examKey: string): Promise<ServerResult | undefined> {
  const { auth } = await openSession(sofia);
  const list = (await (
    await fetch(`${apiUrl}/v2/users/me/exams`, { headers: { authorization: auth } })
  ).json()) as ServerResult[];
  return list.find((e) => e.examKey === examKey);
}

/** The home screen has loaded its last exams. */
async function lastExamsLoaded(page: Page): Promise<void> {
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('home-last-exams-loading')).toHaveCount(0, { timeout: 10_000 });
}

/** A quick recorder and a clock the test can move on through the night. */
async function prepare(page: Page, timing: Record<string, number> = {}): Promise<void> {
  await page.clock.install();
  await page.addInitScript(
    (s) => {
      (globalThis as { zarnithSimulatorScenario?: unknown }).zarnithSimulatorScenario = s;
    },
    { timing: { stepMs: 250, ...timing } },
  );
  // The local API's IP look-up answers Brazil, so the sign-in offers the CPF first.
}

/** From the intro through the sign-in page to the home screen. */
async function signInThroughThePage(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText(t('skip')).click();
  await expect(navigatorView(page)).toHaveAttribute('data-requested-path', '/login/');
  const form = page.getByTestId('auth-form');
  await expect(form).toBeVisible({ timeout: 10_000 });
  await shot(page, 'sign-in');
  await form.locator('input').first().fill('81527490360');
  await expect(form.locator('input').first()).toHaveValue('815.274.903-60');
  // Each field tells the form after its pause: the test's clock runs it out.
  await page.clock.runFor(600);
  await form.getByTestId('znx-filled-button').click();
  const password = page.getByLabel(t('password'), { exact: true });
  await expect(password).toBeVisible({ timeout: 10_000 });
  await password.fill(sofia.password);
  await page.clock.runFor(600);
  await form.getByTestId('znx-filled-button').click();
  await expect(navigatorView(page)).toHaveAttribute('data-requested-path', '/home/', {
    timeout: 15_000,
  });
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** From the home screen's sleep card through every set-up step to the running exam. */
async function setUpAndStart(page: Page, examKey: string): Promise<void> {
  await page.getByTestId('home-card-sleep').getByRole('button').click();
  await walkToSleepSensor(page);
  await shot(page, 'sensor-step');
  await button(page, t('connect_sensor')).click();
  await expect(setUpStep(page, 'sleep', 'resume')).toBeVisible({ timeout: 15_000 });
  // The microphone card shows the snoring recording on: the night records it.
  await expect(page.getByTestId('znx-mic-verification').getByRole('switch')).toHaveAttribute(
    'aria-checked',
    'true',
    { timeout: 10_000 },
  );
  const start = button(page, t('start_sleep_test'));
  await expect(start).not.toHaveAttribute('aria-disabled', 'true', { timeout: 10_000 });
  await shot(page, 'summary');
  await start.click();
  await expect(navigatorView(page)).toHaveAttribute('data-requested-path', '/exam/', {
    timeout: 15_000,
  });
  await expect(page.getByTestId('exam-started')).toBeVisible({ timeout: 15_000 });
  // A night just begun shows its recommendations first.
  const recommends = page.getByTestId('znx-sheet');
  await expect(recommends.getByText(t('exam_started_recommends'))).toBeVisible({ timeout: 10_000 });
  await audit(page, 'the started exam with its recommendations');
  await shot(page, 'recommendations');
  await recommends.getByText(t('understood')).click();
  await expect(recommends).toHaveCount(0);
  // The set-up has registered the night at the server before the recorder started.
  await expect.poll(async () => (await serverExam(examKey))?.status).toBe(1);
}

/** Nine hours later the patient completes the exam. */
async function nightPassesAndFinish(page: Page): Promise<void> {
  await page.clock.fastForward('09:00:00');
  await expect(page.getByTestId('exam-clock')).toHaveText(/^9:0\d:\d\d$/);
  await shot(page, 'running-exam');
  await page.getByRole('button', { name: t('conclude_exam') }).click();
  await audit(page, 'finish sheet', { include: '[data-testid="znx-sheet"]' });
  await page.getByRole('button', { name: t('conclude'), exact: true }).click();
}

test('the whole road: sign-in, set-up, a night, its upload, processing, result and report', async ({
  page,
}) => {
  // Sign-in to report in one test: more time than a single screen's test.
  test.slow();
  await prepare(page);
  await holdProcessing(seededExamKey, true);
  await signInThroughThePage(page);
  await shot(page, 'home');
  // No result yet: the home screen lists no last exams.
  await lastExamsLoaded(page);
  await expect(page.getByTestId('home-last-exams')).toHaveCount(0);

  await setUpAndStart(page, seededExamKey);
  await nightPassesAndFinish(page);
  await expect(page.getByText(t('success_finished_exam'))).toBeVisible({ timeout: 20_000 });
  await shot(page, 'uploaded');
  const exam = await serverExam(seededExamKey);
  expect(exam).toMatchObject({ status: 3, applied: 1, outcome: 'finish' });
  expect(Object.keys(exam?.files ?? {}).sort()).toEqual([
    'log.txt.gz',
    'metadata.json',
    'pulsora.bin',
    'snoring.bin',
  ]);
  await expect.poll(() => simulatorStatus(page)).toBe(0);
  // Read by its spoken label after a sleep exam.
  await page.getByRole('button', { name: t('semantics.skip_questions') }).click();
  await expect(navigatorView(page)).toHaveAttribute('data-requested-path', '/home/');

  // Processing: home still shows no result, the results list the night as waiting.
  await lastExamsLoaded(page);
  await expect(page.getByTestId('home-last-exams')).toHaveCount(0);
  await page.getByTestId('home-card-results').getByRole('button').click();
  await expect(resultCards(page)).toHaveCount(1, { timeout: 10_000 });
  await expect(resultCards(page).first()).toHaveAttribute('data-form', 'waiting');
  await expect(resultCards(page).first()).toHaveAccessibleName(/Centro do Sono Aurora/);
  await audit(page, 'the results while the night is processed');
  await shot(page, 'processing');
  expect((await serverResult(seededExamKey))?.status).toBe(4);

  // The server has computed the night: back home, the result is there.
  await holdProcessing(seededExamKey, false);
  await expect
    .poll(async () => (await serverResult(seededExamKey))?.status, { timeout: 15_000 })
    .toBe(6);
  await topPage(page)
    .getByRole('button', { name: b('back') })
    .first()
    .click();
  const lastExams = page.getByTestId('home-last-exams');
  await expect(lastExams.getByTestId('result-card')).toHaveCount(1, { timeout: 10_000 });
  await expect(lastExams.getByTestId('result-card')).toHaveAttribute('data-form', 'result');
  // Back home with the result, the patient is asked to rate the night; her rating is sent.
  const rating = page.getByTestId('exam-rating');
  await expect(rating).toBeVisible({ timeout: 15_000 });
  await audit(page, 'rating sheet', { include: '[data-testid="exam-rating"]' });
  await shot(page, 'rating');
  await rating.getByTestId('exam-rating-star-5').click();
  await rating.getByTestId('exam-rating-scale-10').click();
  await rating.getByText(t('exam_rating.submit_label')).click();
  await expect(rating).toHaveCount(0, { timeout: 10_000 });
  await expect
    .poll(async () => (await serverResult(seededExamKey))?.rating)
    .toMatchObject({ experienceRating: 5, appReferralScale: 10 });
  await audit(page, 'home with the result');
  await shot(page, 'home-with-result');

  // The result on the results page, with its cards and its report.
  await page.getByTestId('home-card-results').getByRole('button').click();
  await expect(resultCards(page)).toHaveCount(1, { timeout: 10_000 });
  await expect(resultCards(page).first()).toHaveAttribute('data-form', 'result');
  await resultCards(page).first().click();
  await expect(page.getByTestId('exam-result')).toBeVisible();
  await expect(page.getByTestId('exam-charts')).toBeVisible({ timeout: 10_000 });
  // The night keeps the height and weight she gave in the set-up, and figures of its own length.
  await expect(page.getByTestId('exam-charts-header')).toContainText('170 cm');
  await expect(page.getByTestId('exam-charts-header')).toContainText('70 kg');
  const belowNinety = page
    .getByTestId('oximetry-card')
    .getByTestId('znx-line-data')
    .filter({ hasText: t('time_bellow_90') });
  await expect(belowNinety).toHaveText(new RegExp(`^${t('time_bellow_90')}(\\d|[1-9]\\d|100)%$`));
  await audit(page, 'the result of the road');
  await shot(page, 'result');
  await page.getByTestId('exam-result-report').click();
  await expect(page.getByText(t('exam_report'), { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('znx-pdf-view').locator('canvas').first()).toBeVisible({
    timeout: 15_000,
  });
  await audit(page, 'the report');
  await shot(page, 'report');

  // Rated once, the night is not asked for again at the next start.
  await page.reload();
  await lastExamsLoaded(page);
  await expect(page.getByTestId('home-last-exams').getByTestId('result-card')).toHaveCount(1);
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('exam-rating')).toHaveCount(0);
});

test('a failed upload shows its error and keeps the night; "Try again" sends it', async ({
  page,
}) => {
  test.slow();
  const examKey = uniqueExamKey('EXR');
  const { userId } = await openSession(sofia);
  const added = await fetch(`${apiUrl}/__control/exam-authorizations`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      userId,
      startParams: {
        examKey,
        type: 1,
        minDurationSecs: 14_400,
        partnerId: 'p-240',
        partnerName: 'Centro do Sono Aurora',
        nbAuthorizations: 1,
        pulsora: {},
        snoring: { uploadSamples: false },
      },
    }),
  });
  expect(added.status).toBe(204);
  // Of the server's answer the app sees this test's authorization only.
  await page.route('**/users/me/sleep-exam-start-params', async (route) => {
    const response = await route.fetch();
    const list = (await response.json()) as { examKey: string }[];
    await route.fulfill({ response, json: list.filter((a) => a.examKey === examKey) });
  });
  // Its result never comes: no rating sheet covers the home screen at the end.
  await holdProcessing(examKey, true);
  // No periodic tick during the night, so the night's only upload is the final one that fails.
  await prepare(page, { tickMs: 48 * 3_600_000 });
  await signInThroughThePage(page);
  await setUpAndStart(page, examKey);

  await injectFault({ path: `/exams/${examKey}/upload`, method: 'POST', times: 1, status: 503 });
  await nightPassesAndFinish(page);
  await expect(page.getByText(t('errors.unexpected_title'), { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await audit(page, 'the failed upload');
  await shot(page, 'upload-failed');
  await expect(page.getByText(t('success_finished_exam'))).toHaveCount(0);
  // The night stays on the phone, finished and not sent; the server has not finished it.
  expect(await simulatorStatus(page)).toBe(4);
  expect(await serverExam(examKey)).toMatchObject({ status: 1, outcome: null });

  // The retry's finish is slow: until the server has answered, nothing says the night is sent.
  await injectFault({ path: `/exams/${examKey}/finish`, method: 'POST', times: 1, delayMs: 3000 });
  const finishing = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().includes(`/exams/${examKey}/finish`),
  );
  await page.getByRole('button', { name: t('try_again') }).click();
  await finishing;
  await expect(page.getByText(t('success_finished_exam'))).toHaveCount(0);
  expect((await serverExam(examKey))?.outcome).toBeNull();
  await expect(page.getByText(t('success_finished_exam'))).toBeVisible({ timeout: 20_000 });
  expect(await serverExam(examKey)).toMatchObject({ status: 3, applied: 1, outcome: 'finish' });
  await expect.poll(() => simulatorStatus(page)).toBe(0);
  // Read by its spoken label after a sleep exam.
  await page.getByRole('button', { name: t('semantics.skip_questions') }).click();
  await expect(navigatorView(page)).toHaveAttribute('data-requested-path', '/home/');
  await expect(page.getByTestId('exam-rating')).toHaveCount(0);
});
