/*
 * Checks what is handed to the Crashlytics plugin, which is mocked, and that a failing plugin
 * stays unnoticed by the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceCrashReporting } from './CrashReporting.device';

/**
 * The mocked plugin calls this through a wrapper, so it is looked up at the call and not when the
 * mock is set up.
 */
const recordException = vi.fn<(options: unknown) => Promise<void>>();
vi.mock('@capacitor-firebase/crashlytics', () => ({
  FirebaseCrashlytics: { recordException: (o: unknown) => recordException(o) },
}));

beforeEach(() => {
  // Clears the calls and the answer set by the test before.
  recordException.mockReset();
});

describe('DeviceCrashReporting', () => {
  it('records the reason, the error, the fatal mark and the frames', async () => {
    recordException.mockResolvedValue(undefined);
    await new DeviceCrashReporting().recordError({
      error: 'TypeError: x',
      reason: 'bug',
      fatal: true,
      stackTrace: 'at open (https://app/assets/index.js:10:5)\nat https://app/a.js:3:1',
    });
    expect(recordException).toHaveBeenCalledWith({
      message: 'bug\nTypeError: x',
      stacktrace: [
        { functionName: 'open', fileName: 'https://app/assets/index.js', lineNumber: 10 },
        { functionName: undefined, fileName: 'https://app/a.js', lineNumber: 3 },
      ],
      keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }],
    });
  });

  it('drops a report that the plugin fails to take', async () => {
    // The rejection is created at the call, so no rejected promise exists before someone waits for
    // it.
    recordException.mockImplementation(() => Promise.reject(new Error('not initialised')));
    await expect(
      new DeviceCrashReporting().recordError({
        error: 'e',
        reason: 'r',
        fatal: false,
        stackTrace: null,
      }),
    ).resolves.toBeUndefined();
  });
});
