/*
 * Tests the result screen over a real ResultsUsecase whose repository is a stub, so an exam
 * travels the same way as in the app: it is selected by an event, its series are read, and the
 * page shows them. Most tests mount the whole page in a navigator and follow it through its data
 * attributes. Two mount the cards alone on a fake clock, to see what is there before and after the
 * first paint. A test selects its exam before it renders, and closes its usecase at the end.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '@zarnith/base/platform/Analytics';
import { SessionRecording } from '@zarnith/base/platform/SessionRecording';
import { BrowserSessionRecording } from '@zarnith/base/platform/SessionRecording.browser';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { AppGenericError } from '@zarnith/base/shared/errors/AppError';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { PlotDrawerToken } from '@zarnith/base/shared/views/plot/PlotDrawer';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module } from '@zarnith/base/src/router/Module';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import { NavigatorContext } from '@zarnith/base/src/router/RouterContext';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { LocaleSettings } from '@zarnith/app/i18n';
import { SignInService } from '@zarnith/app/src/auth/domain/services/SignInService';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import { ExamEntity } from '../../data/entities/ExamEntity';
import { SnoringSamplesCubit } from '../../domain/cubits/SnoringSamplesCubit';
import { ResultDataModel } from '../../domain/models/ResultDataModel';
import type { ResultsRepository } from '../../domain/repositories/ResultsRepository';
import { AudiosState } from '../../domain/usecases/AudiosState';
import { ResultsEvent } from '../../domain/usecases/ResultsState';
import { ResultsUsecase } from '../../domain/usecases/ResultsUsecase';
import { examJson } from '../../test-support/examJson';
import { CardExpansionHelper } from '../widgets/CardExpansionHelper';
import { ExamCharts } from '../widgets/ExamCharts';
import { ExamResult } from './ExamResult';
import '@testing-library/jest-dom/vitest';

/**
 * Texts are looked up by key in the English table, so a reworded translation does not break the
 * tests that use it.
 */
const t = LocaleSettings.translationsOf('en');

const sample = examJson();
/** An exam whose result has every card: oximetry, snoring and an atrial-fibrillation finding. */
const exam = ExamEntity.toDomain(
  ExamEntity.fromJson(
    examJson({
      result: {
        ...(sample.result as Record<string, unknown>),
        snoring: {
          validDurationSecs: 25000,
          silentDurationPercent: 60,
          lowDurationPercent: 20,
          mediumDurationPercent: 15,
          highDurationPercent: 5,
        },
        cardiology: {
          afNotification: 1,
          afMinDurationSecs: 60,
          afAvgDurationSecs: 120,
          afMaxDurationSecs: 300,
          afTotalDurationSecs: 900,
          afNbEvents: 6,
        },
      },
    }),
  ),
);

/**
 * The series are as short as they can be, since the plot drawer bound below never finishes a
 * drawing. Their values are not checked, only that they arrive.
 */
const series = ResultDataModel.create({
  spO2: [960, 955],
  heartRate: [60, 61],
  desaturation: [0, 1],
  fingerMovement: [0, 0],
  snoringIntensity: [3],
  sleep: [1, 1],
  afStatus: [0, 1],
});

/**
 * Only the series can be read here: a test that needs another repository method, such as the
 * report, has to bring its own stub, because the cast hides the missing ones from the type
 * checker.
 */
const repository = {
  resultData: () => Promise.resolve(Result.success(series)),
} as unknown as ResultsRepository;

/**
 * What the page and its cards inject, apart from the ResultsUsecase. The Binds is handed back so
 * that a test can chain its own usecase onto it.
 */
function binds(b: Binds): Binds {
  return (
    b
      .instance(CardExpansionHelper.token, CardExpansionHelper.create())
      .instance(AnalyticsService, { logEvent: () => Promise.resolve() } as never)
      .instance(SignInService, { getUser: () => Promise.resolve(null) } as never)
      .instance(Analytics, { logEvent: () => Promise.resolve() } as never)
      .instance(SessionRecording, new BrowserSessionRecording())
      .instance(
        SnoringSamplesCubit,
        new SnoringSamplesCubit({
          audios: {
            state: AudiosState.initial(),
            add: () => undefined,
            // Subscribing has to return a function, since that is what a subscriber calls to stop
            // listening. This one never reports a change.
            subscribe: () => () => undefined,
          },
          phone: { getSamples: () => Promise.resolve([]) },
          track: () => undefined,
        }),
      )
      // Charts that are never drawn: the cards are under test, not the plots.
      .instance(PlotDrawerToken, { draw: () => new Promise<Uint8Array>(() => undefined) })
  );
}

/**
 * Selects the sample exam without seriesLater, so its series are read at once, and waits for that
 * to end. The usecase comes back with the series already succeeded, and the caller has to close
 * it.
 */
async function openedExam() {
  const usecase = new ResultsUsecase({
    resultsRepository: repository,
    temporaryDirectory: () => Promise.resolve('/tmp'),
  });
  usecase.add(ResultsEvent.selectExam(exam));
  await usecase.settled();
  return usecase;
}

/** The result screen's cards in page order (the kit's own card frames left out). */
/** The cards of the sample exam, in the order the result shows them. */
const everyCard = [
  'exam-card',
  'oximetry-card',
  'snoring-card',
  'heart-rate-card',
  'cardiology-card',
  'time-movement-card',
  'night-review-card',
];
/** Those below the first view: after the exam card and the first result card. */
const belowFirstView = everyCard.slice(2);
/**
 * Takes each test id that ends in "-card" in document order, so comparing with everyCard checks
 * the order as well as the presence. The shared frame's own id, znx-card, matches the same ending
 * and is filtered out.
 */
const cardIds = () =>
  [...screen.getByTestId('exam-charts').querySelectorAll('[data-testid$="-card"]')]
    .map((card) => card.getAttribute('data-testid'))
    .filter((id) => id !== 'znx-card');

// Runs after a failed test too, so a fake clock never leaks into the next one, where waiting on
// real timers would stall.
afterEach(() => {
  vi.useRealTimers();
});

describe('ExamResult', () => {
  it('shows the series that were read before the page was there', async () => {
    const usecase = await openedExam();
    // The read is over before the page mounts, so no later change of state will bring the series:
    // the page has to start from what the usecase already holds.
    expect(usecase.state.resultDataRequestStatus.kind).toBe('succeeded');
    await renderInNavigator(
      () => <ExamResult />,
      (b) => binds(b).instance(ResultsUsecase, usecase),
    );
    await waitFor(() =>
      expect(screen.getByTestId('exam-result')).toHaveAttribute('data-series', 'ready'),
    );
    usecase.close();
  });

  it('asks for the series of an exam opened from a list once its first frame is painted', async () => {
    // Only timers and frames are faked. Promises still run by themselves, which is why settled()
    // can be awaited while the clock stands still.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const resultData = vi.fn(() => Promise.resolve(Result.success(series)));
    const usecase = new ResultsUsecase({
      resultsRepository: { resultData } as unknown as ResultsRepository,
      temporaryDirectory: () => Promise.resolve('/tmp'),
    });
    // With seriesLater the selection leaves the series idle, and the page asks for them itself
    // after its first paint.
    usecase.add(ResultsEvent.selectExam(exam, { seriesLater: true }));
    await renderInNavigator(
      () => <ExamResult />,
      (b) => binds(b).instance(ResultsUsecase, usecase),
    );
    // The clock has not moved yet: the cards are on the page, but no frame has been painted, so
    // nothing may have been asked for.
    expect(screen.getByTestId('exam-charts')).toBeInTheDocument();
    expect(resultData).not.toHaveBeenCalled();
    await act(async () => {
      // The frame, then the task queued in it: well before the stand-in timer of a hidden page.
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
      // Waiting inside act lets the read finish and React apply the new state before the checks
      // below.
      await usecase.settled();
    });
    // Exactly one call shows that the selection and the page do not both ask for the same series.
    expect(resultData).toHaveBeenCalledTimes(1);
    expect(resultData).toHaveBeenCalledWith(exam.examId, false);
    expect(screen.getByTestId('exam-result')).toHaveAttribute('data-series', 'ready');
    usecase.close();
  });

  it('shows every card with the frame, then the charts', async () => {
    const usecase = await openedExam();
    await renderInNavigator(
      () => <ExamResult />,
      (b) => binds(b).instance(ResultsUsecase, usecase),
    );
    const charts = await screen.findByTestId('exam-charts');
    // Checked as soon as the cards are found, without waiting for the charts: all seven have to be
    // there already, in page order.
    expect(cardIds()).toEqual(everyCard);
    await waitFor(() => expect(charts).toHaveAttribute('data-charts', 'true'));
    // Seven cards hold five plots between them. The dial has taken its place in the oximetry card,
    // so the box that kept its room is gone.
    expect(screen.getAllByTestId('plot-widget')).toHaveLength(5);
    expect(screen.getByTestId('oximetry-card')).toContainElement(screen.getByTestId('znx-meter'));
    expect(screen.queryByTestId('odi-dial-space')).toBeNull();
    usecase.close();
  });

  it('offers to read a failed series again and shows its charts once it reads', async () => {
    // Each read leaves its resolve function here, so the test decides when and how it ends:
    // answers[0] belongs to the first read, answers[1] to the one made by the retry.
    const answers: ((result: Result<ResultDataModel>) => void)[] = [];
    const pending = {
      resultData: () => new Promise<Result<ResultDataModel>>((resolve) => answers.push(resolve)),
    } as unknown as ResultsRepository;
    const usecase = new ResultsUsecase({
      resultsRepository: pending,
      temporaryDirectory: () => Promise.resolve('/tmp'),
    });
    usecase.add(ResultsEvent.selectExam(exam));
    await renderInNavigator(
      () => <ExamResult />,
      (b) => binds(b).instance(ResultsUsecase, usecase),
    );
    const result = screen.getByTestId('exam-result');
    await waitFor(() => expect(answers).toHaveLength(1));
    // The read is still open at this point, with neither data nor an error, which the page reports
    // as loading.
    expect(result).toHaveAttribute('data-series', 'loading');

    answers[0]!(
      Result.failure(
        new AppGenericError({ msg: 'CsvCellError: Invalid integer "NaN" in spO2_pp_t10, row 1' }),
      ),
    );
    // The text is found in an element within the button, so the click is sent to the button around
    // it.
    const retry = (await screen.findByText('Try again')).closest('button')!;
    expect(result).toHaveAttribute('data-series', 'failed');
    // The card reads the table's words; what went wrong inside is for the log.
    expect(screen.getByText('Something went wrong. Try again.')).toBeInTheDocument();
    expect(screen.queryByText(/CsvCellError|NaN/)).toBeNull();

    fireEvent.click(retry);
    // A second entry shows that the tap started a new read. It has to be there before it can be
    // answered on the next line.
    await waitFor(() => expect(answers).toHaveLength(2));
    answers[1]!(Result.success(series));
    await waitFor(() => expect(result).toHaveAttribute('data-series', 'ready'));
    expect(screen.queryByText('Try again')).toBeNull();
    const charts = screen.getByTestId('exam-charts');
    await waitFor(() => expect(charts).toHaveAttribute('data-charts', 'true'));
    expect(screen.getAllByTestId('plot-widget')).toHaveLength(5);
    usecase.close();
  });

  /** The result's body alone, in a navigator, with frames and timers on a fake clock. */
  async function chartsOnFakeFrames() {
    // The fake clock is set before anything renders, so that the frames and timers the cards ask
    // for land on it and not on the real one.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const usecase = await openedExam();
    class Root extends Module {
      override binds(b: Binds): void {
        // Inside the method this name means the function at the top of the file, not the method
        // itself, so there is no recursion.
        binds(b);
      }
      override routes(r: RouteTable): void {
        r.page('/', () => null);
      }
    }
    const navigator = new Navigator(Root, { logger: { error: vi.fn() } });
    // The navigator gets a page that draws nothing, because only the cards rendered beside it are
    // under test.
    navigator.replaceStack('/');
    // The series are passed in ready, so the only thing that can still hold the charts back is the
    // paint they wait for.
    const view = render(
      <NavigatorContext.Provider value={navigator}>
        <ExamCharts
          exam={exam}
          resultData={series}
          user={null}
          onReviewSaved={() => usecase.add(ResultsEvent.reload())}
        />
      </NavigatorContext.Provider>,
    );
    return { usecase, view };
  }

  it('holds the charts back until the cards have been painted', async () => {
    const { usecase, view } = await chartsOnFakeFrames();
    expect(cardIds()).toEqual(everyCard);
    // Below the first view the cards are not drawn in the frame that shows it, and keep their room.
    const box = (id: string) => screen.getByTestId(id).closest('[style*="content-visibility"]');
    // The first two cards make up the first view. The oximetry card is the second of them and must
    // not sit in a box that hides its content.
    expect(box('oximetry-card')).toBeNull();
    // These are the five cards from the snoring card on. Each is in the document but hidden, with
    // 520px kept for it so that the page has a height to scroll before they are drawn.
    for (const id of belowFirstView) {
      expect(box(id)).toHaveStyle({ contentVisibility: 'hidden' });
      expect(box(id)!.getAttribute('style')).toContain('contain-intrinsic-size: auto 520px');
    }
    expect(screen.queryByTestId('plot-widget')).toBeNull();
    // The dial comes with the charts, after its card: its box is kept meanwhile.
    expect(screen.queryByTestId('znx-meter')).toBeNull();
    // The dial's room is 100px high from the start, so the card does not grow when the dial
    // arrives.
    expect(screen.getByTestId('odi-dial-space')).toHaveStyle({ height: '100px' });
    // A page closed now leaves no frame or timer waiting to add its cards.
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    usecase.close();
  });

  it('draws the cards below the first view as they near the screen once it is painted', async () => {
    const { usecase, view } = await chartsOnFakeFrames();
    const charts = screen.getByTestId('exam-charts');
    expect(charts).toHaveAttribute('data-charts', 'false');
    // The frame that shows the first view, then the step after it.
    await act(() => vi.advanceTimersByTimeAsync(17));
    expect(charts).toHaveAttribute('data-charts', 'true');
    // Changing from hidden to auto leaves it to the browser to draw each card when it comes near
    // the screen.
    for (const id of belowFirstView)
      expect(screen.getByTestId(id).closest('[style*="content-visibility"]')).toHaveStyle({
        contentVisibility: 'auto',
      });
    view.unmount();
    usecase.close();
  });

  // Each row gives the raw codes of an exam, the content the page has to choose and the key of the
  // text it shows. For example, status 4 with type 1 has to end as "waiting".
  it.each([
    {
      name: 'waits for its centre',
      status: 4,
      type: 1,
      content: 'waiting',
      title: 'result_in_analysis',
    },
    { name: 'was cancelled', status: 2, type: 1, content: 'cancelled', title: 'canceled_exam' },
    { name: 'failed', status: 5, type: 1, content: 'error', title: 'exam_error' },
  ] as const)(
    'tells that an exam $name, with no report',
    async ({ status, type, content, title }) => {
      const usecase = new ResultsUsecase({
        resultsRepository: repository,
        temporaryDirectory: () => Promise.resolve('/tmp'),
      });
      usecase.add(
        ResultsEvent.selectExam(
          ExamEntity.toDomain(ExamEntity.fromJson(examJson({ status, type }))),
        ),
      );
      await usecase.settled();
      await renderInNavigator(
        () => <ExamResult />,
        (b) => binds(b).instance(ResultsUsecase, usecase),
      );
      expect(screen.getByTestId('exam-result')).toHaveAttribute('data-content', content);
      expect(screen.getByText(t[title])).toBeInTheDocument();
      // The cards belong to the content "result" alone, so a notice stands without them and
      // without the report button.
      expect(screen.queryByTestId('exam-charts')).toBeNull();
      expect(screen.queryByTestId('exam-result-report')).toBeNull();
      usecase.close();
    },
  );

  it.each([
    ['a done snoring test has no report', 0, false],
    ['a done sleep exam opens its report', 1, true],
  ] as const)('%s', async (_name, type, reported) => {
    const examReport = vi.fn(() => Promise.resolve(Result.success('/tmp/report.pdf')));
    const usecase = new ResultsUsecase({
      resultsRepository: { resultData: repository.resultData, examReport } as never,
      temporaryDirectory: () => Promise.resolve('/tmp'),
    });
    // The row's code picks the exam's type in the domain model directly: 1 gives "sleep", 0 gives
    // "snoring". Everything else stays as in the sample, so the type alone decides about the
    // report.
    usecase.add(ResultsEvent.selectExam({ ...exam, type: type === 1 ? 'sleep' : 'snoring' }));
    await usecase.settled();
    const { navigator } = await renderInNavigator(
      () => <ExamResult />,
      (b) => binds(b).instance(ResultsUsecase, usecase),
    );
    const report = screen.queryByTestId('exam-result-report');
    expect(report !== null).toBe(reported);
    if (report) {
      // The push is replaced before the click, so the report page is never mounted and the result
      // page stays on top for the closing step below.
      const push = vi.spyOn(navigator, 'pushPage').mockResolvedValue(undefined);
      fireEvent.click(report);
      // The push comes only after the download has succeeded and the usecase has told the page its
      // path, so it has to be waited for.
      await waitFor(() => expect(push).toHaveBeenCalledWith('ZNXPDFPage', expect.anything()));
      // The report is asked for by the exam's key, not its id, and is to be saved under the
      // temporary directory the usecase was given.
      expect(examReport).toHaveBeenCalledWith(
        exam.examKey,
        expect.any(Function),
        expect.stringMatching(/^\/tmp\/ZARNITH-REPORT-.*\.pdf$/),
      );
    }
    fireEvent.click(screen.getByTestId('exam-result-close'));
    // Closing pops the result page, which brings the blank page under it back into view.
    await waitFor(() => expect(screen.getByTestId('blank-page')).toBeVisible());
    usecase.close();
  });
});
