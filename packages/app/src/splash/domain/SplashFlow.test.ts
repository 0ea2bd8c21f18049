/*
 * Runs the splash's set-up and route decision against fakes and checks their order, their waits
 * and what happens when a step fails. `setUp` builds a flow whose dependencies write to shared
 * lists, and each test overrides just the answers it needs. Promises that stay pending or are
 * settled by hand hold one branch still, which shows what the other branch does or does not wait
 * for.
 */
import { describe, expect, it } from 'vitest';
import { firstRunKey, type SplashDependencies, SplashFlow } from './SplashFlow';

/**
 * Gives a test the moment of settling. The `!` on both functions holds because the Promise
 * constructor runs its callback synchronously, so they are assigned before the return.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

interface Options {
  firstRun?: boolean | null;
  status?: number | Error;
  initialRoute?: string;
  fetch?: () => Promise<void>;
  initBaseUrl?: () => Promise<void>;
  wait?: () => Promise<void>;
  logAppOpen?: () => Promise<void>;
  likelyRoute?: string;
  startRecording?: () => Promise<void>;
}

/**
 * Without options the flow sees a first run, an idle recorder and '/intro/' as initial route, and
 * the waits resolve at once. Recordings have a list of their own, so the order checks on `calls`
 * do not see them.
 */
function setUp(options: Options = {}) {
  const calls: string[] = [];
  const reported: unknown[] = [];
  const prefs = new Map<string, boolean>();
  const recordings: string[] = [];
  // Both null and undefined leave the key out of the map, and `getBool` then answers null, as for
  // a preference that was never stored.
  if (options.firstRun !== undefined && options.firstRun !== null)
    prefs.set(firstRunKey, options.firstRun);
  const deps: SplashDependencies = {
    logAppOpen: () => (calls.push('app open'), options.logAppOpen?.() ?? Promise.resolve()),
    startRecording: () => (
      recordings.push('started'),
      options.startRecording?.() ?? Promise.resolve()
    ),
    preferences: {
      getBool: (key) => Promise.resolve(prefs.get(key) ?? null),
      // The map changes before the promise is returned, so a test sees the new value although the
      // flow does not await this write.
      setBool: (key, value) => (prefs.set(key, value), Promise.resolve()),
    },
    signIn: {
      logout: () => (calls.push('logout'), Promise.resolve()),
      initBaseUrl: () => (
        calls.push('restore environment'),
        options.initBaseUrl?.() ?? Promise.resolve()
      ),
      getInitialRoute: () => Promise.resolve(options.initialRoute ?? '/intro/'),
    },
    remoteConfig: {
      fetchAndActivate: () => (calls.push('remote config'), options.fetch?.() ?? Promise.resolve()),
    },
    examStatus: () => {
      calls.push('exam status');
      const status = options.status ?? 0;
      return status instanceof Error ? Promise.reject(status) : Promise.resolve(status);
    },
    // The length goes into the entry, so a test can check the computed wait without any time
    // passing.
    wait: (ms) => (calls.push(`wait ${ms}`), options.wait?.() ?? Promise.resolve()),
    likelyRoute: () => Promise.resolve(options.likelyRoute ?? '/intro/'),
    reportError: (error) => reported.push(error),
  };
  return { flow: new SplashFlow(deps), calls, reported, prefs, recordings };
}

describe('SplashFlow set-up', () => {
  it.each([
    ['starts', undefined, []],
    ['refuses', () => Promise.reject(new Error('no recorder')), [new Error('no recorder')]],
  ])(
    'starts the session recording; one that %s is reported and the route still comes',
    async (_, start, errors) => {
      const { flow, recordings, reported } = setUp({ startRecording: start });
      flow.startRecording();
      expect(recordings).toEqual(['started']);
      await expect(flow.start().route).resolves.toBe('/intro/');
      // The rejection is handled in a microtask queued before the route's longer chain of awaits,
      // so the report is already there once the route has resolved.
      expect(reported).toEqual(errors);
    },
  );

  it.each([
    ['absent', null, true],
    ['true', true, true],
    ['false', false, false],
  ])('with "first_run" %s it signs out: %s', async (_case, firstRun, signsOut) => {
    const { flow, calls, prefs } = setUp({ firstRun });
    await flow.start().setUp;
    expect(calls.includes('logout')).toBe(signsOut);
    // False in all three cases: a first run writes it, and the third case had it stored from the
    // start.
    expect(prefs.get(firstRunKey)).toBe(false);
  });

  it('signs out before the stored environment is restored, and restores it before the fetch', async () => {
    const { flow, calls } = setUp();
    await flow.start().setUp;
    // The wait and the exam status belong to the route decision, which runs beside the set-up, so
    // they are left out of the sequence compared here.
    expect(calls.filter((c) => !c.startsWith('wait') && c !== 'exam status')).toEqual([
      'app open',
      'logout',
      'restore environment',
      'remote config',
    ]);
  });

  it('restores the environment even when the remote configuration fails', async () => {
    const failure = new Error('offline');
    const { flow, calls, reported } = setUp({ fetch: () => Promise.reject(failure) });
    const { setUp: done, route } = flow.start();
    // Resolves despite the rejected fetch, because the flow catches and reports the failure inside
    // the step.
    await done;
    expect(calls).toContain('restore environment');
    expect(reported).toEqual([failure]);
    await expect(route).resolves.toBe('/intro/');
  });
});

describe('SplashFlow route decision', () => {
  it.each([
    [0, '/home/', '/home/'],
    [0, '/intro/', '/intro/'],
    [2, '/home/', '/exam/'],
    [4, '/intro/', '/exam/'],
    [6, '/home/', '/exam/'],
  ])('status %i with initial route %s goes to %s', async (status, initialRoute, target) => {
    const { flow } = setUp({ status, initialRoute, firstRun: false });
    await expect(flow.start().route).resolves.toBe(target);
  });

  it('waits 2 s and the restored environment, but not the remote configuration', async () => {
    const timer = deferred();
    const restore = deferred();
    const { flow, calls } = setUp({
      wait: () => timer.promise,
      initBaseUrl: () => restore.promise,
      // Never settles, so the route at the end of the test can resolve only if the decision does
      // not depend on the fetch.
      fetch: () => new Promise(() => {}),
    });
    let decided = false;
    const { route } = flow.start();
    void route.then(() => (decided = true));
    timer.resolve();
    // A real timer lets the queued promise callbacks run first. If the elapsed wait alone were
    // enough, `decided` would be true by now.
    await new Promise((r) => setTimeout(r, 5));
    expect(decided).toBe(false);
    expect(calls).toContain('wait 2000');
    restore.resolve();
    await expect(route).resolves.toBe('/intro/');
  });

  it('a failed status request is reported and the signed-in state decides', async () => {
    const failure = new Error('channel closed');
    // No `firstRun` is given, so the flow also signs out here; the fake logout leaves
    // `initialRoute` as it is, and '/home/' still comes back.
    const { flow, reported } = setUp({ status: failure, initialRoute: '/home/' });
    await expect(flow.start().route).resolves.toBe('/home/');
    expect(reported).toEqual([failure]);
  });
});

describe('SplashFlow wait and preparation', () => {
  it.each([
    [undefined, 2000],
    [300, 1700],
    [2500, 0],
    [-50, 2000],
  ])('after %s ms already shown it waits %i ms more', async (shownForMs, waited) => {
    const { flow, calls } = setUp();
    await flow.start({ shownForMs }).route;
    // The time shown is taken off 2000 and both values are kept from going below 0: 300 leaves
    // 1700, 2500 would give -500 and becomes 0, and -50 counts as 0 and leaves the full 2000.
    expect(calls).toContain(`wait ${waited}`);
  });

  it('prepares the likely screen at once, while the set-up and the wait still run', async () => {
    const prepared: string[] = [];
    const { flow, calls } = setUp({
      likelyRoute: '/home/',
      // Holds the set-up at its first step, so the environment is never restored in this test and
      // the preparation has to come without it.
      logAppOpen: () => new Promise(() => {}),
      wait: () => new Promise(() => {}),
    });
    flow.start({ prepare: (route) => prepared.push(route) });
    // Polled because `prepare` is called from a promise callback, after `start` has returned.
    await expect.poll(() => prepared).toEqual(['/home/']);
    expect(calls).not.toContain('restore environment');
  });

  it('decides from what is true when the wait ends, not from the likely screen', async () => {
    const timer = deferred();
    const prepared: string[] = [];
    const { flow } = setUp({
      likelyRoute: '/home/',
      initialRoute: '/home/',
      status: 2,
      firstRun: false,
      wait: () => timer.promise,
    });
    const { route } = flow.start({ prepare: (r) => prepared.push(r) });
    // The guess must be delivered before the timer is released; otherwise the test would not show
    // that a different decision can follow a preparation.
    await expect.poll(() => prepared).toEqual(['/home/']);
    timer.resolve();
    await expect(route).resolves.toBe('/exam/');
  });

  it('a failing preparation is reported and the decision still comes', async () => {
    const failure = new Error('chunk failed');
    const { flow, reported } = setUp({ firstRun: false, initialRoute: '/home/' });
    const { route } = flow.start({
      prepare: () => {
        // Thrown inside a `then` callback, so it turns into a rejection that the flow's catch
        // reports; it does not reach the caller of `start`.
        throw failure;
      },
    });
    await expect(route).resolves.toBe('/home/');
    await expect.poll(() => reported).toEqual([failure]);
  });
});
