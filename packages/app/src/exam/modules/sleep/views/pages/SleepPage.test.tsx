/*
 * Drives the sleep set-up page in a test navigator, with a usecase whose manager and repository
 * are fakes. A test assigns `answer`, and `remoteValues` where needed, then calls open() and
 * watches the usecase state, the screen and the top route. The fakes read both variables at the
 * moment they are called, so a test may change them after rendering. `opened` and `lifecycle` work
 * the other way round, recording what the page asked of the platform.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserAnalytics } from '@zarnith/base/platform/Analytics.browser';
import type { AppLifecycleListener } from '@zarnith/base/platform/AppLifecycle';
import { PdfDocuments } from '@zarnith/base/platform/PdfDocuments';
import { BrowserSessionRecording } from '@zarnith/base/platform/SessionRecording.browser';
import { FakePdfDocuments } from '@zarnith/base/platform/test-support/FakePdfDocuments';
import { UrlOpener } from '@zarnith/base/platform/UrlOpener';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { AppError } from '@zarnith/base/shared/errors/AppError';
import { HttpNetworkError } from '@zarnith/base/shared/errors/HttpError';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import type { ExamAuthorizationModel as Authorization } from '@zarnith/app/src/exam/domain/models/ExamAuthorizationModel';
import { ExamAuthorizationModel } from '@zarnith/app/src/exam/domain/models/ExamAuthorizationModel';
import { bindCenterSearch } from '@zarnith/app/src/exam/ExamModule';
import { idleSleepUsecase } from '@zarnith/app/src/exam/test-support/fakeExam';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import { RemoteConfigService } from '@zarnith/app/src/shared/services/RemoteConfigService';
import { SleepUsecase } from '../../domain/usecases/SleepUsecase';
import { SleepPage } from './SleepPage';
import '@testing-library/jest-dom/vitest';

/**
 * The exam key is derived from the partner name, so centres listed together need different names:
 * 'Norte' and 'Sul' give K-Norte and K-Sul.
 */
const authorization = (partnerName: string, nbAuthorizations: number) =>
  ExamAuthorizationModel.create({
    examKey: `K-${partnerName}`,
    type: 'sleep',
    partnerId: 'p',
    partnerName,
    nbAuthorizations,
    sourceJson: {
      examKey: `K-${partnerName}`,
      minDurationSecs: 60,
      type: 1,
    },
  });

/**
 * Not reset between tests, so each test has to assign it before open().
 */
let answer: Result<Authorization[]>;
let remoteValues: Record<string, string>;
let opened: string[];
/**
 * The pause listeners registered at present: entries are added on subscription and removed on
 * release.
 */
let lifecycle: AppLifecycleListener[];
let usecase: SleepUsecase;

beforeEach(() => {
  remoteValues = {};
  opened = [];
  lifecycle = [];
});

function open() {
  usecase = idleSleepUsecase({
    examManager: { start: () => Promise.resolve(true) },
    examRepository: {
      // The arrow function reads `answer` on each request rather than capturing it once, which is
      // what lets a retry get a different result from the first attempt.
      checkSleepExamAuthorizations: () => Promise.resolve(answer),
      startExam: () => Promise.resolve(Result.success(true)),
      cancel: () => Promise.resolve(Result.success(true)),
    },
    onAppPause: (onPause) => {
      // A new object for each registration, so indexOf finds this very listener by identity on
      // release, even if the same onPause was registered twice.
      const listener: AppLifecycleListener = { onPause };
      lifecycle.push(listener);
      return () => void lifecycle.splice(lifecycle.indexOf(listener), 1);
    },
  });
  return renderInNavigator(
    () => <SleepPage />,
    (b) =>
      bindCenterSearch(b)
        .instance(SleepUsecase, usecase)
        .instance(
          AnalyticsService,
          new AnalyticsService(
            () => new BrowserAnalytics(),
            () => new BrowserSessionRecording(),
          ),
        )
        .perRequest(PdfDocuments, () => new FakePdfDocuments('pending'))
        .instance(UrlOpener, {
          // Records the address and reports success, so nothing leaves the test and the order and
          // number of openings can be compared.
          openExternal: (url: string) => {
            opened.push(url);
            return Promise.resolve(true);
          },
          openMail: () => Promise.resolve(false),
        })
        .instance(
          RemoteConfigService,
          new RemoteConfigService(() => ({
            setSettings: () => Promise.resolve(),
            fetchAndActivate: () => Promise.resolve(),
            // A key the test did not set reads as an empty string instead of undefined.
            getString: (key) => Promise.resolve(remoteValues[key] ?? ''),
          })),
        ),
  );
}

describe('SleepPage', () => {
  it('takes the single authorization without a sheet and stays on the instructions', async () => {
    answer = Result.success([authorization('Centro', 1)]);
    const { navigator } = await open();
    // The answer arrives through promises, so the test first waits for the choice to reach the
    // state. Checking for a missing sheet straight away could pass merely because nothing had
    // happened yet.
    await waitFor(() => expect(usecase.state.examAuthorization?.partnerName).toBe('Centro'));
    expect(screen.queryByTestId('authorization-sheet')).toBeNull();
    expect(screen.getByTestId('sleep-step-instruction')).toBeInTheDocument();
    // '/page/' is the route of the page under test; '/' is the one beneath it, which comes to the
    // top when the page closes.
    expect(navigator.top?.uri).toBe('/page/');
  });

  it('lists several centres with their remaining count; a tap chooses one and keeps the page', async () => {
    answer = Result.success([authorization('Norte', 1), authorization('Sul', 3)]);
    const { navigator } = await open();
    const list = await screen.findByTestId('authorization-list');
    // The text content joins name, count and caption without spaces. The English caption is the
    // same word for 1 and for 3.
    expect(list).toHaveTextContent('Norte1Remaining');
    expect(list).toHaveTextContent('Sul3Remaining');
    await userEvent.setup().click(screen.getByText('Sul'));
    await waitFor(() => expect(screen.queryByTestId('authorization-sheet')).toBeNull());
    expect(usecase.state.examAuthorization?.partnerName).toBe('Sul');
    expect(navigator.top?.uri).toBe('/page/');
  });

  // The last column tells whether the page is expected to close: the server error closes it, while
  // the expired session leaves it open and its message unshown.
  it.each([
    ['a failure', new AppError('serverError', 'The server is away'), true],
    ['an expired session', new AppError('notAuthenticated', 'Sign in'), false],
  ])('%s of the authorization request', async (_name, error, closes) => {
    answer = Result.failure(error);
    const { navigator } = await open();
    // Both cases end in the same 'failed' status, so the different outcome comes from the error,
    // not from the kind of status.
    await waitFor(() => expect(usecase.state.examsAuthorizationRequestStatus.kind).toBe('failed'));
    if (closes) {
      // The message itself is checked end to end: here each page has a snackbar host of its own.
      await waitFor(() => expect(navigator.top?.uri).toBe('/'));
    } else {
      expect(screen.queryByText('Sign in')).toBeNull();
      expect(navigator.top?.uri).toBe('/page/');
    }
  });

  it('without a network stays, says so in place of the step, and checks again on "Try again"', async () => {
    answer = Result.failure(new HttpNetworkError());
    const { navigator } = await open();
    const offline = await screen.findByTestId('sleep-offline');
    expect(offline).toHaveTextContent('No Internet connection');
    // The offline notice replaces the step, so its button to move on must be gone as well.
    expect(screen.queryByText('Advance')).toBeNull();
    expect(navigator.top?.uri).toBe('/page/');
    // Swapped before the tap, so the second request succeeds where the first one failed.
    answer = Result.success([authorization('Centro', 1)]);
    await userEvent.setup().click(screen.getByText('Try again'));
    await waitFor(() => expect(usecase.state.examAuthorization?.partnerName).toBe('Centro'));
    expect(screen.queryByTestId('sleep-offline')).toBeNull();
    expect(screen.getByText('Advance')).toBeInTheDocument();
  });

  // Only the https address reaches the opener; the other two end in an error message.
  it.each([
    ['an https address', 'https://centros.example.org/', true],
    ['a plain http address', 'http://centros.example.org/', false],
    ['a script', 'javascript:alert(1)', false],
  ])('the centre search opens %s only when it is safe', async (_name, site, opens) => {
    answer = Result.success([]);
    // The centre search takes its address from this remote value, so the table can feed it
    // different schemes.
    remoteValues = { site_accredited_center: site };
    await open();
    await screen.findByTestId('authorization-none');
    await userEvent.setup().click(screen.getByText('Find an accredited center'));
    if (opens) {
      await waitFor(() => expect(opened).toEqual([site]));
    } else {
      // Waiting for the message first makes sure the tap has been handled before the empty list of
      // openings is checked.
      expect(await screen.findByText('Something went wrong. Try again.')).toBeInTheDocument();
      expect(opened).toEqual([]);
    }
  });

  it('closing the sheet without an authorization leaves the set-up', async () => {
    answer = Result.success([]);
    const { navigator } = await open();
    await screen.findByTestId('authorization-none');
    // With an empty answer there is nothing to choose, so closing the sheet takes the whole page
    // with it, back to '/'.
    await userEvent.setup().click(screen.getByTestId('znx-modal-close'));
    await waitFor(() => expect(navigator.top?.uri).toBe('/'));
  });

  it('a pause drops the sensor', async () => {
    answer = Result.success([authorization('Centro', 1)]);
    await open();
    await waitFor(() => expect(usecase.state.examAuthorization).not.toBeNull());
    // Spied on only after the authorization has arrived, so calls made during start-up do not
    // count. The spy still runs the real method.
    const reset = vi.spyOn(usecase, 'cancelSubscriptions');
    lifecycle.forEach((l) => l.onPause?.());
    // Checked without waiting, so the pause listener has to call cancelSubscriptions
    // synchronously.
    expect(reset).toHaveBeenCalled();
  });

  it('lets the pause listener go when the set-up closes', async () => {
    answer = Result.success([authorization('Centro', 1)]);
    const { navigator } = await open();
    // Seeing one listener first proves that the later zero comes from a release and not from a
    // page that never subscribed.
    await waitFor(() => expect(lifecycle).toHaveLength(1));
    navigator.pop();
    await waitFor(() => expect(lifecycle).toHaveLength(0));
  });
});
