/*
 * Drives the snoring summary through a real `SnoringUsecase` and a real `PreExamUsecase`, with
 * fakes only at the edges: microphone, server, recorder and tracking. `open` walks the holder to
 * the summary, fills in the night's answers, renders the page and hands back the holder and the
 * spies. The tests then wait for the delayed microphone check before they touch the switch or the
 * start button. Expectations are made on both the holder's state and the screen, because the page
 * redraws a little after the holder changes.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '@zarnith/base/i18n/AppLocale';
import { BrowserAnalytics } from '@zarnith/base/platform/Analytics.browser';
import { BrowserSessionRecording } from '@zarnith/base/platform/SessionRecording.browser';
import { ItemSelectionEntity } from '@zarnith/base/shared/data/entities/ItemSelectionEntity';
import { Result } from '@zarnith/base/shared/data/types/Result';
import type { ExamMetadata } from '@zarnith/base/shared/domain/manager/ExamMetadata';
import { ExamModuleRegistry } from '@zarnith/base/shared/domain/manager/ExamModuleRegistry';
import { SnoringManager } from '@zarnith/base/shared/domain/manager/SnoringManager';
import { HttpBadRequestError } from '@zarnith/base/shared/errors/HttpError';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { LocaleSettings } from '@zarnith/app/i18n';
import { ExamAuthorizationModel } from '@zarnith/app/src/exam/domain/models/ExamAuthorizationModel';
import {
  PreExamEvent,
  PreExamUsecase,
} from '@zarnith/app/src/exam/modules/pre_exam/domain/usecases/PreExamUsecase';
import { memoryExamStarts } from '@zarnith/app/src/exam/test-support/fakeExam';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import { SnoringEvent } from '../../domain/usecases/SnoringEvent';
import { SnoringUsecase } from '../../domain/usecases/SnoringUsecase';
import { SnoringResumeSubPage } from './SnoringResumeSubPage';
import '@testing-library/jest-dom/vitest';

const t = LocaleSettings.translationsOf(AppLocale.en);
const startParams = { examKey: 'EXN-4001', minDurationSecs: 14400, type: 0 };
const authorization = ExamAuthorizationModel.create({
  examKey: 'EXN-4001',
  type: 'snoring',
  partnerId: 'p',
  partnerName: 'Centro',
  nbAuthorizations: 1,
  sourceJson: startParams,
});

let usecase: SnoringUsecase | null = null;
let preExam: PreExamUsecase | null = null;
// Both holders are closed after each test. Setting them to null keeps a test that fails before
// `open` assigns them from closing the previous test's holders a second time.
afterEach(() => {
  usecase?.close();
  preExam?.close();
  usecase = null;
  preExam = null;
});

interface Setup {
  /** The system's answer to the first reads of the permission. */
  readonly has: number;
  /** And to a request. */
  readonly request?: number;
  /**
   * The server's answer to `startExam`, a success when left out. A promise that stays pending
   * holds the page in its starting state.
   */
  readonly registration?: () => Promise<Result<boolean>>;
}

/**
 * Builds the page at the summary step. `request` defaults to `has`, so unless a test says
 * otherwise a permission request leaves the answer as it was.
 */
async function open({ has, request = has, registration }: Setup) {
  // `held` is the permission at this moment. A request overwrites it, so later reads agree with
  // what the system answered: with `has` 1 and `request` 0, reads give 1 before the request and 0
  // after it.
  let held = has;
  const microphone = {
    hasPermissions: vi.fn(() => Promise.resolve(held)),
    requestPermissions: vi.fn(() => {
      held = request;
      return Promise.resolve(request);
    }),
  };
  const startExam = vi.fn(
    registration ?? ((_m: ExamMetadata) => Promise.resolve(Result.success(true))),
  );
  // Kept apart from `startExam` so that a test can tell the server's registration from the
  // recorder's start and check that the second waits for the first.
  const recorderStart = vi.fn(() => Promise.resolve(true));
  const holder = new SnoringUsecase({
    examManager: { start: recorderStart },
    examRepository: {
      checkSnoringExamAuthorizations: () => Promise.resolve(Result.success([authorization])),
      startExam,
      cancel: vi.fn(() => Promise.resolve(Result.success(true))),
    },
    saveTracking: { call: () => Promise.resolve() },
    examStarts: memoryExamStarts(),
    recordingModules: new ExamModuleRegistry(),
    snoringManager: microphone,
    deviceInfo: () => Promise.resolve({ model: 'Pixel 7', appVersion: '2.3.0' }),
  });
  usecase = holder;
  // The authorization has to be chosen before the steps advance. Four steps then lead to the
  // summary, and waiting for `settled` makes sure the page is first rendered there and not on the
  // way.
  holder.add(SnoringEvent.selectExamAuthorization(authorization));
  for (let i = 0; i < 4; i++) holder.add(SnoringEvent.nextPage());
  await holder.settled();
  const answers = new PreExamUsecase();
  preExam = answers;
  // One condition from the list and one typed by the patient, because the two are sent in
  // different forms when the exam starts.
  answers.add(
    PreExamEvent.selectConditions([
      ItemSelectionEntity.create({ slug: 'alcohol', text: 'Alcohol', isSelected: true }),
      ItemSelectionEntity.create({ slug: 'other-conditions:cold feet', text: 'cold feet' }),
    ]),
  );
  await answers.settled();
  const enableMic: boolean[] = [];
  holder.subscribe((s) => {
    if (enableMic.at(-1) !== s.isMicEnable) enableMic.push(s.isMicEnable);
  });
  // The page gets the very holders created above, so a test can read `holder.state` and compare it
  // with the screen. The injected `SnoringManager` offers only `listenPreview`; the use case's
  // permission calls go to `microphone`, where they are counted.
  await renderInNavigator(
    () => <SnoringResumeSubPage />,
    (b) =>
      b
        .instance(SnoringUsecase, holder)
        .instance(PreExamUsecase, answers)
        .instance(SnoringManager, {
          listenPreview: () => ({ cancel: () => undefined }),
        } as unknown as SnoringManager)
        .instance(
          AnalyticsService,
          new AnalyticsService(
            () => new BrowserAnalytics(),
            () => new BrowserSessionRecording(),
          ),
        ),
  );
  return { holder, microphone, startExam, recorderStart };
}

/** The check runs 300 ms after the step opens. */
const afterCheck = () => act(() => new Promise((r) => setTimeout(r, 400)));
/**
 * The text sits inside the button, while `disabled` is set on the button element, hence the climb
 * to the closest one.
 */
const startButton = () =>
  screen.getByText(t.start_snoring_test).closest('[data-testid="znx-filled-button"]')!;
const micSwitch = () => screen.getByRole('switch', { name: 'Snoring recording' });

describe('SnoringResumeSubPage', () => {
  // Covers the branches of the delayed check. Code 0 leaves everything on, 1 makes one request
  // whose answer decides the switch, and 2 opens the sheet without a request. In the second row
  // the read gives 1, the request gives 0, and the recording ends up on.
  it.each([
    // has, request answer, requests made, sheet, the card on
    ['granted', 0, 0, 0, false, true],
    ['asked and granted', 1, 0, 1, false, true],
    ['asked and refused', 1, 1, 1, false, false],
    ['refused for good', 2, 2, 0, true, false],
  ])('the microphone %s', async (_name, has, request, requests, sheet, on) => {
    const { holder, microphone } = await open({ has, request });
    await afterCheck();
    await act(() => holder.settled());
    expect(microphone.requestPermissions).toHaveBeenCalledTimes(requests);
    expect(screen.queryByTestId('mic-sheet') !== null).toBe(sheet);
    expect(holder.state.isMicEnable).toBe(on);
    expect(micSwitch()).toHaveAttribute('aria-checked', String(on));
  });

  // `request` falls back to 2 here. The check makes no request for that code, so the single call
  // counted comes from the sheet's button, and the sheet closes even though the answer is still a
  // refusal.
  it('the permission sheet asks the system again and closes', async () => {
    const { microphone } = await open({ has: 2 });
    await afterCheck();
    await userEvent.click(
      within(await screen.findByTestId('mic-sheet')).getByText('Open settings'),
    );
    expect(microphone.requestPermissions).toHaveBeenCalledOnce();
    await waitFor(() => expect(screen.queryByTestId('mic-sheet')).toBeNull());
  });

  // The start depends on the page's own recording flag as well as on the holder. Only the dialog's
  // answer changes them, not the first press on the switch.
  it('turning the recording off asks first; "Disable" turns it off and holds the start', async () => {
    const user = userEvent.setup();
    const { holder } = await open({ has: 0 });
    await afterCheck();
    expect(startButton()).not.toHaveAttribute('disabled');
    await user.click(micSwitch());
    expect(await screen.findByText(t.warning_disabling_snoring_recording)).toBeInTheDocument();
    await user.click(screen.getByText(t.disable));
    await waitFor(() => expect(screen.queryByTestId('snoring-disable-dialog')).toBeNull());
    expect(holder.state.isMicEnable).toBe(false);
    // The page redraws after the state holder: on a loaded machine that takes a moment.
    await waitFor(() => expect(startButton()).toHaveAttribute('disabled'));
    expect(micSwitch()).toHaveAttribute('aria-checked', 'false');
    // On again: no question, the start is free again.
    await user.click(micSwitch());
    // Turning on goes straight to the holder without a dialog, which is why this can be checked
    // right after the click.
    expect(screen.queryByTestId('snoring-disable-dialog')).toBeNull();
    expect(holder.state.isMicEnable).toBe(true);
    expect(startButton()).not.toHaveAttribute('disabled');
  });

  // The card keeps its own switch value, which the press has already changed. After the dialog the
  // page gives it a new key, so it is mounted again with the holder's value; without that it could
  // show "off" while the recording is on.
  it('"Back" keeps the recording on and the card shows it on', async () => {
    const user = userEvent.setup();
    const { holder } = await open({ has: 0 });
    await afterCheck();
    await user.click(micSwitch());
    await user.click(await screen.findByText(t.back));
    await waitFor(() => expect(screen.queryByTestId('snoring-disable-dialog')).toBeNull());
    expect(holder.state.isMicEnable).toBe(true);
    expect(micSwitch()).toHaveAttribute('aria-checked', 'true');
    expect(startButton()).not.toHaveAttribute('disabled');
  });

  it('shows the night and starts with its answers; a second press while starting sends nothing', async () => {
    // Takes the resolver of the pending registration, so the test decides when the server answers
    // and can press the button in between.
    let answer: (r: Result<boolean>) => void = () => undefined;
    const { startExam, recorderStart } = await open({
      has: 0,
      registration: () => new Promise((resolve) => (answer = resolve)),
    });
    await afterCheck();
    expect(screen.getByText('Alcohol')).toBeInTheDocument();
    expect(screen.getByText('cold feet')).toBeInTheDocument();
    await userEvent.click(startButton());
    await waitFor(() => expect(startExam).toHaveBeenCalledOnce());
    // The second press only proves something once the page has redrawn as busy, so the test waits
    // for the disabled button first.
    await waitFor(() => expect(startButton()).toHaveAttribute('disabled'));
    await userEvent.click(startButton());
    const metadata = startExam.mock.calls[0]![0];
    // A listed condition goes out as its slug, a typed one as its text in double quotes: 'alcohol'
    // stays as it is, while 'other-conditions:cold feet' becomes '"cold feet"'.
    expect(metadata.preExam.conditions).toEqual(['alcohol', '"cold feet"']);
    expect(metadata.preExam.treatments).toEqual([]);
    // Only now does the server accept. The recorder's start follows, and the registration count is
    // still one, so the second press was not merely queued.
    act(() => answer(Result.success(true)));
    await waitFor(() => expect(recorderStart).toHaveBeenCalledOnce());
    expect(startExam).toHaveBeenCalledOnce();
  });

  // A refusal must not start the recorder or leave the step, and the button has to come back so
  // that the patient can try again.
  it('a refused registration leaves the summary with the start free again', async () => {
    const { holder, recorderStart } = await open({
      has: 0,
      registration: () =>
        Promise.resolve(Result.failure(new HttpBadRequestError('alreadyExists', 'Exam exists'))),
    });
    await afterCheck();
    await userEvent.click(startButton());
    await waitFor(() => expect(holder.state.testStartedStatus.kind).toBe('failed'));
    expect(recorderStart).not.toHaveBeenCalled();
    expect(holder.state.flow).toBe('resume');
    expect(startButton()).not.toHaveAttribute('disabled');
  });
});
