/*
 * Runs the sensors sheet against a real SleepUsecase whose device, server and storage dependencies
 * are in-memory fakes. Opening the sheet makes the usecase ask the fake device manager for a
 * connection, which is recorded as a link; a test then plays payloads into that link and checks
 * both the screen and whether the link was cancelled. The links, the preferences and the
 * recorder's call log are shared by the helpers and rebuilt before each test. Since the usecase
 * works asynchronously, each step is followed by settling it before anything is expected.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '@zarnith/base/i18n/AppLocale';
import { MemoryPreferences } from '@zarnith/base/platform/test-support/MemoryPreferences';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { ExamModuleRegistry } from '@zarnith/base/shared/domain/manager/ExamModuleRegistry';
import { PulsoraPayload } from '@zarnith/base/shared/domain/manager/PulsoraPayload';
import { ScanResult } from '@zarnith/base/shared/domain/manager/ScanResult';
import { SnoringManager } from '@zarnith/base/shared/domain/manager/SnoringManager';
import { LocaleSettings } from '@zarnith/app/i18n';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import {
  connectTimeoutMs,
  deviceIdPreferenceKey,
  SleepUsecase,
} from '../../modules/sleep/domain/usecases/SleepUsecase';
import { memoryExamStarts } from '../../test-support/fakeExam';
import { SensorsModal } from './SensorsModal';
import '@testing-library/jest-dom/vitest';

const t = LocaleSettings.translationsOf(AppLocale.en);
const sensorId = 'C4:64:E3:5A:00:07';

/**
 * One connection the usecase asked for: a test speaks as the sensor through send, and cancelled
 * turns true once the usecase lets the connection go.
 */
interface Link {
  readonly id: string;
  readonly send: (payload: PulsoraPayload) => void;
  cancelled: boolean;
}

let links: Link[];
let preferences: MemoryPreferences;
/**
 * Names of the calls that would touch the recording or the exam on the server; it has to stay
 * empty while the sheet connects and disconnects.
 */
let recorderCalls: string[];
let usecase: SleepUsecase;

beforeEach(() => {
  links = [];
  recorderCalls = [];
  preferences = new MemoryPreferences();
  usecase = new SleepUsecase({
    deviceManager: {
      hasPermissions: () => Promise.resolve(0),
      requestPermissions: () => Promise.resolve(0),
      startScan: () => Promise.resolve(ScanResult.of([])),
      // Records the request and sends nothing by itself, so the usecase keeps waiting until a test
      // sends a payload or the timeout passes.
      pulsoraConnect: (id, send) => {
        const link: Link = { id, send, cancelled: false };
        links.push(link);
        return { cancel: () => void (link.cancelled = true) };
      },
      pulsoraGetFwVersion: () => Promise.resolve('v1'),
      pulsoraGetSerialNumber: () => Promise.resolve(1),
    },
    examManager: {
      // The comma expression logs the call first and then yields the promise as the result.
      start: () => (recorderCalls.push('start'), Promise.resolve(true)),
    },
    examRepository: {
      checkSleepExamAuthorizations: () => Promise.resolve(Result.success([])),
      startExam: () => (recorderCalls.push('startExam'), Promise.resolve(Result.success(true))),
      cancel: () => (recorderCalls.push('cancel'), Promise.resolve(Result.success(true))),
    },
    saveTracking: { call: () => Promise.resolve() },
    examStarts: memoryExamStarts(),
    recordingModules: new ExamModuleRegistry(),
    deviceInfo: () => Promise.resolve({ model: 'm', appVersion: '1' }),
    // Writes and reads go through the same preference key that the tests fill directly, so setting
    // that key stands for a sensor stored earlier.
    storeDeviceId: (id) => preferences.setString(deviceIdPreferenceKey, id),
    storedDeviceId: () => preferences.getString(deviceIdPreferenceKey),
    bluetoothSetting: () => Promise.resolve('nearbyDevices'),
    onAppPause: () => () => undefined,
  });
});

/**
 * Lets timers, promises and the usecase's queued events run dry inside act, so that React has
 * rendered the outcome. It takes several rounds because handling one event can start further
 * asynchronous work.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) {
      await new Promise((r) => setTimeout(r, 0));
      await usecase.settled();
    }
  });

/**
 * A connected reading in which just the two values the tests look for vary; the rest stay fixed.
 */
const live = (spO2: number, heartRate: number) =>
  PulsoraPayload.state({
    connected: true,
    signalStatus: 0,
    spO2,
    heartRate,
    battPercentage: 85,
    movement: 3,
    pulseIndex: 2.5,
  });

async function open(flags: { sensor: boolean; microphone: boolean; examType: number }) {
  // The onClose callback refers to rendered before it is assigned; that works because it runs on a
  // later click, not during the first render.
  const rendered = await renderInNavigator(
    () => <SensorsModal {...flags} onClose={() => rendered.navigator.pop()} />,
    (b) =>
      b.instance(SleepUsecase, usecase).instance(SnoringManager, {
        // Replaces the microphone manager with a silent preview. The cast hides that nothing else
        // is implemented, so a view that calls another method would fail here.
        listenPreview: () => ({ cancel: () => undefined }),
      } as unknown as SnoringManager),
  );
  await settle();
  return rendered;
}

const sleepExam = { sensor: true, microphone: true, examType: 1 };

describe('SensorsModal', () => {
  it('connects to the stored sensor, shows its live values, offers a retry when the link is lost, and releases it on close', async () => {
    await preferences.setString(deviceIdPreferenceKey, sensorId);
    const { navigator } = await open(sleepExam);
    expect(links.map((l) => l.id)).toEqual([sensorId]);
    expect(screen.getByText(t.connecting_sensor)).toBeInTheDocument();

    act(() => links[0]?.send(live(96, 62)));
    await settle();
    const card = screen.getByTestId('znx-device-verification');
    expect(card).toHaveTextContent('96');
    expect(card).toHaveTextContent('62');
    // A second reading over the same link has to replace the values on the card without a new
    // connection.
    act(() => links[0]?.send(live(94, 71)));
    await settle();
    expect(screen.getByTestId('znx-device-verification')).toHaveTextContent('71');

    // Losing the link after readings have arrived must cancel it and swap the card for the retry
    // button, without waiting for a timeout.
    act(() => links[0]?.send(PulsoraPayload.state({ connected: false, error: 'connectionLost' })));
    await settle();
    expect(links[0]?.cancelled).toBe(true);
    expect(screen.queryByTestId('znx-device-verification')).toBeNull();
    await userEvent.setup().click(screen.getByText(t.errors.connection));
    await settle();
    // The retry opens a second link to the same sensor instead of reviving the first one.
    expect(links.map((l) => l.id)).toEqual([sensorId, sensorId]);
    act(() => links[1]?.send(live(97, 60)));
    await settle();
    expect(screen.getByTestId('znx-device-verification')).toHaveTextContent('97');

    await userEvent.setup().click(screen.getByText(t.back_to_exam));
    await settle();
    expect(navigator.top?.uri).toBe('/');
    // Popping the page unmounts the sheet, whose cleanup resets the devices: the link is cancelled
    // and the last reading dropped from the state.
    expect(links[1]?.cancelled).toBe(true);
    expect(usecase.state.statusDevice).toBe('notConnected');
    expect(usecase.state.pulsoraPayloadState).toBeNull();
    // The sensor's link is the sheet's own: nothing reaches the recorder or the exam on the server.
    expect(recorderCalls).toEqual([]);
  });

  it('gives up a sensor that never sends a reading and offers the retry', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so the zero-delay
    // timers in settle still fire.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await preferences.setString(deviceIdPreferenceKey, sensorId);
      await open(sleepExam);
      expect(screen.getByText(t.connecting_sensor)).toBeInTheDocument();
      act(() =>
        links[0]?.send(PulsoraPayload.state({ connected: false, error: 'connectionFailed' })),
      );
      await act(() => vi.advanceTimersByTimeAsync(connectTimeoutMs));
      await settle();
      expect(screen.queryByText(t.connecting_sensor)).toBeNull();
      expect(links[0]?.cancelled).toBe(true);
      // The user-event library waits on timers between its steps and would hang on the fake clock
      // unless told how to advance it.
      await userEvent
        .setup({ advanceTimers: vi.advanceTimersByTime })
        .click(screen.getByText(t.errors.connection));
      await settle();
      expect(links.map((l) => l.id)).toEqual([sensorId, sensorId]);
      expect(screen.getByText(t.connecting_sensor)).toBeInTheDocument();
      // The retry has left a second attempt connecting, so the usecase is closed while the fake
      // clock is still in place.
      usecase.close();
    } finally {
      vi.useRealTimers();
    }
  });

  it('without a stored sensor connects to nothing, and its retry reads the stored sensor again', async () => {
    await open(sleepExam);
    expect(links).toEqual([]);
    const retry = screen.getByText(t.errors.connection);
    await userEvent.setup().click(retry);
    await settle();
    expect(links).toEqual([]);
    await preferences.setString(deviceIdPreferenceKey, sensorId);
    // The same button node is clicked again, so it has to stay mounted as long as no sensor is
    // stored.
    await userEvent.setup().click(retry);
    await settle();
    expect(links.map((l) => l.id)).toEqual([sensorId]);
    expect(screen.getByText(t.connecting_sensor)).toBeInTheDocument();
  });

  it.each([
    ['a snoring test', { sensor: false, microphone: true, examType: 0 }, t.data_test_real_time],
    ['a sleep exam without sound', { sensor: true, microphone: false, examType: 1 }, null],
  ])('%s shows only what it records', async (_name, flags, title) => {
    // A sensor is stored in both rows, so the missing connection text in the snoring row comes
    // from the flag and not from an absent sensor.
    await preferences.setString(deviceIdPreferenceKey, sensorId);
    await open(flags);
    const sheet = screen.getByTestId('exam-sensors');
    expect(within(sheet).queryByText(t.connecting_sensor) !== null).toBe(flags.sensor);
    expect(within(sheet).queryByTestId('znx-mic-preview') !== null).toBe(flags.microphone);
    expect(
      within(sheet).getByText(flags.examType === 0 ? t.back_to_test : t.back_to_exam),
    ).toBeInTheDocument();
    // A null title in the table stands for the exam's usual title.
    expect(screen.getByText(title ?? t.data_exam_real_time)).toBeInTheDocument();
  });
});
