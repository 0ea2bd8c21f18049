/*
 * Runs the two list pages in a navigator with a real usecase and a store over in-memory storage.
 * `open` puts the typed items into storage before rendering, and the tests then look both at the
 * screen and at the usecase's state. They cover the refusal to save without a choice, and how a
 * typed item is marked when the page opens.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '@zarnith/base/i18n/AppLocale';
import { BrowserAnalytics } from '@zarnith/base/platform/Analytics.browser';
import { BrowserSessionRecording } from '@zarnith/base/platform/SessionRecording.browser';
import { MemorySecureStorage } from '@zarnith/base/platform/test-support/fakePlatform';
import { ItemSelectionEntity } from '@zarnith/base/shared/data/entities/ItemSelectionEntity';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import {
  othersMultiSelectionKey,
  OthersMultiSelectionStore,
} from '@zarnith/base/shared/views/forms/multi_selection/OthersMultiSelectionStore';
import { LocaleSettings } from '@zarnith/app/i18n';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import { PreExamEvent, PreExamUsecase } from '../../domain/usecases/PreExamUsecase';
import { PreExamConditionsPage, PreExamTreatmentsPage } from './PreExamListPage';
import '@testing-library/jest-dom/vitest';

const t = LocaleSettings.translationsOf(AppLocale.en);

let usecase: PreExamUsecase;
// `open` sets this variable, so the usecase closed here is the one the finished test rendered
// with.
afterEach(() => usecase.close());

/**
 * Renders one page with what its hook injects. `stored` is the raw text under the typed items'
 * storage key, and null leaves that key unset. Pass `answers` to start from a night that already
 * holds choices; by default the usecase is new and empty.
 */
async function open(
  page: 'conditions' | 'treatments',
  stored: string | null = null,
  answers = new PreExamUsecase(),
) {
  usecase = answers;
  const storage = new MemorySecureStorage();
  // Must come before rendering, because the page reads the typed items once, when it opens.
  if (stored !== null) storage.values.set(othersMultiSelectionKey, stored);
  const onNext = vi.fn();
  const Page = page === 'conditions' ? PreExamConditionsPage : PreExamTreatmentsPage;
  await renderInNavigator(
    () => <Page onNext={onNext} />,
    (b) =>
      b
        .instance(PreExamUsecase, usecase)
        .instance(OthersMultiSelectionStore, new OthersMultiSelectionStore(() => storage))
        .instance(
          AnalyticsService,
          new AnalyticsService(
            () => new BrowserAnalytics(),
            () => new BrowserSessionRecording(),
          ),
        ),
  );
  return { onNext };
}

describe('PreExamListPage', () => {
  it.each([
    ['conditions', t.select_conditions, 'No conditions tonight', 'other-conditions:cold feet;'],
    ['treatments', t.select_treatments, 'No treatment tonight', 'other-treatments:pillow;'],
  ] as const)(
    'the %s list shows its question, the catalogue and the typed items, and saves only a choice',
    async (list, question, none, stored) => {
      const { onNext } = await open(list, stored);
      // `findByText` waits: the question is part of the form, which replaces the placeholder rows
      // after the read and a short minimum wait.
      expect(await screen.findByText(question)).toBeInTheDocument();
      expect(screen.getByTestId(`pre-exam-${list}`)).toHaveTextContent(none);
      // Cuts the typed text out of the stored entry: in "other-conditions:cold feet;" the slice
      // starts after the ":" and the -1 drops the closing ";", which leaves "cold feet".
      const typed = stored.slice(stored.indexOf(':') + 1, -1);
      expect(screen.getByText(typed)).toBeInTheDocument();
      await userEvent.click(screen.getByText(t.save_info));
      expect(await screen.findByText(t.need_one_item)).toBeInTheDocument();
      // Nothing is chosen yet, so the first save must show the message and stay on the page.
      // Together with the single call expected at the end, this shows that the second save alone
      // moves on.
      expect(onNext).not.toHaveBeenCalled();
      await userEvent.click(screen.getByText(typed));
      // Waits until the choice has reached the usecase, because save checks the state and not the
      // ticked row.
      await waitFor(() => expect(usecase.state[list].map((i) => i.text)).toEqual([typed]));
      await userEvent.click(screen.getByText(t.save_info));
      expect(onNext).toHaveBeenCalledOnce();
    },
  );

  it.each([
    ['holds it', true],
    ['does not hold it', false],
  ])('a typed item is shown chosen when the night %s', async (_name, held) => {
    const answers = new PreExamUsecase();
    if (held) {
      // The slug must equal the one the page builds for the stored text, as the two are matched by
      // slug and not by text.
      answers.add(
        PreExamEvent.selectConditions([
          ItemSelectionEntity.create({
            slug: 'other-conditions:cold feet',
            text: 'cold feet',
            isSelected: true,
          }),
        ]),
      );
    }
    await open('conditions', 'other-conditions:cold feet;', answers);
    // The text sits inside the row, so `closest` climbs to the element that carries the checkbox
    // role and its checked mark.
    const row = (await screen.findByText('cold feet')).closest('[role="checkbox"]');
    expect(row).toHaveAttribute('aria-checked', String(held));
    // Opening the page also writes the chosen items back to the usecase. A held item must survive
    // that, and an item that is merely stored must not become an answer.
    expect(usecase.state.conditions.map((i) => i.text)).toEqual(held ? ['cold feet'] : []);
  });
});
