/*
 * Tests the landing page over the fake api: the loading state, what the card says and opens for
 * each outcome of the load, and the reload after the questions are left.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setUncaughtErrorHandler } from '@zarnith/base/src/error/uncaughtErrors';
import appTexts from '@zarnith/app/i18n/texts.json' with { type: 'json' };
import { FakeEpworthApi, storedTest } from '../../test-support/FakeEpworthApi';
import { renderEpworth } from '../../test-support/renderEpworth';
import '@testing-library/jest-dom/vitest';

const t = (key: keyof typeof appTexts): string => appTexts[key].en;

/**
 * The list is a function so that it can throw, or be replaced between two loads. held must be set
 * before rendering, as a request reads it when it is made.
 */
function api(list: () => ReturnType<FakeEpworthApi['list']>, held = false) {
  const fake = new FakeEpworthApi();
  fake.list = list;
  fake.held = held;
  return fake;
}

const offline = new Error('offline');
const failing = () => {
  throw offline;
};

// The handler outlives a test, so it is cleared to keep one test from collecting another's errors.
afterEach(() => setUncaughtErrorHandler(null));

describe('EpworthPage', () => {
  it('shows the card as loading while the tests load', async () => {
    await renderEpworth(
      '/epworth/',
      api(() => [], true),
    );
    const card = await screen.findByTestId('epworth-card');
    // closest starts at the card itself and goes up, so it does not matter which of them is marked
    // busy.
    expect(card.closest('[aria-busy="true"]')).not.toBeNull();
  });

  it.each([
    ['no test stored', () => [], t('not_answered'), t('respond'), '/epworth/questions'],
    ['the load failed', failing, t('not_answered'), t('respond'), '/epworth/questions'],
    [
      'a stored test',
      () => [storedTest({ epworthId: 'ep 7', createdTime: new Date(2024, 2, 5, 9, 30) })],
      'Answered on 05/03/2024',
      t('open'),
      '/epworth/answered?id=ep%207',
    ],
  ])('with %s it says %s and its button opens %s', async (_name, list, line, button, route) => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((error) => reported.push(error));
    const fake = api(list);
    // The last row opens the answered page, which loads by id. The default one would throw there
    // and add an error to reported.
    fake.one = (id) => storedTest({ epworthId: id });
    const { navigator } = await renderEpworth('/epworth/', fake);
    const card = await screen.findByTestId('epworth-card');
    await waitFor(() => expect(card).toHaveTextContent(line));
    expect(card).toHaveTextContent(t('epworth.title'));
    fireEvent.click(screen.getByText(button));
    await waitFor(() => expect(navigator.top?.uri).toBe(route));
    // A failed load reaches the crash reports, not the patient.
    expect(reported).toEqual(list === failing ? [offline] : []);
  });

  it('shows the test just answered once back from the questions', async () => {
    const fake = api(() => []);
    const { navigator } = await renderEpworth('/epworth/', fake);
    fireEvent.click(await screen.findByText(t('respond')));
    await waitFor(() => expect(navigator.top?.uri).toBe('/epworth/questions'));
    // Changed while the questions are on top, so the new date can only come from the load after
    // the pop. Month 3 is April, hence 09/04/2024.
    fake.list = () => [storedTest({ createdTime: new Date(2024, 3, 9, 8, 0) })];
    navigator.pop(true);
    await waitFor(() =>
      expect(screen.getByTestId('epworth-card')).toHaveTextContent('Answered on 09/04/2024'),
    );
    expect(screen.getByText(t('open'))).toBeVisible();
  });
});
