/*
 * Checks the night screen with a fixed clock: its texts, the sheets and dialogs behind its
 * buttons, and the analytics events they log. renderStarted builds the night from an exam type, an
 * elapsed time and a minimum duration, and returns the fixture with the list of events heard.
 * Button presses are then followed to the recorder's calls, which show whether an exam was really
 * finished or cancelled.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppLocale } from '@zarnith/base/i18n/AppLocale';
import type { Analytics } from '@zarnith/base/platform/Analytics';
import type { SessionRecording } from '@zarnith/base/platform/SessionRecording';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { LocaleSettings } from '@zarnith/app/i18n';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import { ExamStartedCubit } from '../../domain/usecases/ExamStartedCubit';
import { ExamUsecase } from '../../domain/usecases/ExamUsecase';
import { SleepUsecase } from '../../modules/sleep/domain/usecases/SleepUsecase';
import { idleSleepUsecase, metadata, setUp, status } from '../../test-support/fakeExam';
import { ExamStartedPage } from './ExamStartedPage';
import '@testing-library/jest-dom/vitest';

const t = LocaleSettings.translationsOf(AppLocale.en);
/**
 * The fixture's start time anchors the cubit's clock, so an elapsed time in a test is exact and
 * does not depend on the real date.
 */
const start = metadata().startTime;

/** Answers every call with nothing; `heard` keeps the names of its logged events. */
function quietService(heard?: string[]) {
  // Any property read from the proxy is a function that resolves with nothing, so the service can
  // call whatever it needs.
  return new Proxy(
    {},
    {
      // "then" has to be undefined: otherwise a promise resolved with this proxy would take it for
      // another promise, call its "then" and never settle.
      get: (_target, name) =>
        name === 'then'
          ? undefined
          : (event?: unknown) => {
              // Only logEvent names are kept, so screen views do not appear in the expected lists.
              if (name === 'logEvent' && typeof event === 'string') heard?.push(event);
              return Promise.resolve();
            },
    },
  ) as Analytics & SessionRecording;
}

function analytics() {
  const events: string[] = [];
  // The list goes to the analytics side only; the session recording gets a proxy without one, so
  // an event cannot be counted twice.
  const service = new AnalyticsService(
    () => quietService(events),
    () => quietService(),
  );
  return { events, service };
}

/**
 * Renders a night that has run for elapsedSecs. The minimum duration is 60 seconds unless given,
 * so the longer nights below may be finished at once.
 */
async function renderStarted(o: {
  examType: 0 | 1;
  elapsedSecs: number;
  minDurationSecs?: number;
  read?: boolean;
}) {
  const m = metadata(o.examType);
  const night = {
    ...m,
    startParams: { ...m.startParams, minDurationSecs: o.minDurationSecs ?? 60 },
  };
  // Only an explicit false withholds the metadata; left out, the night is read as usual.
  const fixture = setUp({ status: status(2, {}), metadata: o.read === false ? null : night });
  const tracked = analytics();
  const rendered = await renderInNavigator(
    () => <ExamStartedPage examType={o.examType} />,
    (b) =>
      b
        .instance(ExamUsecase, fixture.usecase)
        .single(
          ExamStartedCubit,
          () =>
            new ExamStartedCubit({
              recorder: fixture.recorder,
              // The cubit counts seconds while the start time is in milliseconds: 3725 elapsed
              // seconds put "now" 3,725,000 ms after the start.
              now: () => start + o.elapsedSecs * 1000,
            }),
          { dispose: (cubit) => cubit.close() },
        )
        .instance(SleepUsecase, idleSleepUsecase())
        .instance(AnalyticsService, tracked.service),
  );
  // The metadata is read asynchronously, so pending work is settled before a test looks at the
  // clock.
  await act(() => fixture.settle());
  return { ...rendered, fixture, events: tracked.events };
}

const button = (name: string) => screen.getByRole('button', { name });

describe('ExamStartedPage', () => {
  // The clocks follow from the seconds: 3725 is 3600 + 2 × 60 + 5, shown as 1:02:05, and 37,805 is
  // 36,000 + 30 × 60 + 5, shown as 10:30:05. Hours are not padded; minutes and seconds are.
  it.each([
    {
      name: 'a sleep exam of an hour',
      examType: 1 as const,
      elapsedSecs: 3725,
      title: t.sleep_test_running,
      clock: '1:02:05',
      ring: t.exam_started_at({ duration: '1:02:05' }),
      finish: t.conclude_exam,
      discard: t.discard_exam,
    },
    {
      name: 'a snoring test past ten hours',
      examType: 0 as const,
      elapsedSecs: 37_805,
      title: t.snoring_test_running,
      clock: '10:30:05',
      ring: t.test_started_at({ duration: '10:30:05' }),
      finish: t.conclude_test,
      discard: t.discard_test,
    },
  ])('shows $name with its clock and its own wording', async (c) => {
    await renderStarted(c);
    expect(screen.getByText(c.title)).toBeInTheDocument();
    expect(screen.getByTestId('exam-clock')).toHaveTextContent(c.clock);
    // The ring is an image to assistive technology, and its name must carry the same clock as the
    // visible text.
    expect(screen.getByRole('img', { name: c.ring })).toBeInTheDocument();
    for (const label of [c.finish, t.data_realtime, c.discard]) {
      expect(button(label)).toBeInTheDocument();
    }
  });

  it('before the metadata is read the clock is empty', async () => {
    await renderStarted({ examType: 1, elapsedSecs: 100, read: false });
    // The pattern is anchored at both ends because a plain string would match as a part of any
    // longer text.
    expect(screen.getByTestId('exam-clock')).toHaveTextContent(/^$/);
  });

  it('a finish before the minimum duration is refused with the time still needed', async () => {
    // One hour of a required four, so finishRequest answers "tooShort" and the finish sheet is not
    // opened.
    const { fixture, events } = await renderStarted({
      examType: 1,
      elapsedSecs: 3600,
      minDurationSecs: 14_400,
    });
    await userEvent.click(button(t.conclude_exam));
    const sheet = await screen.findByTestId('znx-sheet');
    expect(within(sheet).getByText(t.insufficient_time)).toBeInTheDocument();
    // The text gives the whole minimum, 14,400 / 3600 = 4 hours, and not the three hours left.
    expect(within(sheet).getByText(/4h00min of valid recording/)).toBeInTheDocument();
    // Exact equality also proves that no confirm event was logged after the refusal.
    expect(events).toEqual(['clicked_finished_exam', 'minimal_time_exam_started_page']);
    expect(fixture.recorder.calls).not.toContain('finish');
  });

  it('a confirmed finish reaches the running exam; back leaves it running', async () => {
    const { fixture, events } = await renderStarted({ examType: 0, elapsedSecs: 7200 });
    await userEvent.click(button(t.conclude_test));
    let sheet = await screen.findByTestId('znx-sheet');
    await userEvent.click(within(sheet).getByRole('button', { name: t.back_to_test }));
    // Waits until the first sheet is gone, so the second lookup cannot pick up the old one.
    await waitFor(() => expect(screen.queryByTestId('znx-sheet')).toBeNull());
    expect(fixture.recorder.calls).not.toContain('finish');
    await userEvent.click(button(t.conclude_test));
    sheet = await screen.findByTestId('znx-sheet');
    await userEvent.click(within(sheet).getByRole('button', { name: t.conclude }));
    await act(() => fixture.settle());
    expect(fixture.recorder.calls).toContain('finish');
    // The click is logged on both attempts, before the answer is known; back and confirm each add
    // their own event, in the order pressed.
    expect(events).toEqual([
      'clicked_finished_exam',
      'clicked_finished_back_exam',
      'clicked_finished_exam',
      'clicked_confirm_finished_exam',
    ]);
  });

  it('a confirmed discard cancels the exam', async () => {
    const { fixture } = await renderStarted({ examType: 1, elapsedSecs: 7200 });
    await userEvent.click(button(t.discard_exam));
    const dialog = await screen.findByTestId('znx-dialog');
    expect(within(dialog).getByText(t.wish_discard_exam)).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: t.confirm }));
    // Confirming only adds an event to the usecase; the recorder is called later, once that work
    // is settled.
    await act(() => fixture.settle());
    expect(fixture.recorder.calls).toContain('cancel');
  });

  it('a night begun moments ago is met with its recommendations', async () => {
    await renderStarted({ examType: 1, elapsedSecs: 5 });
    // The recommendations wait 1500 ms after the night is read, longer than the usual one second
    // of a find query, hence the larger timeout.
    expect(await screen.findByTestId('znx-sheet', {}, { timeout: 5000 })).toBeInTheDocument();
  });
});
