/*
 * Drives a real SleepUsecase with fake collaborators and checks the resulting states, the calls
 * the fakes received and the tracked events. The setUp helper builds a fresh usecase with its
 * fakes, and send adds an event and then waits for settled, so assertions run after the event was
 * handled. The fake connect keeps the data callback, through which payload plays the part of the
 * sensor. The ready helper chains these up to the summary step, from which nextPage starts an
 * exam. Errors that escape a handler are collected in one list that is renewed before each test.
 * The sensor step functions are checked on plain state objects, without a usecase.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StreamSubscription } from '@zarnith/base/shared/channels/ChannelStream';
import { ItemSelectionEntity } from '@zarnith/base/shared/data/entities/ItemSelectionEntity';
import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { ExamMetadata } from '@zarnith/base/shared/domain/manager/ExamMetadata';
import { ExamModuleRegistry } from '@zarnith/base/shared/domain/manager/ExamModuleRegistry';
import { ExamPreExam } from '@zarnith/base/shared/domain/manager/ExamPreExam';
import { PulsoraPayload } from '@zarnith/base/shared/domain/manager/PulsoraPayload';
import { type ScanDevice } from '@zarnith/base/shared/domain/manager/ScanDevice';
import { ScanResult } from '@zarnith/base/shared/domain/manager/ScanResult';
import { AppError, AppGenericError } from '@zarnith/base/shared/errors/AppError';
import { HttpUnknownError } from '@zarnith/base/shared/errors/HttpError';
import { setUncaughtErrorHandler } from '@zarnith/base/src/error/uncaughtErrors';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { ExamAuthorizationModel } from '@zarnith/app/src/exam/domain/models/ExamAuthorizationModel';
import { memoryExamStarts } from '@zarnith/app/src/exam/test-support/fakeExam';
import { TrackableEvent } from '@zarnith/app/src/tracking/domain/models/TrackableEvent';
import { SleepEvent } from './SleepEvent';
import type { SleepFlow } from './SleepFlow';
import { initialSleepState, sensorReady, sensorStep, type SleepState } from './SleepState';
import { SleepUsecase, type SleepUsecaseDeps } from './SleepUsecase';

const startParams = {
  examKey: 'EXAM-2041',
  minDurationSecs: 14400,
  type: 1,
  pulsora: {},
  snoring: { uploadSamples: true },
};

function authorization(partnerName = 'Centro Sono', source: Record<string, unknown> = startParams) {
  return ExamAuthorizationModel.create({
    examKey: 'EXAM-2041',
    type: 'sleep',
    partnerId: 'p1',
    partnerName,
    nbAuthorizations: 2,
    sourceJson: source,
  });
}

/** A scanned sensor: the advertised name and manufacturer data whose byte 2 is its mode. */
function scanned(id: string, mode = 1): ScanDevice {
  // Mode 1 is the one a scan keeps, so the default gives a usable sensor, while tests pass 0, 2 or
  // 3 for one that must be filtered out.
  return { id, name: 'ZNPO_001', msData: new Uint8Array([0, 0, mode, 7]) };
}

/**
 * Builds one usecase with fakes that succeed by default: permission code 0, one sensor S1,
 * readable firmware version and serial number, one authorization, and a registration and recorder
 * that accept. A test changes a single answer with a Once mock, or swaps a whole dependency
 * through overrides, which are spread last and therefore win.
 */
function setUp(overrides: Partial<SleepUsecaseDeps> = {}) {
  // Holds the callback of the latest connection. It is null until pulsoraConnect has run, so a
  // payload sent before a connection reaches nobody.
  let onData: ((payload: PulsoraPayload) => void) | null = null;
  const cancelled: string[] = [];
  const tracked: [string, string | null][] = [];
  const startExam = vi.fn((_m: ExamMetadata) => Promise.resolve(Result.success(true)));
  const cancel = vi.fn((_m: ExamMetadata) => Promise.resolve(Result.success(true)));
  const recorderStart = vi.fn((_m: ExamMetadata) => Promise.resolve(true));
  const stored: string[] = [];
  const pauses = new Set<() => void>();
  const device = {
    hasPermissions: vi.fn(() => Promise.resolve(0)),
    requestPermissions: vi.fn(() => Promise.resolve(0)),
    startScan: vi.fn(() => Promise.resolve(ScanResult.of([scanned('S1')]))),
    pulsoraConnect: vi.fn((id: string, callback: (payload: PulsoraPayload) => void) => {
      onData = callback;
      // The cancel records the sensor id instead of silencing the callback, so cancelled shows
      // which feeds were ended, in which order, and whether one was ended twice.
      return { cancel: () => cancelled.push(id) } satisfies StreamSubscription;
    }),
    pulsoraGetFwVersion: vi.fn(() => Promise.resolve('PULSORA_FW_v1.4.2')),
    pulsoraGetSerialNumber: vi.fn(() => Promise.resolve(20417)),
  };
  const checkSleepExamAuthorizations = vi.fn(() =>
    Promise.resolve(Result.success([authorization()])),
  );
  const usecase = new SleepUsecase({
    deviceManager: device,
    examManager: { start: recorderStart },
    examRepository: { checkSleepExamAuthorizations, startExam, cancel },
    saveTracking: {
      call: (event, options) => {
        tracked.push([TrackableEvent.slug(event), options?.extra ?? null]);
        return Promise.resolve();
      },
    },
    examStarts: memoryExamStarts(),
    recordingModules: new ExamModuleRegistry(),
    deviceInfo: () => Promise.resolve({ model: 'Samsung SM-A546E', appVersion: '2.3.0' }),
    storeDeviceId: (id) => {
      stored.push(id);
      return Promise.resolve();
    },
    storedDeviceId: () => Promise.resolve(stored.at(-1) ?? null),
    bluetoothSetting: () => Promise.resolve('location'),
    onAppPause: (listener) => {
      pauses.add(listener);
      return () => pauses.delete(listener);
    },
    ...overrides,
  });
  // Waiting for settled also covers events that a handler adds in turn, such as the startSleep
  // that nextPage queues on the summary step.
  const send = async (event: SleepEvent) => {
    usecase.add(event);
    await usecase.settled();
  };
  const payload = async (p: PulsoraPayload) => {
    onData?.(p);
    await usecase.settled();
  };
  /** Authorization chosen, sensor connected with its data read, on the summary step. */
  const ready = async () => {
    // The check must come first, since it puts the state back to its initial values and would wipe
    // an authorization or sensor chosen before it.
    await send(SleepEvent.checkExamAuthorization());
    await send(SleepEvent.selectExamAuthorization(authorization()));
    await send(SleepEvent.hasPermissions());
    await send(SleepEvent.scanDevices());
    await send(SleepEvent.selectDevice(usecase.state.devicesRequestStatus.data![0]!));
    await payload(
      PulsoraPayload.state({
        connected: true,
        signalStatus: 0,
        spO2: 97,
        heartRate: 60,
        battPercentage: 80,
      }),
    );
    await send(SleepEvent.resumePage());
  };
  return {
    usecase,
    device,
    send,
    payload,
    ready,
    cancelled,
    tracked,
    startExam,
    cancel,
    recorderStart,
    stored,
    pauses,
    checkSleepExamAuthorizations,
  };
}

const typed = (list: string, text: string) =>
  ItemSelectionEntity.create({ slug: `other-${list}:${text}`, text, isSelected: true });
const item = (slug: string) => ItemSelectionEntity.create({ slug, text: slug, isSelected: true });

/**
 * Errors that leave an event handler uncaught end up here. The list is replaced before each test,
 * so a count of 1 belongs to the test that reads it.
 */
let errors: unknown[];
beforeEach(() => {
  errors = [];
  setUncaughtErrorHandler((error) => errors.push(error));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SleepUsecase: authorizations and steps', () => {
  it('a check starts afresh and keeps the list; an empty list clears the chosen one', async () => {
    const t = setUp();
    await t.ready();
    t.checkSleepExamAuthorizations.mockResolvedValueOnce(Result.success([]));
    await t.send(SleepEvent.checkExamAuthorization());
    const s = t.usecase.state;
    expect(s.examsAuthorizationRequestStatus.data).toEqual([]);
    expect(s.examAuthorization).toBeNull();
    // The ready helper left the flow on resume and the sensor connected, so these values show that
    // the check rebuilt the state from its initial values and did not merely replace the list.
    expect(s.flow).toBe('instruction');
    expect(s.pulsoraSelectedDevice).toBeNull();
    expect(s.statusDevice).toBe('notConnected');
  });

  it('a failed check keeps the error for the screen', async () => {
    const t = setUp();
    t.checkSleepExamAuthorizations.mockResolvedValueOnce(
      Result.failure(new AppError('notAuthenticated', 'Sign in again')),
    );
    await t.send(SleepEvent.checkExamAuthorization());
    expect(t.usecase.state.examsAuthorizationRequestStatus.error?.slug).toBe('notAuthenticated');
  });

  it('without an authorization next only checks again', async () => {
    const t = setUp();
    await t.send(SleepEvent.nextPage());
    expect(t.checkSleepExamAuthorizations).toHaveBeenCalledTimes(1);
    expect(t.usecase.state.flow).toBe('instruction');
  });

  it('walks the steps forward and back', async () => {
    const t = setUp();
    await t.send(SleepEvent.selectExamAuthorization(authorization()));
    const seen: SleepFlow[] = [];
    for (let i = 0; i < 4; i++) {
      await t.send(SleepEvent.nextPage());
      seen.push(t.usecase.state.flow);
    }
    expect(seen).toEqual(['medicalRecord', 'conditions', 'treatments', 'pulsora']);
    // On the sensor step without a sensor, next starts a scan instead of moving on.
    await t.send(SleepEvent.nextPage());
    expect(t.device.startScan).toHaveBeenCalledTimes(1);
    expect(t.usecase.state.flow).toBe('pulsora');
    // Four steps back reach instruction; the fifth has no step before it and must leave the flow
    // unchanged.
    for (let i = 0; i < 5; i++) await t.send(SleepEvent.backPage());
    expect(t.usecase.state.flow).toBe('instruction');
  });
});

describe('SleepUsecase: sensor', () => {
  // Each row gives the scan result, the expected request kind, the expected sensor status and the
  // error slug, where null skips the slug check. Only mode 1 counts: A with mode 1 and B with mode
  // 0 leave one sensor and connecting, while A, B with mode 3 and C leave two and listing.
  it.each([
    [
      'Bluetooth off',
      ScanResult.of([], 'bluetoothNotEnabled'),
      'failed',
      'error',
      'bluetoothNotEnabled',
    ],
    ['only sensors of another mode', ScanResult.of([scanned('A', 2)]), 'failed', 'error', ''],
    ['one sensor', ScanResult.of([scanned('A'), scanned('B', 0)]), 'succeeded', 'connecting', null],
    [
      'several sensors',
      ScanResult.of([scanned('A'), scanned('B', 3), scanned('C')]),
      'succeeded',
      'listing',
      null,
    ],
  ])('a scan with %s', async (_name, result, kind, status, slug) => {
    const t = setUp();
    t.device.startScan.mockResolvedValueOnce(result);
    await t.send(SleepEvent.scanDevices());
    const s = t.usecase.state;
    expect(s.devicesRequestStatus.kind).toBe(kind);
    expect(s.statusDevice).toBe(status);
    if (slug !== null) expect(s.devicesRequestStatus.error?.slug).toBe(slug);
    if (kind === 'succeeded')
      expect(s.devicesRequestStatus.data!.every((d) => d.mode === 1)).toBe(true);
  });

  it('reads the sensor once per connection and forgets it when it disconnects', async () => {
    const t = setUp();
    await t.ready();
    // This is the second connected payload of the same connection: its battery value must reach
    // the state, 80 becoming 79, but the firmware version must not be read again.
    await t.payload(
      PulsoraPayload.state({
        connected: true,
        signalStatus: 0,
        spO2: 95,
        heartRate: 62,
        battPercentage: 79,
      }),
    );
    expect(t.device.pulsoraGetFwVersion).toHaveBeenCalledTimes(1);
    const s = t.usecase.state;
    expect(s.statusDevice).toBe('connected');
    expect(s.pulsoraFwVersion.data).toBe('PULSORA_FW_v1.4.2');
    expect(s.pulsoraSerialNumber).toBe(20417);
    expect(s.pulsoraPayloadState?.battPercentage).toBe(79);

    await t.payload(PulsoraPayload.state({ connected: false }));
    expect(t.cancelled).toEqual(['S1']);
    expect(t.usecase.state.pulsoraSelectedDevice).toBeNull();
    expect(t.usecase.state.statusDevice).toBe('notConnected');
    expect(t.usecase.state.flow).toBe('resume');
  });

  it('ignores a disconnected payload before any state was stored', async () => {
    const t = setUp();
    await t.send(SleepEvent.scanDevices());
    await t.send(SleepEvent.selectDevice(t.usecase.state.devicesRequestStatus.data![0]!));
    // No connected payload has arrived, so the stored payload state is still null and this report
    // counts as the sensor still being on its way; the feed and the selected sensor stay.
    await t.payload(PulsoraPayload.state({ connected: false }));
    expect(t.cancelled).toEqual([]);
    expect(t.usecase.state.pulsoraSelectedDevice?.id).toBe('S1');
  });

  it.each([
    ['sends nothing', []],
    [
      'only reports that it is still trying',
      [PulsoraPayload.state({ connected: false, error: 'connectionFailed' })],
    ],
  ])(
    'gives up a connection whose sensor %s for 10 s, and a new try starts afresh',
    async (_name, payloads) => {
      // Fake timers must be in place before the connection starts, because the deadline is set
      // with setTimeout at that moment.
      vi.useFakeTimers();
      const t = setUp();
      // Connecting by id sets no selected sensor, so the later reading leads to connected without
      // firmware or serial number reads.
      await t.send(SleepEvent.connectDevice('S1'));
      for (const p of payloads) await t.payload(p);
      // 9,900 ms is just short of the 10,000 ms limit and the following 100 ms reach it exactly. A
      // report of connected false does not restart that time.
      await vi.advanceTimersByTimeAsync(9900);
      expect(t.usecase.state.statusDevice).toBe('connecting');
      expect(t.cancelled).toEqual([]);
      await vi.advanceTimersByTimeAsync(100);
      await t.usecase.settled();
      expect(t.usecase.state.statusDevice).toBe('error');
      expect(t.cancelled).toEqual(['S1']);

      // The retry's own connection gets its full time, and a reading in it ends the wait.
      await t.send(SleepEvent.connectDevice('S1'));
      expect(t.usecase.state.statusDevice).toBe('connecting');
      await vi.advanceTimersByTimeAsync(5000);
      await t.payload(
        PulsoraPayload.state({
          connected: true,
          signalStatus: 0,
          spO2: 96,
          heartRate: 61,
          battPercentage: 80,
        }),
      );
      // By now 25 seconds have passed since the retry, well over the limit, yet the reading after
      // 5 seconds cleared the deadline. The single S1 in cancelled is still the one from the first
      // attempt.
      await vi.advanceTimersByTimeAsync(20_000);
      await t.usecase.settled();
      expect(t.usecase.state.statusDevice).toBe('connected');
      expect(t.cancelled).toEqual(['S1']);
      t.usecase.close();
    },
  );

  it('retries failing reads once a second and shows the error from the tenth run', async () => {
    vi.useFakeTimers();
    const logged = vi.spyOn(znxLogger, 'error').mockImplementation(() => undefined);
    const t = setUp();
    t.device.pulsoraGetFwVersion.mockRejectedValue(new Error('timeout'));
    t.device.pulsoraGetSerialNumber.mockRejectedValue(new Error('timeout'));
    // Both events are added without a payload, so the first read runs at time 0 and the connection
    // gets no reading in this test. Its ten-second deadline therefore stays set, and the tenth run
    // at 9,000 ms comes just before it.
    t.usecase.add(SleepEvent.selectDevice({ name: 'Pulsora', id: 'S1', mode: 1 }));
    t.usecase.add(SleepEvent.fetchDeviceData());
    await t.usecase.settled();
    const statuses: string[] = [t.usecase.state.statusDevice];
    for (let run = 2; run <= 10; run++) {
      await vi.advanceTimersByTimeAsync(1000);
      await t.usecase.settled();
      statuses.push(t.usecase.state.statusDevice);
    }
    expect(t.usecase.state.countRetryFetch).toBe(10);
    expect(statuses.slice(0, 9).every((s) => s === 'connecting')).toBe(true);
    // Index 9 is the tenth run: the count goes from 9 to 10 in it, which is no longer below the
    // limit of 10.
    expect(statuses[9]).toBe('error');
    expect(t.usecase.state.pulsoraConnectionError).toBe(
      'Get fw version: Error: timeout, Get serial number: Error: timeout',
    );
    // Reported from the run that starts at count 9, both reads.
    expect(logged.mock.calls.map((c) => c[0])).toEqual([
      'onFetchDeviceData: getFwVersion, countRetryFetch=9',
      'onFetchDeviceData: getSerialNumber, countRetryFetch=9',
    ]);
    // The tenth run failed too and has set another retry. Closing must clear it, so five more
    // seconds bring no eleventh read.
    t.usecase.close();
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.device.pulsoraGetFwVersion).toHaveBeenCalledTimes(10);
  });

  it('a reset keeps the permission, authorization, step and snoring choice', async () => {
    const t = setUp();
    await t.ready();
    // The choice starts as true, so false after the reset proves that it was kept and not put back
    // to its initial value.
    await t.send(SleepEvent.selectSnoring(false));
    await t.send(SleepEvent.resetDevices());
    const s = t.usecase.state;
    expect([s.flow, s.hasSnoring, s.permission, s.examAuthorization?.partnerName]).toEqual([
      'resume',
      false,
      0,
      'Centro Sono',
    ]);
    expect([s.pulsoraPayloadState, s.pulsoraSerialNumber, s.plethData]).toEqual([null, null, null]);
  });

  it('asks for the permission only when it may be asked', async () => {
    const t = setUp();
    // The first check gets code 1, which leads to a request answered with 0. The second gets the
    // default 0 and must not ask again, so the count stays at 1.
    t.device.hasPermissions.mockResolvedValueOnce(1);
    t.device.requestPermissions.mockResolvedValueOnce(0);
    await t.send(SleepEvent.checkPermission());
    expect(t.usecase.state.permission).toBe(0);
    await t.send(SleepEvent.checkPermission());
    expect(t.device.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no kept sensor', [] as string[], [], 'notConnected'],
    ['the kept sensor', ['S1', 'S7'], ['S7'], 'connecting'],
  ])('the live data connects %s', async (_name, kept, connected, status) => {
    const t = setUp();
    t.stored.push(...kept);
    await t.send(SleepEvent.connectStoredDevice());
    expect(t.device.pulsoraConnect.mock.calls.map(([id]) => id)).toEqual(connected);
    expect(t.usecase.state.statusDevice).toBe(status);
    // Clears the ten-second deadline of an opened connection, which runs on a real timer here.
    t.usecase.close();
  });

  it("reads the phone's Bluetooth setting once and keeps it through a new check", async () => {
    const t = setUp();
    expect(t.usecase.state.bluetoothSetting).toBeNull();
    await t.send(SleepEvent.readBluetoothSetting());
    await t.send(SleepEvent.checkExamAuthorization());
    expect(t.usecase.state.bluetoothSetting).toBe('location');
  });

  it('drops the connected sensor at each pause until detached', async () => {
    const t = setUp();
    await t.ready();
    const detach = t.usecase.dropSensorOnPause();
    // Calling the stored listeners stands for the app going to the background. The disconnect both
    // queues a reset and cancels at once, and the single S1 shows that the feed is still cancelled
    // just one time.
    t.pauses.forEach((pause) => pause());
    await t.usecase.settled();
    expect(t.cancelled).toEqual(['S1']);
    expect(t.usecase.state.statusDevice).toBe('notConnected');
    detach();
    expect(t.pauses.size).toBe(0);
  });
});

describe('SleepUsecase: start', () => {
  // One ready-made and one typed condition, and none as the treatment. In the metadata the
  // conditions become alcohol and "Nasal spray", the typed text being told apart by its quotes,
  // and the treatments become an empty list.
  const lists = {
    conditions: [item('alcohol'), typed('conditions', 'Nasal spray')],
    treatments: [item('none')],
  };

  it('registers the exam, then starts the recorder with the chosen sensor and the answers', async () => {
    const t = setUp();
    await t.ready();
    await t.send(SleepEvent.nextPage(lists));
    expect(t.stored).toEqual(['S1']);
    const metadata = t.startExam.mock.calls[0]![0];
    expect(t.recorderStart).toHaveBeenCalledWith(metadata);
    const json = ExamMetadata.toJson(metadata) as Record<string, unknown>;
    expect(json['startParams']).toEqual(startParams);
    expect(json['preExam']).toEqual({ treatments: [], conditions: ['alcohol', '"Nasal spray"'] });
    expect(json['pulsora']).toMatchObject({
      deviceId: 'S1',
      serialNumber: 20417,
      fwVersion: 'PULSORA_FW_v1.4.2',
    });
    expect(json['snoring']).toEqual({});
    expect(json['appModelName']).toBe('Samsung SM-A546E');
    expect(t.tracked).toEqual([['sleep_exam_start', null]]);
    expect(t.usecase.state.examStartedStatus.data).toBe(true);
    expect(t.cancel).not.toHaveBeenCalled();
  });

  it('a registration whose answer was lost is the same exam after a restart: "alreadyExists" starts it', async () => {
    // One map shared by both usecases stands for storage that outlives a restart; the second
    // usecase and its other fakes are new.
    const held = new Map<string, ExamMetadata>();
    const before = setUp({ examStarts: memoryExamStarts(held) });
    await before.ready();
    // The unknown HTTP error leaves open whether the server took the exam, so the start stays in
    // held for the next attempt.
    before.startExam.mockResolvedValueOnce(Result.failure(new HttpUnknownError()));
    await before.send(SleepEvent.nextPage(lists));
    expect(before.usecase.state.examStartedStatus.kind).toBe('failed');
    const lost = before.startExam.mock.calls[0]![0];
    before.usecase.close();

    const after = setUp({ examStarts: memoryExamStarts(held) });
    await after.ready();
    after.startExam.mockResolvedValueOnce(
      Result.failure(new AppGenericError({ slug: 'alreadyExists', msg: 'Exam already exists' })),
    );
    await after.send(SleepEvent.nextPage(lists));
    const again = after.startExam.mock.calls[0]![0];
    // The reused key is what makes alreadyExists mean this same exam and not a foreign one. After
    // the recorder has started, the kept entry is removed.
    expect(again.idempotencyKey).toBe(lost.idempotencyKey);
    expect(after.recorderStart).toHaveBeenCalledWith(again);
    expect(after.usecase.state.examStartedStatus.data).toBe(true);
    expect(held.size).toBe(0);
  });

  it('without the microphone the metadata holds the sensor alone', async () => {
    const t = setUp();
    await t.ready();
    await t.send(SleepEvent.selectSnoring(false));
    await t.send(SleepEvent.nextPage(lists));
    const json = ExamMetadata.toJson(t.startExam.mock.calls[0]![0]) as Record<string, unknown>;
    expect('snoring' in json).toBe(false);
  });

  it('a refused registration stays on the summary with its error', async () => {
    const t = setUp();
    await t.ready();
    t.startExam.mockResolvedValueOnce(Result.failure(new AppError('notFound', 'No permit')));
    await t.send(SleepEvent.nextPage(lists));
    expect(t.recorderStart).not.toHaveBeenCalled();
    expect(t.usecase.state.flow).toBe('resume');
    expect(t.usecase.state.examStartedStatus.error?.slug).toBe('notFound');
    expect(t.tracked).toEqual([['sleep_exam_start_error', 'No permit']]);
  });

  it.each([
    ['answers false', () => Promise.resolve(false), false],
    ['throws', () => Promise.reject(new Error('host gone')), true],
  ])(
    'a recorder that %s fails the start and cancels the registration',
    async (_n, start, thrown) => {
      const t = setUp();
      await t.ready();
      t.recorderStart.mockImplementationOnce(start);
      await t.send(SleepEvent.nextPage(lists));
      const metadata = t.startExam.mock.calls[0]![0];
      // The registration was accepted before the recorder refused, so it must be taken back, and
      // under the same idempotency key.
      expect(t.cancel).toHaveBeenCalledTimes(1);
      expect(t.cancel.mock.calls[0]![0].idempotencyKey).toBe(metadata.idempotencyKey);
      const s = t.usecase.state;
      expect(s.flow).toBe('resume');
      expect(s.examStartedStatus.kind).toBe('failed');
      expect(s.examStartedStatus.error).toBeInstanceOf(AppGenericError);
      expect(t.tracked.map(([e]) => e)).toEqual(['sleep_exam_start_error']);
      // A false answer is an ordinary refusal, while a thrown error must also reach the uncaught
      // error handler.
      expect(errors.length).toBe(thrown ? 1 : 0);
    },
  );

  it.each([7, '../other', 'a/b', 'K 1', ''])(
    'start parameters with the exam key %j end in the generic failure without a request',
    async (examKey) => {
      const held = new Map<string, ExamMetadata>();
      const t = setUp({ examStarts: memoryExamStarts(held) });
      await t.ready();
      // Replaces the authorization chosen in ready by one whose source JSON has the bad key. The
      // model's own examKey is still EXAM-2041, so the failure comes from the JSON the start
      // reads.
      await t.send(SleepEvent.selectExamAuthorization(authorization('X', { examKey })));
      await t.send(SleepEvent.nextPage(lists));
      expect(t.startExam).not.toHaveBeenCalled();
      expect(t.cancel).not.toHaveBeenCalled();
      expect(t.recorderStart).not.toHaveBeenCalled();
      expect(held.size).toBe(0);
      const s = t.usecase.state;
      // The catch in onStartSleep puts both request states back to idle, even though the
      // authorization check and the scan had succeeded in ready.
      expect([s.devicesRequestStatus.kind, s.examsAuthorizationRequestStatus.kind]).toEqual([
        'idle',
        'idle',
      ]);
      expect(t.tracked[0]![0]).toBe('sleep_exam_start_error');
      if (typeof examKey === 'string') {
        expect(t.tracked[0]![1]).toBe(`InvalidExamKeyException: Invalid exam key: "${examKey}"`);
      }
      expect(errors).toHaveLength(1);
    },
  );

  it('with every sensor value missing it reports each and sends nothing', async () => {
    vi.spyOn(znxLogger, 'error').mockImplementation(() => undefined);
    const t = setUp();
    const failures: (string | undefined)[] = [];
    // Collects the error of each emitted state, because three failures follow one another and the
    // final state shows just the last. States without an error give undefined and are filtered out
    // below.
    const off = t.usecase.subscribe((s) => failures.push(s.examStartedStatus.error?.slug));
    // Sent directly because nextPage would stop earlier: without an authorization it starts a
    // check, and without a sensor it returns.
    await t.send({
      kind: 'startSleep',
      examPreExam: ExamPreExam.of({ treatments: [], conditions: [] }),
      authorization: authorization(),
      hasSnoring: true,
    });
    off();
    expect(failures.filter(Boolean)).toEqual([
      'pulsoraSelectedDevice',
      'pulsoraFwVersion',
      'pulsoraSerialNumber',
    ]);
    expect(t.usecase.state.examStartedStatus.error?.msg).toBe(
      'onStartSleep: pulsoraSerialNumber null',
    );
    expect(t.startExam).not.toHaveBeenCalled();
  });
});

describe('SleepState: the sensor step', () => {
  const connectedWith = (battPercentage: number | null): SleepState => ({
    ...initialSleepState,
    statusDevice: 'connected',
    pulsoraPayloadState: PulsoraPayload.state({
      connected: true,
      signalStatus: 0,
      spO2: 97,
      heartRate: 60,
      battPercentage,
    }),
  });
  // The limit lies at 50: 49 gives the low-battery step and is not ready, 50 is ready. With a null
  // battery the step already reads connected, but the sensor does not count as ready until a value
  // has come.
  it.each([
    ['a battery below the night', connectedWith(49), { kind: 'lowBattery', battery: 49 }, false],
    ['the battery a night needs', connectedWith(50), { kind: 'connected' }, true],
    ['no battery told yet', connectedWith(null), { kind: 'connected' }, false],
    [
      'Bluetooth off',
      {
        ...initialSleepState,
        statusDevice: 'error',
        devicesRequestStatus: RequestStatus.failed(
          new AppGenericError({ slug: 'bluetoothNotEnabled', msg: 'off' }),
        ),
      } satisfies SleepState,
      { kind: 'error', bluetoothOff: true },
      false,
    ],
    [
      'a search that found nothing',
      { ...initialSleepState, statusDevice: 'error' } satisfies SleepState,
      { kind: 'error', bluetoothOff: false },
      false,
    ],
  ])('with %s', (_name, state, step, ready) => {
    expect(sensorStep(state)).toEqual(step);
    expect(sensorReady(state)).toBe(ready);
  });
});

describe('SleepUsecase: leaving a step', () => {
  // The columns are the step left, didPop, the step expected afterwards and the feeds cancelled. A
  // true didPop means the set-up itself was left, so the flow stays; false goes one step back.
  it.each([
    ['the sensor step, back in the set-up', 'pulsora', false, 'treatments', ['S1']],
    ['the summary, back in the set-up', 'resume', false, 'pulsora', ['S1']],
    ['the sensor step, out of the set-up', 'pulsora', true, 'pulsora', ['S1']],
    ['an answers step', 'conditions', false, 'medicalRecord', []],
  ] as const)('%s', async (_name, flow, didPop, after, dropped) => {
    const t = setUp();
    await t.ready();
    await t.send(flow === 'resume' ? SleepEvent.resumePage() : SleepEvent.pulsoraPage());
    // From pulsora two steps back lead over treatments to conditions, with the sensor still
    // connected, because a plain backPage does not touch it.
    if (flow === 'conditions') {
      await t.send(SleepEvent.backPage());
      await t.send(SleepEvent.backPage());
    }
    t.usecase.stepLeft(didPop);
    await t.usecase.settled();
    expect(t.usecase.state.flow).toBe(after);
    expect(t.cancelled).toEqual(dropped);
  });
});
