/*
 * Tests the authorization sheet against a real SnoringUsecase whose repository, recorder and
 * microphone are fakes. The helper loads the answer first and then renders the modal in a
 * navigator, so each test begins with the list, the empty message or the failure already in the
 * state. The tests then tap in the sheet and check the use case's state, the opener or the number
 * of requests.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '@zarnith/base/i18n/AppLocale';
import { UrlOpener } from '@zarnith/base/platform/UrlOpener';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { ExamModuleRegistry } from '@zarnith/base/shared/domain/manager/ExamModuleRegistry';
import { HttpBadRequestError } from '@zarnith/base/shared/errors/HttpError';
import { LocaleSettings } from '@zarnith/app/i18n';
import { ExamAuthorizationModel } from '@zarnith/app/src/exam/domain/models/ExamAuthorizationModel';
import { bindCenterSearch } from '@zarnith/app/src/exam/ExamModule';
import { memoryExamStarts } from '@zarnith/app/src/exam/test-support/fakeExam';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import { RemoteConfigService } from '@zarnith/app/src/shared/services/RemoteConfigService';
import { SnoringEvent } from '../../domain/usecases/SnoringEvent';
import { SnoringUsecase } from '../../domain/usecases/SnoringUsecase';
import { AuthorizationSnoringModal } from './AuthorizationSnoringModal';
import '@testing-library/jest-dom/vitest';

const t = LocaleSettings.translationsOf(AppLocale.en);
/**
 * The same key goes into the model and its sourceJson, so the two agree as they would for one
 * authorization.
 */
const centre = (key: string, name: string) =>
  ExamAuthorizationModel.create({
    examKey: key,
    type: 'snoring',
    partnerId: 'p',
    partnerName: name,
    nbAuthorizations: 1,
    sourceJson: { examKey: key, type: 0 },
  });

let usecase: SnoringUsecase | null = null;
// Closes the use case of the test just run and clears the variable, so no state passes from one
// test to the next.
afterEach(() => {
  usecase?.close();
  usecase = null;
});

/**
 * Renders the modal for a given repository answer; link is what the remote configuration returns
 * for any key. No test here reaches the start, so the recorder and device info can be bare mocks.
 */
async function open(
  answer: Result<ExamAuthorizationModel[]>,
  link = 'https://centres.example.org/',
) {
  const checkSnoringExamAuthorizations = vi.fn(() => Promise.resolve(answer));
  usecase = new SnoringUsecase({
    examManager: { start: vi.fn() },
    examRepository: { checkSnoringExamAuthorizations, startExam: vi.fn(), cancel: vi.fn() },
    saveTracking: { call: () => Promise.resolve() },
    examStarts: memoryExamStarts(),
    recordingModules: new ExamModuleRegistry(),
    snoringManager: { hasPermissions: vi.fn(), requestPermissions: vi.fn() },
    deviceInfo: vi.fn(),
  });
  usecase.add(SnoringEvent.checkExamAuthorization);
  // Waits until the answer is in the state, so the sheet is rendered with it and not with the
  // loading status.
  await usecase.settled();
  const opener = { openExternal: vi.fn(() => Promise.resolve(true)), openMail: vi.fn() };
  const onChosen = vi.fn();
  // A constant keeps the non-null type inside the closures below, which the reassigned outer
  // variable would lose.
  const held = usecase;
  await renderInNavigator(
    () => <AuthorizationSnoringModal onChosen={onChosen} />,
    (b) =>
      bindCenterSearch(b)
        .instance(SnoringUsecase, held)
        .instance(UrlOpener, opener as unknown as UrlOpener)
        .instance(
          RemoteConfigService,
          new RemoteConfigService(() => ({ getString: () => Promise.resolve(link) }) as never),
        ),
  );
  return { onChosen, opener, checkSnoringExamAuthorizations, usecase: held };
}

describe('AuthorizationSnoringModal', () => {
  it('lists the centres; a tap chooses that authorization and closes the sheet', async () => {
    const list = [centre('EXN1', 'Centro Norte'), centre('EXN2', 'Centro Sul')];
    const { onChosen, usecase: held } = await open(Result.success(list));
    expect(screen.getByText(t.more_than_one_center)).toBeInTheDocument();
    await userEvent.click(screen.getByText('Centro Sul'));
    // The tap only adds an event; settled lets the use case handle it before the state is read.
    await act(() => held.settled());
    expect(held.state.examAuthorization?.examKey).toBe('EXN2');
    // Closing is seen through the callback: the modal has no close of its own and relies on
    // onChosen for it.
    expect(onChosen).toHaveBeenCalledOnce();
  });

  // Only the first link has the https scheme, so it alone gives one call to openExternal. The http
  // and javascript links give none and show the generic error instead.
  it.each([
    ['https://centres.example.org/', true],
    ['http://centres.example.org/', false],
    ['javascript:alert(1)', false],
  ])('with none, the search opens %s only when it is https', async (link, opened) => {
    const { opener } = await open(Result.success([]), link);
    expect(screen.getByText(t.dont_have_test_auth)).toBeInTheDocument();
    await userEvent.click(screen.getByText(t.search_center));
    // The rejected links make no call that could be awaited, so a short fixed wait gives a wrong
    // one time to appear.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(opener.openExternal.mock.calls.length).toBe(opened ? 1 : 0);
    if (!opened)
      expect(await screen.findByText(t.errors.generic_unknown_error)).toBeInTheDocument();
  });

  it("a failed request shows the table's message, not the server's; Reload asks again", async () => {
    const refusal = new HttpBadRequestError('invalidParameters', 'The centres are away');
    const { checkSnoringExamAuthorizations } = await open(Result.failure(refusal));
    expect(screen.getByText(t.errors.generic_unknown_error)).toBeInTheDocument();
    expect(screen.queryByText('The centres are away')).toBeNull();
    await userEvent.click(screen.getByText(t.reload));
    // One request comes from the helper and one from Reload, so showing the sheet does not ask by
    // itself.
    expect(checkSnoringExamAuthorizations).toHaveBeenCalledTimes(2);
  });
});
