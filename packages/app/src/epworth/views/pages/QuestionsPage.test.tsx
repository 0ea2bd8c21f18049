/*
 * Walks through the questionnaire as a user would, from the first question to the send, over a
 * fake api. Covered are the moves between steps, the question asked before leaving, a send that
 * succeeds or fails, and the reference dialog. Each test renders its own page, and the expected
 * numbers follow from eight questions with values 0 to 3.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setUncaughtErrorHandler } from '@zarnith/base/src/error/uncaughtErrors';
import appTexts from '@zarnith/app/i18n/texts.json' with { type: 'json' };
import { FakeEpworthApi } from '../../test-support/FakeEpworthApi';
import { renderEpworth } from '../../test-support/renderEpworth';
import '@testing-library/jest-dom/vitest';

const t = (key: keyof typeof appTexts): string => appTexts[key].en;
const step = (n: number) => `QUESTION ${n} OF 8`;
/**
 * Looked up inside the radio group, so the same word elsewhere on the page cannot match.
 */
const answer = (word: 'none' | 'low' | 'medium' | 'high') =>
  within(screen.getByRole('radiogroup')).getByLabelText(t(`epworth.answers.${word}`));
// The button is hidden from screen readers while no answer is chosen.
const button = (label: string) => screen.getByText(label).closest('button')!;
const nextButton = () => button(t('epworth.next'));

afterEach(() => setUncaughtErrorHandler(null));

/**
 * The default makes a new api for each call, so no test sees another's sent answers.
 */
async function show(api = new FakeEpworthApi()) {
  const rendered = await renderEpworth('/epworth/questions', api);
  await screen.findByTestId('epworth-question');
  return rendered;
}

describe('QuestionsPage', () => {
  it('goes on only once an answer is chosen, and back to the earlier answer', async () => {
    await show();
    expect(screen.getByTestId('epworth-step')).toHaveTextContent(step(1));
    expect(screen.getByTestId('epworth-question')).toHaveTextContent(t('epworth.questions.q1'));
    expect(nextButton()).toBeDisabled();
    fireEvent.click(answer('medium'));
    expect(answer('medium')).toBeChecked();
    fireEvent.click(nextButton());
    // The bar counts the current step as reached: on step 2 it stands at 2 / 8 = 25%.
    await waitFor(() => expect(screen.getByTestId('epworth-step')).toHaveTextContent(step(2)));
    // Seen only: the step's text says it to a screen reader.
    expect(document.querySelector('.znx-epworth-progress > div')).toHaveStyle({ width: '25%' });
    // Step 2 has no answer yet; the one chosen on step 1 must not carry over.
    expect(nextButton()).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: t('back') }));
    await waitFor(() => expect(screen.getByTestId('epworth-step')).toHaveTextContent(step(1)));
    expect(answer('medium')).toBeChecked();
  });

  it.each([
    ['stays with keep', 'keep', '/epworth/questions'],
    ['leaves with exit', 'exit', '/'],
  ] as const)('back on the first question asks first, and %s', async (_n, choice, route) => {
    const { navigator } = await show();
    fireEvent.click(screen.getByRole('button', { name: t('back') }));
    fireEvent.click(await screen.findByText(t(choice)));
    await waitFor(() => expect(navigator.top?.uri).toBe(route));
    // With keep the address never changes, so the wait above passes at once. This one shows that
    // the dialog has really closed.
    await waitFor(() => expect(screen.queryByText(t('exit_quiz'))).toBeNull());
  });

  it('sends the eight answers after the last and closes with true', async () => {
    const api = new FakeEpworthApi();
    const { navigator, popped } = await show(api);
    const words = ['none', 'low', 'medium', 'high', 'high', 'medium', 'low', 'none'] as const;
    // Each round waits for its own step before clicking, so an answer cannot land on the question
    // before it.
    for (const [i, word] of words.entries()) {
      await waitFor(() =>
        expect(screen.getByTestId('epworth-step')).toHaveTextContent(step(i + 1)),
      );
      fireEvent.click(answer(word));
      // The index starts at 0, so 7 is the eighth question, where the button saves instead of
      // going on.
      const label = i === 7 ? t('epworth.save_answer') : t('epworth.next');
      fireEvent.click(button(label));
    }
    // popped resolves with the value the page hands to pop, here true for stored answers.
    await expect(popped).resolves.toBe(true);
    expect(navigator.top?.uri).toBe('/');
    // One send, whose values follow the words: none is 0, low 1, medium 2, high 3.
    expect(api.sent.map((e) => e.questions.map((q) => q.value))).toEqual([
      [0, 1, 2, 3, 3, 2, 1, 0],
    ]);
  });

  it('stays on the last question when the sending fails', async () => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((error) => reported.push(error));
    const offline = new Error('offline');
    const api = new FakeEpworthApi();
    // Thrown when the request is performed, after send has recorded the test, so sent still holds
    // one entry.
    api.sendAnswer = () => {
      throw offline;
    };
    const { navigator } = await show(api);
    // No waiting between steps: fireEvent runs inside act, so the next question is rendered before
    // the next click.
    for (let i = 0; i < 8; i++) {
      fireEvent.click(answer('low'));
      fireEvent.click(button(i === 7 ? t('epworth.save_answer') : t('epworth.next')));
    }
    await waitFor(() => expect(api.sent).toHaveLength(1));
    // The text that renderEpworth binds for an unexpected error.
    expect(await screen.findByText('unexpected')).toBeVisible();
    expect(navigator.top?.uri).toBe('/epworth/questions');
    expect(screen.getByTestId('epworth-step')).toHaveTextContent(step(8));
    expect(reported).toEqual([offline]);
  });

  it('opens and closes the reference from the bar and from the step', async () => {
    await show();
    // Functions, not elements, so each button is looked up in its own round.
    for (const open of [
      () => screen.getByTestId('epworth-reference'),
      // A second place to tap, hidden from screen readers: the bar's button serves them.
      () =>
        within(screen.getByTestId('epworth-step').parentElement!).getByRole('button', {
          hidden: true,
        }),
    ]) {
      fireEvent.click(open());
      const dialog = await screen.findByTestId('epworth-reference-dialog');
      expect(dialog).toHaveTextContent(
        /^Reference\s*Johns MW\. A new method for measuring daytime sleepiness/,
      );
      fireEvent.click(screen.getByTestId('epworth-reference-close'));
      // The dialog must be gone before the next round, or its lookup could find the old one.
      await waitFor(() => expect(screen.queryByTestId('epworth-reference-dialog')).toBeNull());
    }
  });
});
