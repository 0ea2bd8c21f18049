/*
 * Renders the operation page over a real ExamUsecase and checks what it shows for given recorder
 * states. The fixture supplies a fake recorder, the exam's metadata and a mocked finish call; a
 * test sets the first status, pushes later ones and settles the usecase so that the page catches
 * up. Status 4 is the point where the usecase sends the night through finish, and the recorder may
 * be cleared only after that has succeeded. The remaining tests follow the buttons of the finished
 * and cancelled views to the route or flow they lead to.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppLocale } from '@zarnith/base/i18n/AppLocale';
import type { Analytics } from '@zarnith/base/platform/Analytics';
import type { SessionRecording } from '@zarnith/base/platform/SessionRecording';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { HttpError } from '@zarnith/base/shared/errors/HttpError';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { LocaleSettings } from '@zarnith/app/i18n';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import { ExamFlow } from '../../domain/usecases/ExamFlow';
import { ExamUsecase } from '../../domain/usecases/ExamUsecase';
import { metadata, setUp, status } from '../../test-support/fakeExam';
import { ExamOperationPage, type ExamOperationPageProps } from './ExamOperationPage';
import '@testing-library/jest-dom/vitest';

const t = LocaleSettings.translationsOf(AppLocale.en);

/**
 * Stands in for both analytics and session recording: whatever method is called returns a resolved
 * promise. The name then must give undefined, because otherwise awaiting the proxy would treat it
 * as a promise, call its then and wait for a callback that never comes.
 */
const quiet = new Proxy(
  {},
  { get: (_target, name) => (name === 'then' ? undefined : () => Promise.resolve()) },
) as Analytics & SessionRecording;

/**
 * Builds props whose titles carry the flow, so a test can tell them apart on screen:
 * page('cancel', 0) yields "cancel under way", "cancel done" and isCancel true.
 */
const page = (flow: ExamOperationPageProps['flow'], examType: 0 | 1): ExamOperationPageProps => ({
  flow,
  examType,
  isCancel: flow === 'cancel',
  progressTitle: `${flow} under way`,
  successTitle: `${flow} done`,
});

type Fixture = ReturnType<typeof setUp>;

/**
 * Settles the usecase inside act after rendering, so the view for the fixture's first status is in
 * place when this returns.
 */
async function renderOperation(fixture: Fixture, props: ExamOperationPageProps) {
  const rendered = await renderInNavigator(
    () => <ExamOperationPage {...props} />,
    (b) =>
      b.instance(ExamUsecase, fixture.usecase).instance(
        AnalyticsService,
        new AnalyticsService(
          () => quiet,
          () => quiet,
        ),
      ),
  );
  await act(() => fixture.settle());
  return rendered;
}

/** The recorder has finished a night that it followed from its start, so its date is known. */
async function finishedNight(type: 0 | 1, outcomes: Parameters<typeof setUp>[1] = {}) {
  const fixture = setUp({ status: status(2, {}), metadata: metadata(type) }, outcomes);
  await act(() => fixture.settle());
  fixture.recorder.push(status(3, { pulsora: { status: 'success' } }));
  fixture.recorder.push(status(4));
  return fixture;
}

/**
 * These two failures differ in their code, and the page words them differently: no_connection
 * leads to the message about the internet, http_503 to the general unexpected error.
 */
const offline = () => Result.failure<boolean>(new HttpError('no_connection', 'offline'));
const broken = () => Result.failure<boolean>(new HttpError('http_503', 'unavailable'));

describe('ExamOperationPage', () => {
  // Each fixture is a function, so its usecase is created inside its own test and not while the
  // table is being read.
  it.each([
    {
      name: 'a start connecting to the sensor',
      fixture: () =>
        setUp({
          status: status(1, { pulsora: { status: 'progress', info: 'sensorConnect' } }),
          metadata: metadata(1),
        }),
      props: page('start', 1),
      shows: [t.connecting_sensor],
      testId: 'exam-progress',
    },
    {
      name: 'a finish reading the sensor at 40 %',
      fixture: () =>
        setUp({
          status: status(3, { pulsora: { status: 'progress', info: 'sensorRead', progress: 40 } }),
          metadata: metadata(1),
        }),
      props: page('finish', 1),
      shows: [t.reading_sensor],
      testId: 'exam-progress',
      progress: '40',
    },
    {
      name: 'a cancel under way',
      fixture: () => setUp({ status: status(5, {}), metadata: metadata(0) }),
      props: page('cancel', 0),
      shows: ['cancel under way'],
      testId: 'exam-progress',
    },
    {
      name: 'a lost sensor while finishing',
      fixture: () =>
        setUp({
          status: status(3, {
            pulsora: { status: 'error', info: 'sensorConnect', canRetry: true },
          }),
          metadata: metadata(1),
        }),
      props: page('finish', 1),
      shows: [t.errors.connection, t.cannot_connect_sensor, t.try_again, t.cancel_exam],
      testId: 'exam-error',
    },
    {
      name: 'a failure the recorder cannot retry',
      fixture: () =>
        setUp({
          status: status(3, { snoring: { status: 'error', info: 'disk', canRetry: false } }),
          metadata: metadata(0),
        }),
      props: page('finish', 0),
      shows: [t.errors.unexpected, t.errors.unexpected_title, t.cancel_test],
      hides: [t.try_again],
      testId: 'exam-error',
    },
    {
      name: 'a start done',
      fixture: () =>
        setUp({ status: status(1, { pulsora: { status: 'success' } }), metadata: metadata(1) }),
      props: page('start', 1),
      shows: ['start done'],
      testId: 'exam-start-success',
    },
  ])('shows $name', async (c) => {
    await renderOperation(c.fixture(), c.props);
    const view = screen.getByTestId(c.testId);
    // Texts and buttons can lie outside the element with the test id, so the search widens to the
    // whole page around it, or to the body if there is no such page.
    const frame = view.closest<HTMLElement>('[data-testid="znx-page"]') ?? document.body;
    // Takes the first of possibly several matches, since a text may appear more than once in the
    // frame.
    for (const text of c.shows) expect(within(frame).getAllByText(text)[0]).toBeInTheDocument();
    for (const text of c.hides ?? []) expect(within(frame).queryByText(text)).toBeNull();
    if (c.progress !== undefined) {
      expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', c.progress);
    }
  });

  it('the upload keeps the step before it above, faded, and then shows the night done', async () => {
    // Starts as a function that does nothing and is replaced by the promise's own resolver once
    // finish is called, which lets the test hold the upload open.
    let release: (r: Result<boolean>) => void = () => undefined;
    const fixture = setUp({
      status: status(3, { pulsora: { status: 'progress', info: 'sensorRead', progress: 90 } }),
      metadata: metadata(1),
    });
    fixture.finish.mockImplementation(() => new Promise((r) => (release = r)));
    await renderOperation(fixture, page('finish', 1));
    fixture.recorder.push(status(4));
    expect(await screen.findByRole('status')).toHaveTextContent(t.uploading_exam);
    // While the upload is pending, the sensor step pushed earlier must still be on screen next to
    // the new one.
    expect(screen.getByText(t.reading_sensor)).toBeInTheDocument();
    // Clearing before the server has accepted the night would lose the recording, so it has to
    // wait for the release below.
    expect(fixture.recorder.calls).not.toContain('clear');
    release(Result.success(true));
    expect(await screen.findByText(t.success_finished_exam)).toBeInTheDocument();
    await waitFor(() => expect(fixture.recorder.calls).toContain('clear'));
  });

  it('after a failed upload, "Try again" sends the night again', async () => {
    // The list of outcomes covers the first call only; the second one, made by the retry,
    // succeeds.
    const fixture = setUp({ status: status(4), metadata: metadata(1) }, { finish: [offline()] });
    await renderOperation(fixture, page('finish', 1));
    expect(await screen.findByText(t.cannot_connect_internet)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: t.try_again }));
    await act(() => fixture.settle());
    expect(await screen.findByText(t.success_finished_exam)).toBeInTheDocument();
    expect(fixture.finish).toHaveBeenCalledTimes(2);
  });

  it('an unexpected upload failure says so', async () => {
    const fixture = setUp({ status: status(4), metadata: metadata(0) }, { finish: [broken()] });
    await renderOperation(fixture, page('finish', 0));
    expect(await screen.findByText(t.errors.unexpected_title)).toBeInTheDocument();
    // A failed upload must leave the recording with the recorder, so that it can still be sent.
    expect(fixture.recorder.calls).not.toContain('clear');
  });

  it.each([
    {
      name: 'a sleep exam',
      type: 1 as const,
      shows: [t.success_finished_exam, t.get_off_sensor, t.night_reviewing, t.to_night_review],
      hides: [t.open_result],
      // Heard by its spoken label, not its visible words.
      review: t.semantics.answer_questions_exam,
    },
    {
      name: 'a snoring test',
      type: 0 as const,
      shows: [t.success_finished_test, t.important_detail, t.to_night_review, t.open_result],
      hides: [t.get_off_sensor],
      review: t.to_night_review,
    },
  ])('the finished view of $name offers what comes next', async (c) => {
    const fixture = await finishedNight(c.type);
    const { navigator } = await renderOperation(fixture, page('finish', c.type));
    await screen.findByTestId('exam-success');
    for (const text of c.shows) expect(screen.getByText(text)).toBeInTheDocument();
    for (const text of c.hides) expect(screen.queryByText(text)).toBeNull();
    // Replaces the navigation so that the page stays mounted and the requested path can be read
    // from the first call.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole('button', { name: c.review }));
    // The path ends in the night's date, URL-encoded: a start such as "Jan%2005%20" matches, three
    // letters and two digits with encoded spaces. The pattern has no end anchor, so the rest of
    // the date is left open.
    expect(push.mock.calls[0]?.[0]).toMatch(
      new RegExp(`^/exam/night_review/K1/${c.type}/[A-Z][a-z]{2}%20\\d{2}%20`),
    );
  });

  it.each([
    [t.open_result, ExamFlow.goToResults],
    [t.leave_for_later, ExamFlow.goToHome],
  ])('"%s" leaves the finished test', async (label, flow) => {
    // Uses type 0 because the sleep exam's finished view does not offer the button that opens the
    // result.
    const fixture = await finishedNight(0);
    await renderOperation(fixture, page('finish', 0));
    await userEvent.click(await screen.findByRole('button', { name: label }));
    await act(() => fixture.settle());
    expect(fixture.usecase.state.flow).toEqual(flow);
  });

  it.each([
    [1 as const, [t.canceled_sleep, t.exam_auth]],
    [0 as const, [t.canceled_snoring]],
  ])(
    'a cancelled exam of type %i is shown cancelled; close leaves for home',
    async (type, shows) => {
      // Status 6 is given from the start, so the page has to reach the cancelled view without
      // having seen the steps before it.
      const fixture = setUp({ status: status(6), metadata: metadata(type) });
      await renderOperation(fixture, page('cancel', type));
      for (const text of shows) expect(screen.getByText(text)).toBeInTheDocument();
      expect(screen.queryByText(t.to_night_review)).toBeNull();
      // Searches the bottom bar alone, so a close button elsewhere on the page cannot be clicked
      // by mistake.
      const bottom = screen.getByTestId('znx-page-bottom');
      await userEvent.click(within(bottom).getByRole('button', { name: t.close }));
      await act(() => fixture.settle());
      expect(fixture.usecase.state.flow).toEqual(ExamFlow.goToHome);
    },
  );
});
