/*
 * Tests the results page over a real ResultsUsecase, with a stub repository that answers the sleep
 * and snoring lists separately. The mount helper builds both, binds the services the page injects
 * and renders it, then returns the usecase and navigator along with records of the queries asked
 * and the events logged. The tests go through the states of a list, the retry, the choice of tab
 * and the opening of an exam.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { HttpError } from '@zarnith/base/shared/errors/HttpError';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { LocaleSettings } from '@zarnith/app/i18n';
import { SignInService } from '@zarnith/app/src/auth/domain/services/SignInService';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import { ExamEntity } from '../../data/entities/ExamEntity';
import type { ExamModel } from '../../domain/models/ExamModel';
import type { ResultsRepository } from '../../domain/repositories/ResultsRepository';
import { ResultsUsecase } from '../../domain/usecases/ResultsUsecase';
import { ReviewPrompt } from '../../domain/usecases/ReviewPrompt';
import { examJson } from '../../test-support/examJson';
import { ResultsPage } from './ResultsPage';
import '@testing-library/jest-dom/vitest';

const t = LocaleSettings.translationsOf('en');
/**
 * The key is derived from the id, so examOf('S1', 1) has the key "key-S1" and exams with different
 * ids never share one. The default status 6 is the one that shows as a result card.
 */
const examOf = (examId: string, type: number, status = 6): ExamModel =>
  ExamEntity.toDomain(
    ExamEntity.fromJson(examJson({ examId, examKey: `key-${examId}`, type, status })),
  );

/**
 * A list of exams is a successful read, "offline" a failed one, and "never" a read that stays
 * open, which holds the page in its loading state.
 */
type Answer = ExamModel[] | 'offline' | 'never';
const open: ResultsUsecase[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its content, so a usecase is closed once and not
  // again after the next test.
  for (const usecase of open.splice(0)) usecase.close();
});

/** The results page over a real holder whose lists answer `sleep` and `snoring` (by type code). */
async function mount(lists: { sleep: () => Answer; snoring: () => Answer }) {
  const asked: string[] = [];
  const repository = {
    exams: (query: string) => {
      asked.push(query);
      // The list functions are called on every read, not once, so a test can change its answer
      // between two reads.
      const answer = query.includes('filterByType=1') ? lists.sleep() : lists.snoring();
      if (answer === 'never') return new Promise(() => undefined);
      return Promise.resolve(
        answer === 'offline'
          ? Result.failure<ExamModel[]>(new HttpError('no_connection', 'offline'))
          : Result.success(answer),
      );
    },
    // The series of an opened exam never arrive, which keeps these tests to the lists.
    resultData: () => new Promise(() => undefined),
  } as unknown as ResultsRepository;
  const usecase = new ResultsUsecase({
    resultsRepository: repository,
    temporaryDirectory: () => Promise.resolve(''),
  });
  open.push(usecase);
  const logged: string[] = [];
  const binds = (b: Binds) =>
    b
      .instance(ResultsUsecase, usecase)
      .instance(AnalyticsService, {
        logEvent: (name: string) => Promise.resolve(void logged.push(name)),
        logScreenView: (name: string) => Promise.resolve(void logged.push(`screen ${name}`)),
      } as never)
      .instance(SignInService, {
        getUser: () => Promise.resolve({ name: 'Ana', bithDate: new Date('1990-01-01') }),
      } as never)
      .instance(ReviewPrompt, { check: () => Promise.resolve() } as never);
  const { navigator } = await renderInNavigator(() => <ResultsPage />, binds);
  await screen.findByTestId('results-page');
  return { usecase, navigator, asked, logged };
}

/**
 * Looked up again on each call, because the panel's content and test id change with the tab.
 */
const panel = () => screen.getByRole('tabpanel');
const sleepExams = () => [examOf('S1', 1), examOf('S2', 1, 5), examOf('S3', 1, 4)];

describe('ResultsPage', () => {
  it.each([
    {
      name: 'loading',
      sleep: (): Answer => 'never',
      sees: () => expect(within(panel()).getByTestId('results-loading')).toBeInTheDocument(),
    },
    {
      name: 'failed',
      sleep: (): Answer => 'offline',
      sees: () => {
        expect(within(panel()).getByText(t.try_again)).toBeInTheDocument();
        expect(within(panel()).queryByTestId('results-list')).toBeNull();
      },
    },
    {
      name: 'empty',
      sleep: (): Answer => [],
      sees: () => expect(within(panel()).getByText(t.no_result)).toBeInTheDocument(),
    },
    {
      name: 'loaded',
      // Four exams but three cards: statuses 6, 5 and 4 give "result", "error" and "waiting" in
      // that order, and S4 with status 1 is left out.
      sleep: (): Answer => [...sleepExams(), examOf('S4', 1, 1)],
      sees: () => {
        // A started exam has no card yet.
        const cards = within(panel()).getAllByTestId('result-card');
        expect(cards.map((c) => c.dataset.form)).toEqual(['result', 'error', 'waiting']);
      },
    },
  ])('shows the sleep list $name', async ({ sleep, sees }) => {
    const { logged } = await mount({ sleep, snoring: () => [] });
    await waitFor(sees);
    expect(screen.getByTestId('results-tab-0')).toHaveAttribute('aria-selected', 'true');
    // Compares the whole record, so an event logged twice or in another order fails as well.
    expect(logged).toEqual(['screen results_page', 'init_results_page']);
  });

  it('reads both lists again from the failure card', async () => {
    let offline = true;
    const { asked } = await mount({
      sleep: () => (offline ? 'offline' : sleepExams()),
      snoring: () => [],
    });
    const retry = await screen.findByText(t.try_again);
    offline = false;
    fireEvent.click(retry);
    await waitFor(() => expect(within(panel()).getAllByTestId('result-card')).toHaveLength(3));
    // Two queries for each type: one from opening the page and one from the retry, although only
    // the sleep list had failed.
    expect(asked.filter((q) => q.includes('filterByType=1'))).toHaveLength(2);
    expect(asked.filter((q) => q.includes('filterByType=0'))).toHaveLength(2);
  });

  it('opens on the snoring tests when there is no sleep exam, and switches tabs on a tap', async () => {
    // An empty sleep list beside a filled snoring list is what moves the page to the second tab
    // without a tap.
    await mount({ sleep: () => [], snoring: () => [examOf('T1', 0), examOf('T2', 0)] });
    await waitFor(() =>
      expect(screen.getByTestId('results-tab-1')).toHaveAttribute('aria-selected', 'true'),
    );
    expect(within(panel()).getAllByTestId('result-card')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('results-tab-0'));
    expect(screen.getByTestId('results-panel-0')).toHaveTextContent(t.no_result);
  });

  it('opens the tapped exam: it is selected and its result goes on the stack', async () => {
    const { usecase, navigator } = await mount({ sleep: sleepExams, snoring: () => [] });
    // The push is replaced, so the result page is not mounted and the test sees only what was
    // asked of the navigator.
    const push = vi.spyOn(navigator, 'pushPage').mockResolvedValue(undefined);
    const [first] = await within(panel()).findAllByTestId('result-card');
    fireEvent.click(first!);
    expect(push).toHaveBeenCalledWith('ExamResult', expect.anything());
    // The push is seen right after the tap, while the selection is waited for, as it goes through
    // the usecase as an event.
    await waitFor(() => expect(usecase.state.selectedExam?.examId).toBe('S1'));
  });
});
