/*
 * Takes a running exam through its possible ends: finished, refused as too short, discarded, or
 * retried after an upload or sensor failure. quickRecorder must be called before openRunningExam,
 * since its settings are read from an init script at page load. Exams are started in the past
 * through hoursAgo, so hours of recording need no waiting. The tests that end or try to end an
 * exam use its unique key to read the server's record, and several compare that with the
 * simulator's status to show that both sides agree. Two shorter tests cover the clock and the
 * questions sheet.
 */
import appTexts from '../i18n/texts.json' with { type: 'json' };
import { audit } from './support/audit';
import {
  fault,
  openRunningExam,
  serverExam,
  simulatorStatus,
  uniqueExamKey,
} from './support/runningExam';
import { expect, type Page, test } from './support/test';

const t = (key: keyof typeof appTexts): string => (appTexts[key] as { en: string }).en;
const navigatorView = (page: Page) => page.getByTestId('navigator');

/** A quick recorder: its start, finish and cancel steps take a moment. */
async function quickRecorder(page: Page, scenario: Record<string, unknown> = {}): Promise<void> {
  // The given scenario is spread after the timing, so its fields are added beside it, but a
  // scenario with its own timing replaces the whole object, stepMs included.
  await page.addInitScript(
    (s) => {
      (globalThis as { zarnithSimulatorScenario?: unknown }).zarnithSimulatorScenario = s;
    },
    { timing: { stepMs: 250 }, ...scenario },
  );
}

/**
 * Finishing takes two clicks: the first opens the sheet, the second confirms in it. The caller
 * then waits for the outcome, which differs from test to test.
 */
async function confirmFinish(page: Page, completeLabel = t('conclude_exam')) {
  await page.getByRole('button', { name: completeLabel }).click();
  await audit(page, 'finish sheet', { include: '[data-testid="znx-sheet"]' });
  await page.getByRole('button', { name: t('conclude'), exact: true }).click();
}

test.describe('the running exam', () => {
  test('an exam of 9 hours is finished: sent with progress, shown done, then home', async ({
    page,
  }) => {
    await quickRecorder(page);
    const examKey = uniqueExamKey('EXA');
    await openRunningExam(page, { examKey, type: 1, minDurationSecs: 14_400, hoursAgo: 9 });
    // Holds the first upload back for 2 s, so the progress text stays on screen long enough to be
    // seen. It must be set before the finish is confirmed.
    await fault({ path: `/exams/${examKey}/upload`, method: 'POST', times: 1, delayMs: 2000 });
    await expect(page.getByText(t('sleep_test_running'))).toBeVisible();
    // The clock keeps running while the page loads, so anything from 9:00:00 to 9:00:09 passes.
    await expect(page.getByTestId('exam-clock')).toHaveText(/^9:00:0\d$/);
    await confirmFinish(page);
    await expect(page.getByText(t('uploading_exam'))).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText(t('success_finished_exam'))).toBeVisible({ timeout: 15_000 });
    const exam = await serverExam(examKey);
    expect(exam).toMatchObject({ status: 3, applied: 1, outcome: 'finish' });
    // Sorted so that the order of the uploads does not matter; a missing or an additional file
    // still fails. An exam the server does not know gives an empty list and fails here too.
    expect(Object.keys(exam?.files ?? {}).sort()).toEqual([
      'log.txt.gz',
      'metadata.json',
      'pulsora.bin',
      'snoring.bin',
    ]);
    // Nine hours at 8 per second: 9 × 3600 × 8 = 259,200.
    expect(exam?.files['pulsora.bin']).toBe(9 * 3600 * 8);
    // The recorder may still be going back to idle when the success text shows, so its status is
    // polled.
    await expect.poll(() => simulatorStatus(page)).toBe(0);
    // Read by its spoken label after a sleep exam.
    await page.getByRole('button', { name: t('semantics.skip_questions') }).click();
    await expect(navigatorView(page)).toHaveAttribute('data-requested-path', '/home/');
  });

  test('a clock past ten hours shows every digit', async ({ page }) => {
    await quickRecorder(page);
    // Half an hour is given as a fraction: 10.5 hours ago must read 10:30:0x, with both digits of
    // the hour.
    await openRunningExam(page, {
      examKey: uniqueExamKey('EXC'),
      type: 0,
      minDurationSecs: 14_400,
      hoursAgo: 10.5,
    });
    await expect(page.getByTestId('exam-clock')).toHaveText(/^10:30:0\d$/);
    await expect(page.getByText(t('snoring_test_running'))).toBeVisible();
    await audit(page, 'running snoring test');
  });

  test('the questions sheet keeps one answer open at a time', async ({ page }) => {
    await quickRecorder(page);
    await openRunningExam(page, {
      examKey: uniqueExamKey('EXQ'),
      type: 1,
      minDurationSecs: 60,
      hoursAgo: 1,
    });
    await page.getByRole('button', { name: t('help.name') }).click();
    const faq = page.getByTestId('exam-faq');
    await expect(faq.getByText(t('doubts_exam'))).toBeVisible();
    const entries = faq.getByTestId('znx-accordion');
    await expect(entries).toHaveCount(6);
    // nth counts from zero, so these are the third and the fifth entry. Opening the fifth must
    // close the third without a click on it.
    await entries.nth(2).getByRole('button').click();
    await entries.nth(4).getByRole('button').click();
    await expect(entries.nth(2)).toHaveAttribute('data-expanded', 'false');
    await expect(entries.nth(4)).toHaveAttribute('data-expanded', 'true');
    await audit(page, 'questions sheet', { include: '[data-testid="znx-sheet"]' });
  });

  test('before the minimum duration the finish is refused with the time still needed', async ({
    page,
  }) => {
    await quickRecorder(page);
    const examKey = uniqueExamKey('EXM');
    // One hour recorded against a minimum of 14,400 s, which is 4 hours. The text expected below
    // states that minimum as 4h00min, so the two must be changed together.
    await openRunningExam(page, { examKey, type: 1, minDurationSecs: 14_400, hoursAgo: 1 });
    await page.getByRole('button', { name: t('conclude_exam') }).click();
    await expect(page.getByText(t('insufficient_time'))).toBeVisible();
    await expect(page.getByText(/4h00min of valid recording/)).toBeVisible();
    await audit(page, 'not enough time sheet', { include: '[data-testid="znx-sheet"]' });
    await page.getByRole('button', { name: t('back'), exact: true }).click();
    // A refusal changes nothing: the recorder keeps running and the server's exam has no outcome.
    expect(await simulatorStatus(page)).toBe(2);
    expect(await serverExam(examKey)).toMatchObject({ status: 1, outcome: null });
  });

  test('discarding asks first, then cancels on the server and leaves for home', async ({
    page,
  }) => {
    await quickRecorder(page);
    const examKey = uniqueExamKey('EXD');
    await openRunningExam(page, { examKey, type: 1, minDurationSecs: 60, hoursAgo: 2 });
    await page.getByRole('button', { name: t('discard_exam') }).click();
    await expect(page.getByText(t('wish_discard_exam'))).toBeVisible();
    await audit(page, 'discard dialog', { include: '[data-testid="znx-dialog"]' });
    // Going back from the dialog must leave the recorder running. Only the second round, which
    // confirms, may cancel the exam.
    await page.getByRole('button', { name: t('back'), exact: true }).click();
    expect(await simulatorStatus(page)).toBe(2);
    await page.getByRole('button', { name: t('discard_exam') }).click();
    await page.getByRole('button', { name: t('confirm'), exact: true }).click();
    await expect(page.getByText(t('canceled_sleep'))).toBeVisible({ timeout: 15_000 });
    // A locator that matches several elements makes the click fail, so the last match is picked
    // explicitly.
    await page
      .getByRole('button', { name: t('close'), exact: true })
      .last()
      .click();
    await expect(navigatorView(page)).toHaveAttribute('data-requested-path', '/home/');
    await expect.poll(() => simulatorStatus(page)).toBe(0);
    // Cancelled on the server once, with the night's own key.
    expect(await serverExam(examKey)).toMatchObject({ status: 2, applied: 1, outcome: 'cancel' });
  });

  test('a failed final upload shows the error; "Try again" sends the night', async ({ page }) => {
    await quickRecorder(page);
    const examKey = uniqueExamKey('EXF');
    await openRunningExam(page, { examKey, type: 1, minDurationSecs: 60, hoursAgo: 8 });
    // Fails one upload and no more, so the retry later in the test can succeed. The path holds the
    // exam's unique key, which keeps the fault away from other exams on the same server.
    await fault({ path: `/exams/${examKey}/upload`, method: 'POST', times: 1, status: 503 });
    await confirmFinish(page);
    await expect(page.getByText(t('errors.unexpected_title'), { exact: true })).toBeVisible({
      timeout: 15_000,
    });
    // The status after the failed upload. It is read again after the cancel dialog is dismissed,
    // to show that opening and leaving the dialog did not discard the night.
    expect(await simulatorStatus(page)).toBe(4);
    // The close icon asks before anything is thrown away.
    await page.getByTestId('exam-operation-close').click();
    await expect(page.getByText(t('really_cancel_exam'))).toBeVisible();
    await audit(page, 'cancel dialog', { include: '[data-testid="znx-dialog"]' });
    // Limited to the dialog, since the name matches by substring and could also fit a button on
    // the page behind it.
    await page
      .getByTestId('znx-dialog')
      .getByRole('button', { name: t('back') })
      .click();
    expect(await simulatorStatus(page)).toBe(4);
    await page.getByRole('button', { name: t('try_again') }).click();
    await expect(page.getByText(t('success_finished_exam'))).toBeVisible({ timeout: 15_000 });
    // Although the finish was tried twice, the server applied it once.
    expect(await serverExam(examKey)).toMatchObject({ status: 3, applied: 1 });
  });

  test('a sensor error while finishing offers the recorder a retry', async ({ page }) => {
    // The simulated error occurs a single time, so the first attempt to finish meets it and the
    // retry gets through.
    await quickRecorder(page, {
      recorderError: {
        module: 'pulsora',
        operation: 'finish',
        info: 'sensorConnect',
        canRetry: true,
        failures: 1,
      },
    });
    const examKey = uniqueExamKey('EXS');
    await openRunningExam(page, { examKey, type: 1, minDurationSecs: 60, hoursAgo: 8 });
    await confirmFinish(page);
    await expect(page.getByText(t('cannot_connect_sensor'))).toBeVisible({ timeout: 15_000 });
    // The retry carries on with the finish already confirmed; the sheet is not gone through again.
    await page.getByRole('button', { name: t('try_again') }).click();
    await expect(page.getByText(t('success_finished_exam'))).toBeVisible({ timeout: 20_000 });
    expect(await serverExam(examKey)).toMatchObject({ status: 3, applied: 1 });
  });
});
