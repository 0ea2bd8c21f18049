/*
 * Checks the retry loop against fake timers, so that seconds of waiting pass at once and run
 * counts can be read at an exact millisecond. The logger's `warn` is replaced by a collector,
 * which lets the tests compare the logged attempts as plain strings. Both replacements are undone
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '../error/AppException';
import { znxLogger } from '../utils/znxLogger';
import { RetryDelayed } from './RetryDelayed';

let warnings: (string | undefined)[];

beforeEach(() => {
  vi.useFakeTimers();
  warnings = [];
  vi.spyOn(znxLogger, 'warn').mockImplementation((message, options) => {
    warnings.push(`${message} ${options?.detail}`);
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('RetryDelayed', () => {
  it('runs an always failing action 10 times, logs 10 warnings and fails with its own exception', async () => {
    const failure = new AppException('sensor read');
    const action = vi.fn(() => Promise.reject(failure));
    const done = new RetryDelayed().call(action);
    // The rejection is caught before the clock moves; otherwise it would count as unhandled while
    // the timers advance.
    const outcome = done.catch((e: unknown) => e);
    // Runs start at 0, 1000, up to 9000 ms, which makes ten. A warning follows the wait after its
    // failure, so the tenth is still due at 10,000 ms.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(action).toHaveBeenCalledTimes(10);
    expect(warnings).toHaveLength(9);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe(failure);
    expect(action).toHaveBeenCalledTimes(10);
    expect(warnings).toEqual([
      ...Array.from({ length: 9 }, (_, i) => `RetryDelayed retry true attempts ${i + 1}`),
      'RetryDelayed retry false attempts 10',
    ]);
  });

  it('succeeds on the fourth run after three warnings, one second apart', async () => {
    let runs = 0;
    const action = vi.fn(() => {
      runs += 1;
      return runs < 4 ? Promise.reject(new Error('not yet')) : Promise.resolve('read');
    });
    const done = new RetryDelayed().call(action);
    // The first three runs fall at 0, 1000 and 2000 ms; the fourth is due at 3000.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(action).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBe('read');
    expect(warnings).toEqual([
      'RetryDelayed retry true attempts 1',
      'RetryDelayed retry true attempts 2',
      'RetryDelayed retry true attempts 3',
    ]);
  });

  it.each([new TypeError('x is undefined'), new RangeError('bad index')])(
    'neither retries nor logs a programming error (%s)',
    async (bug) => {
      const action = vi.fn(() => Promise.reject(bug));
      // The clock is not advanced here, so a call that waited before failing would hang the test.
      await expect(new RetryDelayed().call(action)).rejects.toBe(bug);
      expect(action).toHaveBeenCalledTimes(1);
      expect(warnings).toEqual([]);
    },
  );
});
