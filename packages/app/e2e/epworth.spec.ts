/*
 * Takes the sleepiness questionnaire through its whole life in the browser: answering, going back,
 * sending, reopening, leaving early and sending again after a refusal. Each test signs a patient
 * in, pushes the path it needs and finds elements by test id or by the app's own English texts.
 * What is sent stays on the local API, so a test can depend on what an earlier one left there.
 */
import baseTexts from '../../base/i18n/texts.json' with { type: 'json' };
import appTexts from '../i18n/texts.json' with { type: 'json' };
import { audit } from './support/audit';
import { ana, daniel, injectFault, pushPath, startSignedIn } from './support/signedIn';
import { expect, type Page, test } from './support/test';

/**
 * Keys are typed from the texts file, so a key that is removed or misspelt fails the type check.
 */
const t = (key: keyof typeof appTexts): string => appTexts[key].en;
const backButton = (page: Page) =>
  page.getByRole('button', { name: baseTexts.back.en, exact: true }).first();

// Each test writes the patients' questionnaires on the one local API: keep them in order.
test.describe.configure({ mode: 'serial' });

// The questionnaire's button, not the one of a rating sheet still leaving the home screen.
const saveButton = (page: Page) =>
  page.locator('[data-testid="znx-filled-button"]:not([data-testid="exam-rating"] *)');

/**
 * Answers the questions from the first on, where a value from 0 to 3 picks the label at that
 * index. It expects question 1 to be open and unanswered. The last answer is chosen but not saved,
 * so the caller decides when to send.
 */
async function answerAll(page: Page, values: readonly number[]) {
  const labels = ['none', 'low', 'medium', 'high'] as const;
  for (const [i, value] of values.entries()) {
    await expect(page.getByTestId('epworth-step')).toHaveText(`QUESTION ${i + 1} OF 8`);
    // The button has to be disabled before each choice and enabled after it, which also shows that
    // no answer was carried over from the question before.
    await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'true');
    await page.getByLabel(t(`epworth.answers.${labels[value] ?? 'none'}`), { exact: true }).check();
    await expect(saveButton(page)).not.toHaveAttribute('aria-disabled', 'true');
    if (i < values.length - 1) await saveButton(page).click();
  }
}

test('a patient without a questionnaire answers one and reads its score', async ({ page }) => {
  await startSignedIn(page, daniel);
  await pushPath(page, '/epworth/');
  const card = page.getByTestId('epworth-card');
  await expect(card.getByText(t('not_answered'))).toBeVisible();
  await audit(page, 'questionnaires');
  await card.getByText(t('respond')).click();
  await expect(page.getByTestId('epworth-step')).toHaveText('QUESTION 1 OF 8');
  await audit(page, 'questionnaire question');

  // These answers add up to 12, and question 8 is left chosen but unsaved.
  await answerAll(page, [3, 2, 1, 0, 3, 2, 1, 0]);
  // Back to question 7 restores its answer; a new answer there replaces it.
  await backButton(page).click();
  await expect(page.getByTestId('epworth-step')).toHaveText('QUESTION 7 OF 8');
  // Question 7 was answered with 1, the low label.
  await expect(page.getByLabel(t('epworth.answers.low'), { exact: true })).toBeChecked();
  await page.getByLabel(t('epworth.answers.high'), { exact: true }).check();
  await saveButton(page).click();
  // Question 8 was never saved before going back, so it is answered again, and its button now
  // carries the text that sends the questionnaire.
  await page.getByLabel(t('epworth.answers.none'), { exact: true }).check();
  await expect(saveButton(page)).toHaveText(t('epworth.save_answer'));
  await saveButton(page).click();

  await expect(page.getByText(t('success_quiz_sent'))).toBeVisible();
  // The card locator is looked up anew on each use, so it finds the same card now offering to open
  // instead of to respond.
  await expect(card.getByText(t('open'))).toBeVisible();
  await card.getByText(t('open')).click();
  // The first answers gave 12; question 7 went from 1 to 3, hence 14.
  await expect(page.getByTestId('epworth-score')).toHaveText('14');
  await expect(page.getByText(`Sleepiness scale ${t('epworth.levels.high')}`)).toBeVisible();
  await expect(page.getByTestId('epworth-answer')).toHaveCount(8);
  // The index counts from zero, so 6 is question 7, the one whose answer was replaced.
  await expect(page.getByTestId('epworth-answer').nth(6)).toContainText(t('epworth.answers.high'));
  await audit(page, 'answered questionnaire');
});

// Needs the questionnaire ana already has, with score 7. The last test sends another one for her,
// so this one has to come before it.
test('a past questionnaire reopens with its badge and answers', async ({ page }) => {
  await startSignedIn(page, ana);
  await pushPath(page, '/epworth/');
  await expect(page.getByText('Answered on 05/03/2024')).toBeVisible();
  await page.getByTestId('epworth-card').getByText(t('open')).click();
  await expect(page.getByTestId('epworth-score')).toHaveText('7');
  await expect(page.getByText(`Sleepiness scale ${t('epworth.levels.moderate')}`)).toBeVisible();
  const badge = page.getByTestId('znx-circle').first();
  // The browser reports computed colours in rgb form, so the expected value is written that way.
  await expect(badge).toHaveCSS('background-color', 'rgb(253, 223, 71)');
  // An exact match is case-sensitive, so the card's 'Answered on' text can't satisfy it.
  await expect(page.getByText('ANSWERED ON 05/03/2024', { exact: true })).toBeVisible();
});

test('leaving on the first question asks first, and the reference opens and closes', async ({
  page,
}) => {
  await startSignedIn(page, daniel);
  await pushPath(page, '/epworth/questions');
  await page.getByTestId('epworth-reference').click();
  await expect(page.getByTestId('epworth-reference-dialog')).toContainText(
    'Epworth sleepiness scale',
  );
  await audit(page, 'questionnaire reference dialog');
  await page.getByTestId('epworth-reference-close').click();
  await expect(page.getByTestId('epworth-reference-dialog')).toBeHidden();

  await backButton(page).click();
  await expect(page.getByText(t('exit_quiz_msg'))).toBeVisible();
  await audit(page, 'leave questionnaire sheet');
  await page.getByText(t('keep'), { exact: true }).click();
  await expect(page.getByTestId('epworth-step')).toHaveText('QUESTION 1 OF 8');
  // Staying kept question 1 open, so the same button asks once more, and this time the patient
  // leaves.
  await backButton(page).click();
  await page.getByText(t('exit'), { exact: true }).click();
  await expect(page.getByTestId('epworth-step')).toBeHidden();
});

test('a refused send says so and keeps the answers for another try', async ({ page }) => {
  const { token: session } = await startSignedIn(page, ana);
  await pushPath(page, '/epworth/questions');
  // The fault is bound to this session and used up by one POST, so the first send is refused and
  // the second reaches the API.
  await injectFault({
    session,
    path: '/users/me/epworth-tests',
    method: 'POST',
    times: 1,
    status: 422,
    error: 'invalidParameter',
  });
  await answerAll(page, [1, 1, 1, 1, 1, 1, 1, 1]);
  await saveButton(page).click();
  await expect(page.getByText(t('errors.unexpected'))).toBeVisible();
  await audit(page, 'questionnaire send refused');
  // Checked after the error has appeared: a hidden check passes at once while nothing is shown
  // yet, so earlier it would prove nothing.
  await expect(page.getByText(t('success_quiz_sent'))).toBeHidden();
  await expect(page.getByTestId('epworth-step')).toHaveText('QUESTION 8 OF 8');
  // After the refusal the button stays disabled until an answer to question 8 is chosen again.
  await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'true');
  await page.getByLabel(t('epworth.answers.medium'), { exact: true }).check();
  await saveButton(page).click();
  await expect(page.getByText(t('success_quiz_sent'))).toBeVisible();
});
