/*
 * Checks the last set-up step with real sleep, snoring and pre-exam usecases over faked devices
 * and repositories. The open helper first takes the sleep usecase through authorization, scan,
 * connection and a good reading, and only then renders the page. Tests afterwards push sensor
 * readings or press the start, and watch the flow, the sheets and the calls made to the
 * repository. Its options change one condition at a time: the microphone, the firmware or the
 * registration's answer.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '@zarnith/base/i18n/AppLocale';
import { BrowserAnalytics } from '@zarnith/base/platform/Analytics.browser';
import { BrowserSessionRecording } from '@zarnith/base/platform/SessionRecording.browser';
import { Result } from '@zarnith/base/shared/data/types/Result';
import type { ExamMetadata } from '@zarnith/base/shared/domain/manager/ExamMetadata';
import { ExamModuleRegistry } from '@zarnith/base/shared/domain/manager/ExamModuleRegistry';
import { PermissionCode } from '@zarnith/base/shared/domain/manager/PermissionCode';
import { PulsoraPayload } from '@zarnith/base/shared/domain/manager/PulsoraPayload';
import { ScanResult } from '@zarnith/base/shared/domain/manager/ScanResult';
import { SnoringManager } from '@zarnith/base/shared/domain/manager/SnoringManager';
import { AppError } from '@zarnith/base/shared/errors/AppError';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { LocaleSettings } from '@zarnith/app/i18n';
import { ExamAuthorizationModel } from '@zarnith/app/src/exam/domain/models/ExamAuthorizationModel';
import { PreExamUsecase } from '@zarnith/app/src/exam/modules/pre_exam/domain/usecases/PreExamUsecase';
import { SnoringUsecase } from '@zarnith/app/src/exam/modules/snoring/domain/usecases/SnoringUsecase';
import { idleSleepUsecase, memoryExamStarts } from '@zarnith/app/src/exam/test-support/fakeExam';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import { SleepEvent } from '../../domain/usecases/SleepEvent';
import { SleepUsecase } from '../../domain/usecases/SleepUsecase';
import { SleepResumeSubPage } from './SleepResumeSubPage';
import '@testing-library/jest-dom/vitest';

const t = LocaleSettings.translationsOf(AppLocale.en);
const startParams = { examKey: 'EXS-7001', minDurationSecs: 14400, type: 1 };
const authorization = ExamAuthorizationModel.create({
  examKey: 'EXS-7001',
  type: 'sleep',
  partnerId: 'p',
  partnerName: 'Centro',
  nbAuthorizations: 1,
  sourceJson: startParams,
});
/**
 * Only the battery level varies: 80 lets the set-up reach this step, and 30 brings up the low
 * battery sheet.
 */
const reading = (battPercentage: number) =>
  PulsoraPayload.state({
    connected: true,
    signalStatus: 0,
    spO2: 96,
    heartRate: 61,
    battPercentage,
  });

const holders: { close(): void }[] = [];
// Taking the holders out with splice closes them and empties the list in one go, so a later test
// does not close them again.
afterEach(() => holders.splice(0).forEach((h) => h.close()));

interface Setup {
  /** The microphone permission the system answers. */
  readonly mic?: number;
  /** The sensor's firmware read fails: the start lacks what it needs. */
  readonly noFirmware?: boolean;
  /**
   * What the server answers to the start; left out, the start succeeds.
   */
  readonly registration?: Result<boolean>;
}

async function open({
  mic = PermissionCode.granted,
  noFirmware = false,
  registration,
}: Setup = {}) {
  // Does nothing until the connection replaces it. Later calls go through the variable, so they
  // reach the callback of the latest connection.
  let send: (p: PulsoraPayload) => void = () => undefined;
  // The typed parameter lets a test read the exam's metadata, including its modules, from the
  // recorded call.
  const startExam = vi.fn((_m: ExamMetadata) =>
    Promise.resolve(registration ?? Result.success(true)),
  );
  // Kept as a spy because the tests count how often the authorizations are asked for after a
  // refused start.
  const checkSleepExamAuthorizations = vi.fn(() =>
    Promise.resolve(Result.success([authorization])),
  );
  const usecase = idleSleepUsecase({
    deviceManager: {
      hasPermissions: () => Promise.resolve(PermissionCode.granted),
      requestPermissions: () => Promise.resolve(PermissionCode.granted),
      startScan: () =>
        Promise.resolve(
          ScanResult.of([{ id: 'S1', name: 'ZNPO_001', msData: new Uint8Array([0, 0, 1, 7]) }]),
        ),
      pulsoraConnect: (_id, onData) => {
        send = onData;
        return { cancel: () => undefined };
      },
      // A rejected read leaves the firmware unknown, which is the condition that holds the start
      // back.
      pulsoraGetFwVersion: () =>
        noFirmware ? Promise.reject(new Error('no answer')) : Promise.resolve('v1'),
      pulsoraGetSerialNumber: () => Promise.resolve(20417),
    },
    examManager: { start: () => Promise.resolve(true) },
    examRepository: {
      checkSleepExamAuthorizations,
      startExam,
      cancel: () => Promise.resolve(Result.success(true)),
    },
  });
  const snoring = new SnoringUsecase({
    examManager: { start: () => Promise.resolve(true) },
    examRepository: {
      checkSnoringExamAuthorizations: () => Promise.resolve(Result.success([])),
      startExam: () => Promise.resolve(Result.success(true)),
      cancel: () => Promise.resolve(Result.success(true)),
    },
    saveTracking: { call: () => Promise.resolve() },
    examStarts: memoryExamStarts(),
    recordingModules: new ExamModuleRegistry(),
    snoringManager: {
      // Both calls give the same answer, so a microphone that is not granted stays that way even
      // after it has been asked for.
      hasPermissions: () => Promise.resolve(mic),
      requestPermissions: () => Promise.resolve(mic),
    },
    deviceInfo: () => Promise.resolve({ model: 'Pixel 7', appVersion: '2.3.0' }),
  });
  const preExam = new PreExamUsecase();
  // Registered before any event is added, so all three are closed even if a later step of this
  // helper fails.
  holders.push(usecase, snoring, preExam);
  // The order matters: a device can be selected only once the scan has put it in the state, and a
  // reading can be sent only once the connection has supplied its callback. Each settled call
  // waits for the stage that the next one depends on.
  usecase.add(SleepEvent.selectExamAuthorization(authorization));
  usecase.add(SleepEvent.scanDevices());
  await usecase.settled();
  usecase.add(SleepEvent.selectDevice(usecase.state.devicesRequestStatus.data![0]!));
  await usecase.settled();
  // The sensor must report enough battery before the summary is requested; this is the same
  // reading that later shows as 96 on the card.
  send(reading(80));
  await usecase.settled();
  usecase.add(SleepEvent.resumePage());
  await usecase.settled();
  await renderInNavigator(
    () => <SleepResumeSubPage />,
    (b) =>
      b
        .instance(SleepUsecase, usecase)
        .instance(SnoringUsecase, snoring)
        .instance(PreExamUsecase, preExam)
        .instance(SnoringManager, {
          // The preview delivers no sound levels; the page only needs something it can cancel.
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
  const payload = (p: PulsoraPayload) =>
    act(async () => {
      send(p);
      await usecase.settled();
    });
  return { usecase, startExam, checkSleepExamAuthorizations, payload };
}

/**
 * The label is a text inside the button, so the search climbs to the element that carries the
 * disabled attribute.
 */
const startButton = () =>
  screen.getByText(t.start_sleep_test).closest('[data-testid="znx-filled-button"]')!;
const micSwitch = () => screen.getByRole('switch', { name: 'Snoring recording' });

describe('SleepResumeSubPage', () => {
  it.each([
    ['the microphone allowed', PermissionCode.granted, true],
    ['the microphone refused', PermissionCode.mayAsk, false],
  ])(
    'with %s shows the live sensor and starts the night as the card shows',
    async (_n, mic, on) => {
      const { startExam } = await open({ mic });
      expect(within(screen.getByTestId('znx-device-verification')).getByText('96')).toBeVisible();
      // The switch settles only after the permission has been read: on for granted, off for
      // mayAsk.
      await waitFor(() => expect(micSwitch()).toHaveAttribute('aria-checked', String(on)));
      // A click on a disabled start would do nothing, so the test first waits until the start is
      // allowed.
      await waitFor(() => expect(startButton()).not.toHaveAttribute('disabled'));
      await userEvent.click(startButton());
      await waitFor(() => expect(startExam).toHaveBeenCalledOnce());
      const modules = startExam.mock.calls[0]![0].modules.map((m) => m.module.name);
      // The switch decides what is recorded: the registered exam contains the snoring module when
      // it is on and leaves it out when it is off.
      expect(modules.includes('snoring')).toBe(on);
    },
  );

  it('holds the start while the sensor has not told its firmware', async () => {
    const { usecase } = await open({ noFirmware: true });
    // The step reads the sensor again on entry; that read fails too.
    await waitFor(() => expect(usecase.state.countRetryFetch).toBeGreaterThanOrEqual(2));
    // Checked only after at least two failed reads were counted, so the start is held by the
    // missing firmware and not merely by a read still under way.
    expect(startButton()).toHaveAttribute('disabled');
  });

  it('a sensor that goes away sends the set-up back to its step', async () => {
    const { usecase, payload } = await open();
    // Losing the connection is enough to leave the summary; nothing is pressed here.
    await payload(PulsoraPayload.state({ connected: false, error: 'connectionLost' }));
    await waitFor(() => expect(usecase.state.flow).toBe('pulsora'));
  });

  it('a battery that runs low says so, and its "Back" sends the set-up back to the sensor', async () => {
    const { usecase, payload } = await open();
    await payload(reading(30));
    const sheet = await screen.findByTestId('low-battery-sheet');
    expect(sheet).toHaveTextContent('30%');
    await userEvent.click(within(sheet).getByText(t.back));
    await waitFor(() => expect(usecase.state.flow).toBe('pulsora'));
    // Back also forgets the selected sensor, so the sensor step does not begin with the one that
    // ran low.
    expect(usecase.state.pulsoraSelectedDevice).toBeNull();
  });

  // The third value sets the expected number of checks, and the last one the message, where null
  // means that no snackbar appears.
  it.each([
    ['the server no longer knows the authorization', 'notFound', 2, null],
    ['any other refusal', 'serverError', 1, t.errors.generic_unknown_error],
  ])('when %s', async (_name, slug, checks, message) => {
    const { checkSleepExamAuthorizations } = await open({
      registration: Result.failure(new AppError(slug, 'refused')),
    });
    await waitFor(() => expect(startButton()).not.toHaveAttribute('disabled'));
    await userEvent.click(startButton());
    // The helper selects the authorization without asking the server, so the spy counts only
    // checks made after the refusal: 2 - 1 = 1 for notFound and 1 - 1 = 0 for serverError.
    await waitFor(() => expect(checkSleepExamAuthorizations).toHaveBeenCalledTimes(checks - 1));
    if (message !== null) expect(await screen.findByText(message)).toBeInTheDocument();
    else expect(screen.queryByTestId('znx-snackbar')).toBeNull();
  });
});
