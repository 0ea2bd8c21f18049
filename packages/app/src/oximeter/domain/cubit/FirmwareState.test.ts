/*
 * Checks, from one table, how a transfer status maps to the phase shown, to whether an update may
 * start and to whether it has ended. The three answers are checked together because they can part:
 * an unknown status such as "paused" shows as "ready" yet may not start, since only a null status
 * allows that.
 */
import { describe, expect, it } from 'vitest';
import type { PulsoraSendToMemoryStatus } from '@zarnith/base/shared/domain/manager/PulsoraSendToMemoryStatus';
import { FirmwareState } from './FirmwareState';

/**
 * Built through copyWith from the initial state, so the rows also pass through the replacement of
 * the status.
 */
const at = (status: PulsoraSendToMemoryStatus | null) =>
  FirmwareState.copyWith(FirmwareState.initial(), status, { deviceId: 'C4:07' });

describe('FirmwareState', () => {
  it.each([
    ['nothing sent', null, 'ready', true, false],
    ['a connection', { status: 'connecting', error: null, progress: 0 }, 'updating', false, false],
    ['a write', { status: 'writing', error: null, progress: 40 }, 'updating', false, false],
    ['a finish', { status: 'finished', error: null, progress: 100 }, 'done', false, true],
    [
      'a finish with an error',
      { status: 'finished', error: 'transferFailed', progress: 50 },
      'failed',
      false,
      true,
    ],
    [
      'a status of no known name',
      { status: 'paused', error: null, progress: 10 },
      'ready',
      false,
      false,
    ],
  ] as const)('after %s is %s', (_name, status, phase, canStart, ended) => {
    const state = at(status);
    expect(FirmwareState.phase(state)).toBe(phase);
    expect(FirmwareState.canStart(state)).toBe(canStart);
    expect(FirmwareState.hasEnded(state)).toBe(ended);
  });
});
