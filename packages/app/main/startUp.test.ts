/*
 * Checks in which order `startUp` runs its steps and which of them it waits for, using fake steps
 * that write to a shared log. The asynchronous fakes stay pending until `flush` settles them, so
 * the log shows whether a later step began before an earlier one ended. `flush` has to be started
 * before `startUp` is awaited, or the wait for the locale step would never end.
 */
import { describe, expect, it } from 'vitest';
import { startUp, type StartUpSteps } from './startUp';

/**
 * At most one step fails, the one named by `fail`: a synchronous step throws right after logging,
 * an asynchronous one rejects only when it is flushed.
 */
function steps(fail?: keyof StartUpSteps) {
  const log: string[] = [];
  const reported: unknown[] = [];
  let pending: (() => void)[] = [];
  const sync = (name: keyof StartUpSteps) => () => {
    log.push(name);
    if (fail === name) throw new Error(name);
  };
  /** Resolves only when the test lets pending work finish, so "awaited" is visible. */
  const later = (name: keyof StartUpSteps) => () => {
    log.push(`${name} started`);
    return new Promise<void>((resolve, reject) => {
      pending.push(() => {
        log.push(`${name} done`);
        if (fail === name) reject(new Error(name));
        else resolve();
      });
    });
  };
  const all: StartUpSteps = {
    registerRecordingModules: sync('registerRecordingModules'),
    initInterface: sync('initInterface'),
    applyDeviceLocale: later('applyDeviceLocale'),
    initCloudBackend: later('initCloudBackend'),
    activateAppAttestation: later('activateAppAttestation'),
    lockPortrait: later('lockPortrait'),
    setEdgeToEdge: later('setEdgeToEdge'),
    setTransparentBars: later('setTransparentBars'),
    attachPushListeners: sync('attachPushListeners'),
    hidePdfPageFromRecordings: later('hidePdfPageFromRecordings'),
    startRoot: sync('startRoot'),
    reportError: (error) => reported.push(error),
  };
  const flush = async () => {
    while (pending.length > 0) {
      const now = pending;
      pending = [];
      now.forEach((finish) => finish());
      // The timer lets `startUp` continue after the settled promise and queue its next step.
      // Without this pause the loop would find `pending` empty after the locale and stop.
      await new Promise((r) => setTimeout(r, 0));
    }
  };
  return { all, log, reported, flush };
}

describe('startUp', () => {
  it('runs the steps in order, waiting only for the locale, cloud back end and attestation', async () => {
    const { all, log, flush } = steps();
    const done = startUp(all);
    await flush();
    await done;
    expect(log).toEqual([
      'registerRecordingModules',
      'initInterface',
      'applyDeviceLocale started',
      'applyDeviceLocale done',
      'initCloudBackend started',
      'initCloudBackend done',
      'activateAppAttestation started',
      'activateAppAttestation done',
      'lockPortrait started',
      'setEdgeToEdge started',
      'setTransparentBars started',
      'attachPushListeners',
      'hidePdfPageFromRecordings started',
      'startRoot',
      'lockPortrait done',
      'setEdgeToEdge done',
      'setTransparentBars done',
      'hidePdfPageFromRecordings done',
    ]);
  });

  it.each(['initCloudBackend', 'activateAppAttestation'] as const)(
    'a failing %s stops the sequence before the root starts',
    async (step) => {
      const { all, log, flush } = steps(step);
      const done = startUp(all);
      // Not awaited, so that the next line attaches its rejection handler before `done` fails;
      // otherwise the rejection would count as unhandled.
      void flush();
      await expect(done).rejects.toThrow(step);
      expect(log).not.toContain('startRoot');
    },
  );

  it('a failing orientation lock is reported and the root still starts', async () => {
    // `lockPortrait` rejects in the fourth flush round, when `startRoot` has already run.
    const { all, log, reported, flush } = steps('lockPortrait');
    const done = startUp(all);
    await flush();
    await done;
    expect(log).toContain('startRoot');
    expect(reported.map(String)).toEqual(['Error: lockPortrait']);
  });
});
