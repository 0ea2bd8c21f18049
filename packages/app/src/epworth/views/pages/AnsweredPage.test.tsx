/*
 * Tests the stored-test page through its route, from the id in the address to the score, class,
 * date and answers on screen, and then its two ways out.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import appTexts from '@zarnith/app/i18n/texts.json' with { type: 'json' };
import { FakeEpworthApi, storedTest } from '../../test-support/FakeEpworthApi';
import { renderEpworth } from '../../test-support/renderEpworth';
import '@testing-library/jest-dom/vitest';

const t = (key: keyof typeof appTexts): string => appTexts[key].en;

async function show(values: number[]) {
  const api = new FakeEpworthApi();
  const ids: string[] = [];
  // Set before rendering because the load starts on mount. It notes each id asked for, which
  // proves that the id in the address reached the api once.
  api.one = (id) => {
    ids.push(id);
    return storedTest({ epworthId: id, values });
  };
  const rendered = await renderEpworth('/epworth/answered?id=ep-9', api);
  return { ...rendered, ids };
}

describe('AnsweredPage', () => {
  // The sums are 6, 8 and 9, so a shift in the limits between the classes around them shows up
  // here.
  it.each([
    [[0, 0, 1, 1, 1, 1, 1, 1], '6', 'epworth.levels.normal'],
    [[1, 1, 1, 1, 1, 1, 1, 1], '8', 'epworth.levels.moderate'],
    [[3, 3, 3, 0, 0, 0, 0, 0], '9', 'epworth.levels.high'],
  ] as const)('answers %j: score %s, class %s', async (values, score, level) => {
    // The spread copies the readonly tuple into the mutable array that show takes.
    const { ids } = await show([...values]);
    await waitFor(() => expect(screen.getByTestId('epworth-score')).toHaveTextContent(score));
    expect(ids).toEqual(['ep-9']);
    expect(screen.getByText(`Sleepiness scale ${t(level)}`)).toBeVisible();
    expect(screen.getByText('ANSWERED ON 05/03/2024')).toBeVisible();
    const answers = screen.getAllByTestId('epworth-answer');
    expect(answers).toHaveLength(8);
    expect(answers[0]).toHaveTextContent(t('epworth.questions.q1'));
    const words = ['none', 'low', 'medium', 'high'] as const;
    // A value is an index into words: 0 reads as none, 3 as high.
    answers.forEach((answer, i) =>
      expect(answer).toHaveTextContent(t(`epworth.answers.${words[values[i]!]}`)),
    );
  });

  it('answers again from the questions, and its close button goes back', async () => {
    const { navigator, popped } = await show([0, 0, 0, 0, 0, 0, 0, 0]);
    fireEvent.click(await screen.findByText(t('epworth.answer_again')));
    await waitFor(() => expect(navigator.top?.uri).toBe('/epworth/questions'));
    navigator.pop();
    await waitFor(() => expect(navigator.top?.uri).toBe('/epworth/answered?id=ep-9'));
    fireEvent.click(await screen.findByTestId('epworth-answered-close'));
    // Resolves once the page has been popped, so the address is read only after that.
    await popped;
    expect(navigator.top?.uri).toBe('/');
  });
});
