/*
 * Tests the snoring set-up page in a navigator, with a real use case over a repository that gives
 * one fixed answer. The page asks for the authorizations itself once rendered, so a test sets only
 * the answer and then watches what follows: a silent choice, the sheet, or the set-up closing. The
 * top route tells the outcome, '/page/' while the set-up is open and '/' once it has closed.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UrlOpener } from '@zarnith/base/platform/UrlOpener';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { ExamModuleRegistry } from '@zarnith/base/shared/domain/manager/ExamModuleRegistry';
import { AppError } from '@zarnith/base/shared/errors/AppError';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { pressBack } from '@zarnith/base/src/test-support/pressBack';
import { ExamAuthorizationModel } from '@zarnith/app/src/exam/domain/models/ExamAuthorizationModel';
import { bindCenterSearch } from '@zarnith/app/src/exam/ExamModule';
import { memoryExamStarts } from '@zarnith/app/src/exam/test-support/fakeExam';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import { RemoteConfigService } from '@zarnith/app/src/shared/services/RemoteConfigService';
import { SnoringUsecase } from '../../domain/usecases/SnoringUsecase';
import { SnoringPage } from './SnoringPage';
import '@testing-library/jest-dom/vitest';

/**
 * The key is derived from the name, so two centres in one list differ: 'Norte' gives 'K-Norte' and
 * 'Sul' gives 'K-Sul'.
 */
const centre = (name: string) =>
  ExamAuthorizationModel.create({
    examKey: `K-${name}`,
    type: 'snoring',
    partnerId: 'p',
    partnerName: name,
    nbAuthorizations: 1,
    sourceJson: {
      examKey: `K-${name}`,
      minDurationSecs: 60,
      type: 0,
    },
  });

let usecase: SnoringUsecase | null = null;
// Each test makes its own use case, and closing it here ends that one before the next begins.
afterEach(() => {
  usecase?.close();
  usecase = null;
});

/**
 * Adds no event to the use case, unlike a test that loads first: the request must come from the
 * page. No test here goes past the instructions, so the start's collaborators are bare mocks.
 */
async function open(answer: Result<ExamAuthorizationModel[]>) {
  const held = new SnoringUsecase({
    examManager: { start: vi.fn() },
    examRepository: {
      checkSnoringExamAuthorizations: () => Promise.resolve(answer),
      startExam: vi.fn(),
      cancel: vi.fn(),
    },
    saveTracking: { call: () => Promise.resolve() },
    examStarts: memoryExamStarts(),
    recordingModules: new ExamModuleRegistry(),
    snoringManager: { hasPermissions: vi.fn(), requestPermissions: vi.fn() },
    deviceInfo: vi.fn(),
  });
  usecase = held;
  // Screen views and events share one list, so their order can be checked too; the 'screen '
  // prefix tells them apart.
  const logged: string[] = [];
  const analytics = {
    logScreenView: (name: string) => {
      logged.push(`screen ${name}`);
      return Promise.resolve();
    },
    logEvent: (name: string) => {
      logged.push(name);
      return Promise.resolve();
    },
  };
  const { navigator } = await renderInNavigator(
    () => <SnoringPage />,
    (b) =>
      bindCenterSearch(b)
        .instance(SnoringUsecase, held)
        .instance(AnalyticsService, analytics as unknown as AnalyticsService)
        .instance(UrlOpener, { openExternal: vi.fn(), openMail: vi.fn() })
        .instance(
          RemoteConfigService,
          new RemoteConfigService(() => ({ getString: () => Promise.resolve('') }) as never),
        ),
  );
  return { navigator, logged, usecase: held };
}

describe('SnoringPage', () => {
  it('takes the single authorization silently and shows the instructions', async () => {
    const { navigator, logged, usecase: held } = await open(Result.success([centre('Centro')]));
    // The choice follows the answer asynchronously, so it is waited for. Only then does the
    // missing sheet prove that it was not needed.
    await waitFor(() => expect(held.state.examAuthorization?.partnerName).toBe('Centro'));
    expect(screen.queryByTestId('authorization-sheet')).toBeNull();
    expect(screen.getByTestId('snoring-step-instruction')).toBeInTheDocument();
    expect(navigator.top?.uri).toBe('/page/');
    // An exact match, so it also proves that the no-authorization event was not logged.
    expect(logged).toEqual(['screen snoring_page', 'init_snoring_page']);
  });

  // With two centres nothing is chosen for the user, and without a choice the set-up cannot go on,
  // so closing the sheet closes the page as well.
  it('two centres and the sheet closed without a choice: the set-up closes', async () => {
    const { navigator } = await open(Result.success([centre('Norte'), centre('Sul')]));
    await screen.findByTestId('authorization-list');
    await userEvent.setup().click(screen.getByTestId('znx-modal-close'));
    await waitFor(() => expect(navigator.top?.uri).toBe('/'));
  });

  it('no authorization: the sheet says so and the event is logged', async () => {
    const { logged } = await open(Result.success([]));
    expect(await screen.findByTestId('authorization-none')).toHaveTextContent(
      'You do not have Snoring Test authorizations',
    );
    expect(logged).toContain('no_authorizations_snoring_page');
  });

  // Both rows are failed requests and differ only in the error code: 'serverError' takes the page
  // away, 'notAuthenticated' leaves it in place.
  it.each([
    ['a failure closes the set-up', new AppError('serverError', 'The server is away'), '/'],
    ['an expired session is left to the sign-in', new AppError('notAuthenticated', 'x'), '/page/'],
  ])('%s', async (_name, error, top) => {
    const { navigator, usecase: held } = await open(Result.failure(error));
    // The failure is waited for first because '/page/' is on top from the beginning; without this
    // wait the second row could pass before any answer came.
    await waitFor(() => expect(held.state.examsAuthorizationRequestStatus.kind).toBe('failed'));
    await waitFor(() => expect(navigator.top?.uri).toBe(top));
  });

  it('back on the instructions leaves the set-up', async () => {
    const { navigator, usecase: held } = await open(Result.success([centre('Centro')]));
    // Waits for the silent choice, so that back is pressed on the settled instructions and not
    // during the request.
    await waitFor(() => expect(held.state.examAuthorization).not.toBeNull());
    pressBack();
    await waitFor(() => expect(navigator.top?.uri).toBe('/'));
    // Leaving from the first step does not move the flow; only the route changes.
    expect(held.state.flow).toBe('instruction');
  });
});
