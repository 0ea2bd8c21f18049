/*
 * Checks that FetchSensorDataImpl retries until both the firmware version and the serial number
 * are read, and that it stops after ten attempts. The fake sensor's readers are set to fail a
 * given number of times, fake time runs through the retry delays, and the recorded calls show how
 * many reads were made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceOperationException } from '@zarnith/base/shared/domain/manager/DeviceOperationException';
import { RetryDelayed } from '@zarnith/base/src/scheduler/RetryDelayed';
import { FakeSensorDevice } from '../../test-support/FakeSensorDevice';
import type { SensorEvent } from '../events/SensorEvent';
import { FetchSensorDataImpl } from './FetchSensorData';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Counts down across calls, testing before it decrements: with times = 2 the first two calls
 * reject and the third resolves with the value.
 */
function failing<T>(times: number, value: T): () => Promise<T> {
  let left = times;
  return () =>
    left-- > 0 ? Promise.reject(new DeviceOperationException('timeout')) : Promise.resolve(value);
}

describe('FetchSensorDataImpl', () => {
  it.each([
    ['at once', 0, 0],
    ['after three failed version reads', 3, 0],
    ['after failed serial reads', 0, 2],
  ])('reads version and serial number %s', async (_name, fwFailures, serialFailures) => {
    const device = new FakeSensorDevice();
    device.fwVersion = failing(fwFailures, 'PULSORA_FW_v1.4.2');
    device.serialNumber = failing(serialFailures, 20417);
    const events: SensorEvent[] = [];
    const run = new FetchSensorDataImpl(device, new RetryDelayed(10, 1000)).call(
      (e) => events.push(e),
      'C4:07',
    );
    // The retry delays run on fake time, so the timers must be run before the promise is awaited;
    // awaiting it first would hang.
    await vi.runAllTimersAsync();
    await run;
    expect(events).toEqual([
      expect.objectContaining({ fwVersion: 'PULSORA_FW_v1.4.2', serialNumber: 20417 }),
    ]);
    // A failed serial read costs a whole attempt, version read included: with 0 version and 2
    // serial failures, both are read 3 times.
    const attempts = 1 + fwFailures + serialFailures;
    expect(device.calls.filter((c) => c.startsWith('fwVersion'))).toHaveLength(attempts);
    // An attempt whose version read fails makes no serial read.
    expect(device.calls.filter((c) => c.startsWith('serialNumber'))).toHaveLength(
      1 + serialFailures,
    );
  });

  it('gives up after ten attempts with the last failure', async () => {
    const device = new FakeSensorDevice();
    device.fwVersion = failing(99, 'x');
    const events: SensorEvent[] = [];
    // The catch is attached before the timers run, so the rejection is handled when it comes and
    // its error becomes the awaited value.
    const run = new FetchSensorDataImpl(device, new RetryDelayed(10, 1000))
      .call((e) => events.push(e), 'C4:07')
      .catch((e: unknown) => e);
    await vi.runAllTimersAsync();
    expect(await run).toBeInstanceOf(DeviceOperationException);
    // All ten calls are version reads, since 99 failures outlast the attempts and no serial read
    // is reached.
    expect(device.calls).toHaveLength(10);
    expect(events).toEqual([]);
  });
});
