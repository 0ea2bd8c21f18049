import { vi } from 'vitest';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { ExamMetadata } from '@zarnith/base/shared/domain/manager/ExamMetadata';
import { ExamModuleRegistry } from '@zarnith/base/shared/domain/manager/ExamModuleRegistry';
import { ExamPreExam } from '@zarnith/base/shared/domain/manager/ExamPreExam';
import { ExamStartParams } from '@zarnith/base/shared/domain/manager/ExamStartParams';
import { ExamStatus } from '@zarnith/base/shared/domain/manager/ExamStatus';
import { ScanResult } from '@zarnith/base/shared/domain/manager/ScanResult';
import { TrackableEvent } from '../../tracking/domain/models/TrackableEvent';
import type { ExamRepository } from '../domain/repositories/ExamRepository';
import type { ExamStartStore } from '../domain/repositories/ExamStartStore';
import { type ExamRecorder, ExamUsecase } from '../domain/usecases/ExamUsecase';
import { SleepUsecase, type SleepUsecaseDeps } from '../modules/sleep/domain/usecases/SleepUsecase';

/** Fakes of the recorder and the server for the running exam's tests. */
export function metadata(type = 1, examKey = 'K1'): ExamMetadata {
  // The start time and the idempotency key are fixed, so two calls with the same arguments
  // describe the same exam and can be compared.
  return ExamMetadata.of({
    startParams: ExamStartParams.of({ examKey: ExamKey.parse(examKey), minDurationSecs: 60, type }),
    preExam: ExamPreExam.of({ treatments: [], conditions: [] }),
    startTime: 1_700_000_000_000,
    idempotencyKey: '0a1b2c3d',
    appModelName: null,
    appUserAgent: 'android',
    appVersion: null,
    modules: [],
  });
}

/**
 * `modules` is left out of the map altogether when not given, so `fromMap` meets a missing key and
 * not an undefined value.
 */
export const status = (code: number, modules?: Record<string, unknown>) =>
  ExamStatus.fromMap(modules === undefined ? { status: code } : { status: code, modules });

/** A recorder whose status stream the test drives, with every call recorded. */
export function fakeRecorder(initial: { status: ExamStatus; metadata: ExamMetadata | null }) {
  // Does nothing until `listenStatus` is called, so a `push` before that only changes what
  // `getStatus` returns.
  let onStatus: (s: ExamStatus) => void = () => undefined;
  const recorder = {
    current: initial,
    calls: [] as string[],
    getStatus: () => Promise.resolve(recorder.current.status),
    getMetadata: () => Promise.resolve(recorder.current.metadata),
    listenStatus: (listener: (s: ExamStatus) => void) => {
      // One listener is held at a time, and a later one replaces it. Cancelling is noted in
      // `calls` for the test to check.
      onStatus = listener;
      return { cancel: () => recorder.calls.push('statusCancelled') };
    },
    listenPeriodic: () => ({ cancel: () => undefined }),
    // The comma expression notes the call first and then returns the promise, so `calls` keeps the
    // order in which the use case made its calls.
    finish: () => (recorder.calls.push('finish'), Promise.resolve(true)),
    cancel: () => (recorder.calls.push('cancel'), Promise.resolve(true)),
    clear: () => (recorder.calls.push('clear'), Promise.resolve(true)),
    uiFeedback: () => (recorder.calls.push('uiFeedback'), Promise.resolve()),
    log: (line: string) => (recorder.calls.push(`log ${line}`), Promise.resolve()),
    getDir: (key: string) => Promise.resolve(`/DATA/exams/${key}`),
    compressLogFile: () => Promise.resolve(),
    getExamFiles: () => Promise.resolve(['metadata.json', 'log.txt.gz', 'pulsora.bin']),
    push(next: ExamStatus) {
      // `current` changes before the listener runs, so a listener that asks `getStatus` at once
      // reads the new status. The metadata stays as it was.
      recorder.current = { ...recorder.current, status: next };
      onStatus(next);
    },
  };
  // `satisfies` checks the shape but keeps the concrete type, so tests can still reach `push`,
  // `calls` and `current`.
  return recorder satisfies ExamRecorder & Record<string, unknown>;
}

export function fakeRepository(outcomes: {
  finish?: Result<boolean>[];
  cancel?: Result<boolean>[];
}) {
  // Outcomes are used up from the front, and success follows when none are left: with one failure
  // in `finish`, the first call fails and the second succeeds. `shift` empties the caller's own
  // array, so it should not be shared between tests.
  const finish = vi.fn(() => Promise.resolve(outcomes.finish?.shift() ?? Result.success(true)));
  const cancel = vi.fn(() => Promise.resolve(outcomes.cancel?.shift() ?? Result.success(true)));
  const uploadExam = vi.fn(() => Promise.resolve(Result.success(true)));
  const repository: ExamRepository = {
    checkSleepExamAuthorizations: () => Promise.resolve(Result.success([])),
    checkSnoringExamAuthorizations: () => Promise.resolve(Result.success([])),
    startExam: () => Promise.resolve(Result.success(true)),
    uploadExam,
    finish,
    cancel,
  };
  return { repository, finish, cancel, uploadExam };
}

export function setUp(
  initial: { status: ExamStatus; metadata: ExamMetadata | null },
  outcomes: Parameters<typeof fakeRepository>[0] = {},
) {
  const recorder = fakeRecorder(initial);
  const repo = fakeRepository(outcomes);
  const tracked: string[] = [];
  const usecase = new ExamUsecase({
    examManager: recorder,
    examRepository: repo.repository,
    saveTracking: {
      call: (event) => {
        // Events are kept as slugs, in the order they were tracked.
        tracked.push(TrackableEvent.slug(event));
        return Promise.resolve();
      },
    },
    genericErrorText: () => 'Something went wrong',
  });
  // One wait is not enough, because work that finishes in one round may queue more. Each of the
  // five rounds lets timers and promises run, then waits for the use case's queue.
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await new Promise((r) => setTimeout(r, 0));
      await usecase.settled();
    }
  };
  return { recorder, usecase, tracked, settle, ...repo };
}

/** The kept exam starts in memory; `held` is what a restarted app would find. */
export function memoryExamStarts(held = new Map<string, ExamMetadata>()) {
  // Keyed by exam key, so keeping the same exam twice leaves the later metadata. Handing one map
  // to two stores imitates an app restart.
  const store = {
    held,
    kept: (examKey: string) => Promise.resolve(held.get(examKey) ?? null),
    keep: (m: ExamMetadata) => (held.set(m.startParams.examKey, m), Promise.resolve()),
    forget: (examKey: string) => (held.delete(examKey), Promise.resolve()),
  };
  return store satisfies ExamStartStore;
}

/**
 * The sleep set-up's state holder with a sensor service that never connects (pages that only reset
 * it); `deps` replaces any of its services.
 */
export function idleSleepUsecase(deps: Partial<SleepUsecaseDeps> = {}): SleepUsecase {
  // `deps` is spread last and replaces whole services: a given `deviceManager` must bring all the
  // methods the test needs, as it is not merged with this one.
  return new SleepUsecase({
    deviceManager: {
      hasPermissions: () => Promise.resolve(0),
      requestPermissions: () => Promise.resolve(0),
      startScan: () => Promise.resolve(ScanResult.of([])),
      pulsoraConnect: () => ({ cancel: () => undefined }),
      pulsoraGetFwVersion: () => Promise.resolve('v'),
      pulsoraGetSerialNumber: () => Promise.resolve(1),
    },
    examManager: { start: () => Promise.resolve(false) },
    examRepository: fakeRepository({}).repository,
    saveTracking: { call: () => Promise.resolve() },
    examStarts: memoryExamStarts(),
    recordingModules: new ExamModuleRegistry(),
    deviceInfo: () => Promise.resolve({ model: 'm', appVersion: '1' }),
    storeDeviceId: () => Promise.resolve(),
    storedDeviceId: () => Promise.resolve(null),
    bluetoothSetting: () => Promise.resolve('nearbyDevices'),
    onAppPause: () => () => undefined,
    ...deps,
  });
}
