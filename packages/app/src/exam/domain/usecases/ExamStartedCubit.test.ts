/*
 * Checks the state of a running night: which recorders it uses, the elapsed seconds, and whether a
 * finish needs a warning for being too short. Time has two sources here, a hand-set clock that the
 * cubit reads and fake timers that fire its ticks, and a test moves them separately. The recorder
 * is a stub that returns the metadata each test supplies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExamMetadata } from '@zarnith/base/shared/domain/manager/ExamMetadata';
import { PulsoraExamMetadata } from '@zarnith/base/shared/domain/manager/PulsoraExamMetadata';
import { SnoringExamMetadata } from '@zarnith/base/shared/domain/manager/SnoringExamModule';
import { metadata } from '../../test-support/fakeExam';
import { ExamStartedCubit } from './ExamStartedCubit';

const start = 1_700_000_000_000;
const sensor = PulsoraExamMetadata.of({
  deviceId: 'C4:64',
  serialNumber: 20417,
  fwVersion: 'PULSORA_FW_v1.4.2',
  dataHeader: '0a1b2c3d',
});

/**
 * Varies the minimum duration and the modules of the shared fixture and keeps its other fields.
 */
function night(modules: ExamMetadata['modules'], minDurationSecs = 60) {
  const m = metadata(1);
  return ExamMetadata.of({
    ...m,
    startParams: { ...m.startParams, minDurationSecs },
    modules,
  });
}

describe('ExamStartedCubit', () => {
  let now = start;
  let cubit: ExamStartedCubit;
  const opened = (read: ExamMetadata | null) => {
    cubit = new ExamStartedCubit({
      recorder: { getMetadata: () => Promise.resolve(read) },
      now: () => now,
    });
    cubit.open();
    // Advancing by zero milliseconds lets the pending metadata promise settle, so the state is
    // filled when the caller's await ends.
    return vi.advanceTimersByTimeAsync(0);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    now = start;
  });
  afterEach(() => {
    // The cubit is closed while the fake timers are still installed, so a running tick is cleared
    // on the same timers that created it.
    cubit.close();
    vi.useRealTimers();
  });

  it.each([
    ['a sensor and a microphone', [sensor, SnoringExamMetadata.of()], true, true],
    ['the microphone alone', [SnoringExamMetadata.of()], false, true],
    ['no recording module', [], false, false],
  ])('reads the night with %s', async (_name, modules, hasSensor, hasMicrophone) => {
    // 3,725,400 ms is 3725.4 s, and the expected 3725 shows that part seconds are dropped.
    now = start + 3_725_400;
    await opened(night(modules, 14_400));
    expect(cubit.state).toEqual({
      night: {
        startTime: start,
        minDurationSecs: 14_400,
        sensor: hasSensor,
        microphone: hasMicrophone,
        justStarted: false,
      },
      elapsedSecs: 3725,
    });
  });

  // The limit is exclusive: at exactly 10,000 ms the night no longer counts as just started.
  it.each([
    [9_999, true],
    [10_000, false],
  ])('a night %i ms old has just started: %s', async (age, justStarted) => {
    now = start + age;
    await opened(night([]));
    expect(cubit.state.night?.justStarted).toBe(justStarted);
  });

  it('ticks each second while shown and stops when the screen leaves', async () => {
    await opened(night([]));
    expect(cubit.state.elapsedSecs).toBe(0);
    // Moving the clock alone fires no tick, and firing the timers alone shows no time passing, so
    // both go forward by two seconds.
    now += 2_000;
    await vi.advanceTimersByTimeAsync(2_000);
    expect(cubit.state.elapsedSecs).toBe(2);
    cubit.leave();
    now += 5_000;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(cubit.state.elapsedSecs).toBe(2);
    // An unchanged state could also come from ignored ticks; the empty timer count shows that the
    // timer itself was removed.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops a read that ends after the screen left', async () => {
    let answer: (m: ExamMetadata) => void = () => undefined;
    cubit = new ExamStartedCubit({
      recorder: { getMetadata: () => new Promise((r) => (answer = r)) },
      now: () => now,
    });
    cubit.open();
    cubit.leave();
    answer(night([]));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(cubit.state).toEqual({ night: null, elapsedSecs: null });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a recorder without metadata leaves the night unread', async () => {
    await opened(null);
    expect(cubit.state).toEqual({ night: null, elapsedSecs: null });
    // With no night read there is no minimum to compare with, so the finish goes to the plain
    // confirmation.
    expect(cubit.finishRequest()).toBe('confirm');
  });

  // The minimum is inclusive: 59 s of 60 is too short, while exactly 60 s is enough.
  it.each([
    [59_000, 'tooShort'],
    [60_000, 'confirm'],
  ] as const)('a finish after %i ms of a 60 s minimum is %s', async (age, request) => {
    now = start + age;
    await opened(night([], 60));
    expect(cubit.finishRequest()).toBe(request);
  });
});
