/*
 * Renders ExamPage in a test navigator and checks which view each recorder status leads to and
 * what the back gesture does there. Every test builds a fixture whose usecase and recorder are
 * registered in the scope the page reads from, so a status pushed on the recorder can reach the
 * screen, and the recorder's list of calls shows what the page caused. The tests look at three
 * things together: the text on screen, the usecase's flow, and whether "clear" or "cancel" was
 * called on the recorder.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppLocale } from '@zarnith/base/i18n/AppLocale';
import type { Analytics } from '@zarnith/base/platform/Analytics';
import type { SessionRecording } from '@zarnith/base/platform/SessionRecording';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { HttpError } from '@zarnith/base/shared/errors/HttpError';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { LocaleSettings } from '@zarnith/app/i18n';
import {
  pressBack,
  renderInNavigator,
} from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import { ExamFlow } from '../../domain/usecases/ExamFlow';
import { ExamStartedCubit } from '../../domain/usecases/ExamStartedCubit';
import { ExamUsecase } from '../../domain/usecases/ExamUsecase';
import { SleepUsecase } from '../../modules/sleep/domain/usecases/SleepUsecase';
import { idleSleepUsecase, metadata, setUp, status } from '../../test-support/fakeExam';
import { ExamPage } from './ExamPage';
import '@testing-library/jest-dom/vitest';

/**
 * Expected texts are taken from the English translations and not typed out, so rewording one does
 * not break a test.
 */
const t = LocaleSettings.translationsOf(AppLocale.en);

/** Analytics and session recording that answer every call and keep nothing. */
const quiet = new Proxy(
  {},
  { get: (_target, name) => (name === 'then' ? undefined : () => Promise.resolve()) },
) as Analytics & SessionRecording;

/**
 * Lets 30 ms of real time pass inside act, so state changes from promises and short timers are
 * rendered before the next check.
 */
const wait = () => act(() => new Promise<void>((r) => setTimeout(r, 30)));

/**
 * Must be given a fixture already set up with its status: the page reads it as soon as it is
 * rendered. The usecase is registered as a ready instance, while the cubit is built from the same
 * recorder when it is needed.
 */
async function renderExam(fixture: ReturnType<typeof setUp>) {
  const rendered = await renderInNavigator(
    () => <ExamPage />,
    (b) =>
      b
        .instance(ExamUsecase, fixture.usecase)
        .single(ExamStartedCubit, () => new ExamStartedCubit({ recorder: fixture.recorder }), {
          // Registered with its own dispose, so the cubit is closed together with the scope that
          // created it.
          dispose: (cubit) => cubit.close(),
        })
        .instance(SleepUsecase, idleSleepUsecase())
        .instance(
          AnalyticsService,
          new AnalyticsService(
            () => quiet,
            () => quiet,
          ),
        ),
  );
  // One wait before returning lets the first effects and reads finish, so tests start from a
  // settled page.
  await wait();
  return rendered;
}

describe('ExamPage', () => {
  it('ignores the back gesture while the night is being sent', async () => {
    const fixture = setUp({ status: status(4), metadata: metadata(1) });
    // Holds the resolver of the pending upload. It does nothing until the mocked finish has run,
    // so it may be called only after the upload text is seen; an earlier call would leave the
    // upload waiting for ever.
    let release: (r: Result<boolean>) => void = () => undefined;
    fixture.finish.mockImplementation(() => new Promise((r) => (release = r)));
    await renderExam(fixture);
    expect(await screen.findByText(t.uploading_exam)).toBeInTheDocument();
    pressBack();
    await wait();
    // The flow is unchanged by the gesture: still the finish step, with nothing sent towards home.
    expect(fixture.usecase.state.flow).toEqual(ExamFlow.finish(true));
    expect(fixture.recorder.calls).not.toContain('clear');
    // Only now does the upload resolve, which proves the gesture neither ended nor replaced it.
    release(Result.success(true));
    await wait();
    expect(await screen.findByText(t.success_finished_exam)).toBeInTheDocument();
  });

  it('after a failed upload the back gesture and the close icon ask before cancelling', async () => {
    // The first finish answers with a connection failure, which brings up the error view in place
    // of the progress.
    const fixture = setUp(
      { status: status(4), metadata: metadata(1) },
      { finish: [Result.failure(new HttpError('no_connection', 'offline'))] },
    );
    await renderExam(fixture);
    expect(await screen.findByText(t.cannot_connect_internet)).toBeInTheDocument();
    pressBack();
    const dialog = () => screen.findByTestId('znx-dialog');
    await userEvent.click(await within(await dialog()).findByText(t.back));
    // The first dialog has to be gone before the close icon is pressed, or the next lookup could
    // find the old dialog and pass without a new one.
    await waitFor(() => expect(screen.queryByTestId('znx-dialog')).toBeNull());
    expect(fixture.recorder.calls).not.toContain('cancel');
    await userEvent.click(screen.getByTestId('exam-operation-close'));
    expect(await within(await dialog()).findByText(t.really_cancel_exam)).toBeInTheDocument();
    await userEvent.click(await within(await dialog()).findByText(t.confirm));
    await act(() => fixture.settle());
    expect(fixture.recorder.calls).toContain('cancel');
    // A cancelled night goes through "cancel" alone; "clear" belongs to an exam whose outcome was
    // received.
    expect(fixture.recorder.calls).not.toContain('clear');
  });

  it.each([
    ['after a night followed from its start, offers the night review', true],
    ['after a restart during the upload (no exam date), hides it', false],
  ])('the success view %s; back leaves for home', async (_name, followed) => {
    // A followed night begins at status(2, {}) and reaches status(4) through the two pushes below;
    // the other one is at status(4) from the first render, as after a restart.
    const fixture = setUp({ status: followed ? status(2, {}) : status(4), metadata: metadata(1) });
    const { navigator } = await renderExam(fixture);
    if (followed) {
      fixture.recorder.push(status(3, { pulsora: { status: 'success' } }));
      fixture.recorder.push(status(4));
    }
    expect(await screen.findByText(t.success_finished_exam)).toBeInTheDocument();
    // Comparing presence with the flag lets one body check both rows: the button must be there
    // when followed and absent when not.
    expect(screen.queryByText(t.to_night_review) !== null).toBe(followed);
    // After a sleep exam the buttons are read by their spoken labels.
    expect(screen.queryByRole('button', { name: t.semantics.answer_questions_exam }) !== null).toBe(
      followed,
    );
    expect(screen.getByRole('button', { name: t.semantics.skip_questions })).toHaveTextContent(
      t.leave_for_later,
    );
    // Back is pressed only after the clean-up that success triggers has reached the recorder, so
    // the two cannot overlap in this test.
    await waitFor(() => expect(fixture.recorder.calls).toContain('clear'));
    pressBack();
    await wait();
    expect(fixture.usecase.state.flow).toEqual(ExamFlow.goToHome);
    // Home is the whole stack, not an entry above the exam: a further back cannot return to the
    // finished exam.
    expect(navigator.getSnapshot().stack.map((e) => e.uri)).toEqual(['/home/']);
  });

  it('a recorder that has finished but whose night the server lacks is never shown as done', async () => {
    // The recorder's own success is not enough for the success view; clearing here would drop a
    // night that has not arrived.
    const fixture = setUp({
      status: status(3, { pulsora: { status: 'success' } }),
      metadata: metadata(1),
    });
    await renderExam(fixture);
    expect(await screen.findByTestId('exam-progress')).toBeInTheDocument();
    expect(screen.queryByTestId('exam-success')).toBeNull();
    expect(fixture.recorder.calls).not.toContain('clear');
  });

  it('a start reported done shows its own success and clears nothing', async () => {
    const fixture = setUp({
      status: status(1, { pulsora: { status: 'success' } }),
      metadata: metadata(),
    });
    await renderExam(fixture);
    expect(await screen.findByTestId('exam-start-success')).toBeInTheDocument();
    // Pending work is given its chance to run first, otherwise the check that nothing was cleared
    // could pass too early.
    await act(() => fixture.settle());
    expect(fixture.recorder.calls).not.toContain('clear');
    expect(fixture.usecase.state.backToHome).toBe(true);
  });
});
