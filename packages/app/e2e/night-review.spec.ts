/*
 * Checks the questionnaire about a night's sleep, reached from a finished exam, by its path and
 * from an exam's result. Each test answers or skips the three questions, sends, and then compares
 * the page with the exam record read from the API. Refused, unanswered and signed-out sends must
 * leave that record's answers null. Marta's single exam is shared, so the test that stores its
 * answers has to come after those that expect null.
 */
import appTexts from '../i18n/texts.json' with { type: 'json' };
import { audit } from './support/audit';
import { examPatient, openRunningExam, uniqueExamKey } from './support/runningExam';
import { apiUrl, openSession, pushPath, startSignedIn } from './support/signedIn';
import { expect, type Page, test } from './support/test';

type Language = 'en' | 'es' | 'pt';
const t = (key: keyof typeof appTexts, language: Language = 'en'): string =>
  (appTexts[key] as Record<Language, string>)[language];
const navigatorView = (page: Page) => page.getByTestId('navigator');

/** The demo patient whose one exam waits for its review. */
const marta = { username: 'l|PASSPORT|NR250117', password: 'noite250' } as const;
/**
 * The page's path names the exam by this key, while `martasRecord` reads the same patient's exam
 * from the API as `ex-2501`.
 */
const martasExam = 'key-ex-2501';

/**
 * Opens a session of its own on each call, so the record can still be read after a test has ended
 * the page's session.
 */
async function martasRecord(): Promise<Record<string, unknown>> {
  const { auth } = await openSession(marta);
  const record = await fetch(`${apiUrl}/v2/users/me/exams/ex-2501`, {
    headers: { authorization: auth },
  });
  return (await record.json()) as Record<string, unknown>;
}

/** Marta signed in with her stored user, as after a sign-in, on the home path. */
async function startAsMarta(page: Page): Promise<string> {
  // The token is handed back so that a test can end this very session on the server.
  return (await startSignedIn(page, marta, { withUser: true })).token;
}

/** Every PUT of the answers the page sends. */
function answerPuts(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it after the function returns. Call
  // it before the page sends anything, or earlier requests are missed. A PUT without a body is
  // kept as an empty string, so the length still counts it.
  const puts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().includes('/after-questions'))
      puts.push(request.postData() ?? '');
  });
  return puts;
}

/**
 * Picks one answer per question: bad, same and yes, which the API stores as `BAD`, `EQUAL` and
 * `YES`. The language must be the one the page is shown in, since the buttons are found by their
 * text.
 */
async function answer(page: Page, language: Language = 'en') {
  await page.getByText(t('night_review.mood.bad', language), { exact: true }).click();
  await page.getByRole('button', { name: t('night_review.night.same', language) }).click();
  await page.getByRole('button', { name: t('night_review.wakeUp.yes', language) }).click();
}

/**
 * The date is one segment of the path, so its spaces are encoded: `Tue 05 March 2024` becomes
 * `Tue%2005%20March%202024`. The page must show it decoded again. The last segment is the text
 * `true` or `false`.
 */
const reviewPath = (isFromResults: string) =>
  `/exam/night_review/${martasExam}/1/${encodeURIComponent('Tue 05 March 2024')}/${isFromResults}`;

/** Only the record of this file's patient is written, so the tests take turns. */
test.describe.configure({ mode: 'default' });

test('a night reviewed from the exam\u2019s success view is stored, then home', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so it has to be added before the exam is
  // opened.
  await page.addInitScript(() => {
    (globalThis as { zarnithSimulatorScenario?: unknown }).zarnithSimulatorScenario = {
      timing: { stepMs: 250 },
    };
  });
  // A key of its own for each run means the record read at the end cannot hold answers from an
  // earlier one.
  const examKey = uniqueExamKey('EXR');
  // Started 5 hours ago, the exam has run for 18,000 seconds, well past its minimum of 3,600.
  await openRunningExam(page, { examKey, type: 0, minDurationSecs: 3600, hoursAgo: 5 });
  await audit(page, 'running snoring test');
  await page.getByRole('button', { name: t('conclude_test') }).click();
  await audit(page, 'finish sheet of a snoring test', { include: '[data-testid="znx-sheet"]' });
  // Names match by substring unless `exact` is set, so a longer button name containing this word
  // could match too.
  await page.getByRole('button', { name: t('conclude'), exact: true }).click();
  await expect(page.getByText(t('success_finished_test'))).toBeVisible({ timeout: 20_000 });
  await audit(page, 'a finished snoring test');
  await page.getByRole('button', { name: t('to_night_review') }).click();
  // The review's own title; the success view under it names the review too while it slides away.
  await expect(page.getByRole('heading', { name: t('night_review.title') })).toBeVisible();
  await expect(page.getByText(t('snoring_test'), { exact: true })).toBeVisible();
  await answer(page);
  // Sent at once after the last keystroke: the whole comment goes with it.
  await page.getByPlaceholder(t('comments')).fill('Woke up at three');
  await page.getByRole('button', { name: t('send_answer') }).click();
  await expect(page.getByText(t('success_quiz_sent'))).toBeVisible();
  await expect(navigatorView(page)).toHaveAttribute('data-requested-path', '/home/');

  // The stored answers are read through a separate session, not from the page. `toEqual` compares
  // the whole object, so an extra field with a value would fail as well.
  const { auth } = await openSession(examPatient);
  const record = (await (
    await fetch(`${apiUrl}/v2/users/me/exams/${examKey}`, {
      headers: { authorization: auth },
    })
  ).json()) as { afterQuestions: unknown };
  expect(record.afterQuestions).toEqual({
    sleepQuality: 'BAD',
    sleepComparison: 'EQUAL',
    sleepInterruption: 'YES',
    comments: 'Woke up at three',
    lastAnsweredTime: null,
  });
});

test('a send without answers marks the three questions and sends nothing', async ({ page }) => {
  const puts = answerPuts(page);
  await startAsMarta(page);
  await pushPath(page, reviewPath('true'));
  await expect(page.getByText(t('night_review.title'), { exact: true })).toBeVisible();
  await expect(page.getByTestId('night-review-date')).toHaveText('Tue 05 March 2024');
  await audit(page, 'the night review');
  await page.getByRole('button', { name: t('send_answer') }).click();
  await expect(page.getByText(t('mandatory_question'))).toHaveCount(3);
  await audit(page, 'the night review with its errors');
  // Answering one question must clear its own mark without another send, taking the count from 3
  // to 2. The second send must then keep the other two marked.
  await page.getByRole('button', { name: t('night_review.night.better') }).click();
  await expect(page.getByText(t('mandatory_question'))).toHaveCount(2);
  await page.getByRole('button', { name: t('send_answer') }).click();
  await expect(page.getByText(t('mandatory_question'))).toHaveCount(2);
  // Nothing may have left the page, and the record confirms it from the server's side.
  expect(puts).toEqual([]);
  expect((await martasRecord()).afterQuestions).toBeNull();
});

test.describe('refusals', () => {
  // Real refusals of the server, not injected faults: other files clear the fault plans.
  test('a save the server refuses shows the error, stays and is shown as no success', async ({
    page,
  }) => {
    const puts = answerPuts(page);
    await startAsMarta(page);
    // No such exam exists for the patient, so the server itself refuses the save.
    await pushPath(page, '/exam/night_review/EXS-GONE/1/Tue/true');
    await answer(page);
    await page.getByRole('button', { name: t('send_answer') }).click();
    await expect(page.getByTestId('znx-snackbar')).toBeVisible();
    await expect(page.getByText(t('success_quiz_sent'))).toHaveCount(0);
    // A wrong move to another page could come late, and the absence check above passes
    // immediately. The pause gives such a move time to happen before the button is looked for.
    await page.waitForTimeout(800);
    await expect(page.getByRole('button', { name: t('send_answer') })).toBeVisible();
    await page.getByRole('button', { name: t('send_answer') }).click();
    // Two clicks must give two PUTs: the first refusal leaves the button usable, and the page adds
    // no repeats of its own. The poll allows for the request leaving shortly after the click.
    await expect.poll(() => puts.length).toBe(2);
    await expect(page.getByText(t('success_quiz_sent'))).toHaveCount(0);
    expect((await martasRecord()).afterQuestions).toBeNull();
  });

  test('a 401 on the save signs out and is not reported as sent', async ({ page }) => {
    const token = await startAsMarta(page);
    await pushPath(page, reviewPath('false'));
    // The questions are answered while the session is still valid, so the save is the call that
    // meets its end.
    await answer(page);
    // The session ends on the server: the save is answered with a real 401.
    expect(
      (await fetch(`${apiUrl}/__control/sessions/${token}`, { method: 'DELETE' })).status,
    ).toBe(204);
    await page.getByRole('button', { name: t('send_answer') }).click();
    await expect(navigatorView(page)).toHaveAttribute('data-requested-path', '/login/');
    await expect(page.getByText(t('success_quiz_sent'))).toHaveCount(0);
    expect((await martasRecord()).afterQuestions).toBeNull();
  });
});

// This test stores answers on Marta's exam. The tests above expect them to be null, so it has to
// stay after them.
test('a night reviewed from its result goes back to it, which shows the answers (Spanish)', async ({
  page,
}) => {
  // Both language properties are replaced before the app loads. `es-CL` is a regional tag, and the
  // page must still come up in the Spanish texts.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['es-CL'] });
    Object.defineProperty(navigator, 'language', { get: () => 'es-CL' });
  });
  await startAsMarta(page);
  await pushPath(page, '/results/');
  await expect(page.getByTestId('results-list').getByTestId('result-card').first()).toBeVisible();
  await audit(page, 'results in Spanish');
  await page.getByTestId('results-list').getByTestId('result-card').first().click();
  const card = page.getByTestId('night-review-card');
  await expect(card).toBeVisible();
  await audit(page, 'exam result in Spanish');
  // The button's name carries a date. With `{date}` cut out of the text, what is left is matched
  // as part of the name, so the test need not know the date.
  await card
    .getByRole('button', { name: new RegExp(t('evaluate_night', 'es').replace('{date}', '')) })
    .click();
  await expect(page.getByRole('button', { name: t('send_answer', 'es') })).toBeVisible();
  await answer(page, 'es');
  await page.getByRole('button', { name: t('send_answer', 'es') }).click();
  await expect(page.getByText(t('success_quiz_sent', 'es'))).toBeVisible();
  await expect(page.getByTestId('exam-result')).toBeVisible();
  // The result must show the new answer on return, without a reload by the test.
  await expect(card).toContainText(t('night_review.mood.bad', 'es'));
  expect((await martasRecord()).afterQuestions).toMatchObject({ sleepQuality: 'BAD' });
});
