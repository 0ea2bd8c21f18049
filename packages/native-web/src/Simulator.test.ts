/*
 * Starts a simulator through the shared harness for each test and drives it by two routes: its
 * control API, and the app's own method and event channels, which reach it through
 * `NativeChannels`. Results are read back as channel replies, collected statuses, control API
 * snapshots or files in the exam directory. Statuses and files arrive after the call that causes
 * them, so a test waits for a status with `waitFor` and for writes with `settle` before it looks.
 * A reload yields a new simulator, and what that one still knows must have come from storage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventChannel } from '@zarnith/base/shared/channels/EventChannel';
import { MethodChannel } from '@zarnith/base/shared/channels/MethodChannel';
import { NativeChannels } from '@zarnith/base/shared/channels/NativeChannels';
import { ExamStatus } from '@zarnith/base/shared/domain/manager/ExamStatus';
import { presets } from './Scenario';
import { type Harness, startSimulator, waitFor } from './test-support/simulatorHarness';

/**
 * Held outside the tests so that `afterEach` can stop the simulator even when an assertion throws
 * halfway; it is null when a test failed before starting one.
 */
let harness: Harness | null = null;
afterEach(async () => {
  await harness?.stop();
  harness = null;
});

/**
 * Takes a function rather than a plugin, because this constant is made while the module loads,
 * before a test has started its simulator.
 */
const methods = new MethodChannel('p/exam/methods', () => NativeChannels.get());
/**
 * An empty object is enough to ask for a module: it is the presence of the key that counts, as the
 * exam without `pulsora` below shows.
 */
const metadata = (examKey: string) =>
  JSON.stringify({ startParams: { examKey }, pulsora: {}, snoring: {} });

/**
 * Gathers the decoded statuses in order of arrival. The list keeps growing until `stop` is called,
 * so a test can search it for a status that has already passed.
 */
function statuses() {
  const seen: ExamStatus[] = [];
  const subscription = new EventChannel('p/exam/status', () => NativeChannels.get())
    .receiveBroadcastStream()
    .listen((m) => seen.push(ExamStatus.fromMap(m)));
  return { seen, stop: () => subscription.cancel() };
}

describe('the simulator control API', () => {
  it('keeps a chosen scenario over a reload and returns to the default on reset', async () => {
    harness = await startSimulator();
    harness.simulator.preset('lowBattery');
    expect(harness.simulator.scenario().battery).toBe(30);
    // The checks go to the simulator returned here. The default battery is 85, so a 30 after the
    // reload can only have come from the store.
    const reloaded = await harness.reload();
    expect(reloaded.scenario().battery).toBe(30);
    await reloaded.reset();
    expect(reloaded.scenario().battery).toBe(85);
  });

  it('merges scenario changes, timing included, and lists its presets', async () => {
    harness = await startSimulator();
    // `viewMs` is not among the changes and still reads 5, so the nested `timing` is merged field
    // by field and not replaced.
    const s = harness.simulator.scenario({ battery: 12, timing: { stateMs: 7 } });
    expect([s.battery, s.timing.stateMs, s.timing.viewMs]).toEqual([12, 7, 5]);
    expect(harness.simulator.presets).toEqual(Object.keys(presets));
    // The cast gets an unknown name past the type check; `preset` looks the name up first and
    // throws before it touches the current scenario.
    expect(() => harness!.simulator.preset('nope' as never)).toThrow();
  });

  it('reset ends the exam in progress', async () => {
    harness = await startSimulator();
    await methods.invokeMethod('start', metadata('R1'));
    expect(harness.simulator.state()).toMatchObject({ recorderStatus: 1, examKey: 'R1' });
    await harness.simulator.reset();
    expect(await methods.invokeMethod('getStatus')).toEqual({ status: 0 });
  });
});

describe('the simulated app store', () => {
  it('keeps each review prompt it showed over a reload, none while it cannot prompt', async () => {
    harness = await startSimulator(presets.storeReviewUnavailable);
    const store = harness.simulator.appStore;
    expect(store.reviewAvailable()).toBe(false);
    store.requestReview();
    // A request made while the prompt is unavailable leaves no record, which is why the count
    // after the reload below is 1 and not 2.
    expect(harness.simulator.reviewRequests()).toEqual([]);

    // `store` was taken before this change and still follows it, because the services read the
    // scenario through a function instead of keeping a copy.
    harness.simulator.scenario({ storeReviewAvailable: true });
    store.requestReview();
    // Waits for the app store's save; without it the reload could begin before the request is
    // stored.
    await harness.simulator.settle();
    const reloaded = await harness.reload();
    expect(reloaded.reviewRequests()).toHaveLength(1);
    await reloaded.reset();
    expect(reloaded.reviewRequests()).toEqual([]);
  });
});

describe('the simulated recorder', () => {
  it('reports the sensor module in error while finishing and finishes after a retry', async () => {
    harness = await startSimulator(presets.sensorErrorWhileFinishing);
    const feed = statuses();
    await methods.invokeMethod('start', metadata('F1'));
    // `finish` is refused until the recorder has started, so the test holds it back until status 2
    // has come.
    await waitFor(() => feed.seen.some((s) => s.status === 2));
    expect(await methods.invokeMethod('finish')).toBe(true);
    await waitFor(() =>
      feed.seen.some((s) => s.status === 3 && s.operationOf('pulsora')?.kind === 'error'),
    );
    // The `true` from `finish` means that the request was accepted, not that the exam is done:
    // status 4 stays away until the retry.
    expect(feed.seen.some((s) => s.status === 4)).toBe(false);
    await methods.invokeMethod('uiFeedback', 'retry');
    await waitFor(() => feed.seen.at(-1)?.status === 4);
    feed.stop();
  });

  it('answers the statuses a recorder gives: no finish before it started, no clear while running', async () => {
    harness = await startSimulator();
    expect(await methods.invokeMethod('finish')).toBe(false);
    expect(await methods.invokeMethod('cancel')).toBe(false);
    expect(await methods.invokeMethod('clear')).toBe(true);
    await methods.invokeMethod('start', metadata('C1'));
    expect(await methods.invokeMethod('clear')).toBe(false);
    // A second start is answered with `false` and does not throw, unlike `startExam` of the
    // control API, which rejects.
    expect(await methods.invokeMethod('start', metadata('C2'))).toBe(false);
  });

  it('writes the exam directory with the recordings of the modules in the metadata', async () => {
    harness = await startSimulator();
    // The metadata has no `pulsora` key, hence no `pulsora.bin` in the list expected below.
    await methods.invokeMethod(
      'start',
      JSON.stringify({ startParams: { examKey: 'D1' }, snoring: {} }),
    );
    await harness.simulator.settle();
    const dir = `${harness.rootDir}/D1`;
    const names = (await harness.files.list(dir)).map((e) => e.name).sort();
    expect(names).toEqual(['log.txt', 'metadata.json', 'snoring.bin']);
  });
});

describe('a night already running', () => {
  it('starts as if begun hours earlier, with the files of those hours, and survives a reload', async () => {
    harness = await startSimulator();
    // Begun 5 hours ago with a minimum of 14,400 seconds (4 hours), so the minimum duration has
    // already passed.
    await harness.simulator.startExam({
      examKey: 'NIGHT_1',
      type: 1,
      minDurationSecs: 14_400,
      hoursAgo: 5,
    });
    const status = ExamStatus.fromMap(await methods.invokeMethod('getStatus'));
    expect(status.status).toBe(2);
    const json = JSON.parse((await methods.invokeMethod('getMetadata')) as string) as {
      startTime: number;
      startParams: { examKey: string; minDurationSecs: number; pulsora?: unknown };
      pulsora?: unknown;
      snoring?: unknown;
    };
    expect(Date.now() - json.startTime).toBeGreaterThanOrEqual(5 * 3_600_000);
    // The start lies 18,000,000 ms back at the least; the extra minute allows for the time the
    // test itself takes.
    expect(Date.now() - json.startTime).toBeLessThan(5 * 3_600_000 + 60_000);
    expect([json.startParams.minDurationSecs, json.pulsora !== undefined, json.snoring]).toEqual([
      14_400,
      true,
      {},
    ]);
    const dir = `${harness.rootDir}/NIGHT_1`;
    // 8 bytes for each second of the 5 hours: 5 * 3600 * 8 = 144,000.
    expect((await harness.files.readBytes(`${dir}/pulsora.bin`)).length).toBe(5 * 3600 * 8);
    expect(await harness.files.readText(`${dir}/metadata.json`)).toContain('"examKey":"NIGHT_1"');
    const reloaded = await harness.reload();
    expect(reloaded.state()).toMatchObject({ recorderStatus: 2, examKey: 'NIGHT_1' });
  });

  it.each([
    ['a key that names no directory', { examKey: '../x' }],
    ['a second exam while one runs', { examKey: 'NIGHT_2' }],
  ])('refuses %s', async (name, spec) => {
    harness = await startSimulator();
    if (name.startsWith('a second')) {
      await harness.simulator.startExam({
        examKey: 'NIGHT_1',
        type: 0,
        minDurationSecs: 60,
        hoursAgo: 1,
      });
    }
    // `spec` is spread last and supplies the exam key. In the second case the key is a valid one,
    // and the exam started above is the reason for the refusal.
    await expect(
      harness.simulator.startExam({ type: 0, minDurationSecs: 60, hoursAgo: 1, ...spec }),
    ).rejects.toThrow();
  });

  it("writes full-size files as stored Blobs of the phone recorder's rate", async () => {
    harness = await startSimulator();
    await harness.simulator.startExam({
      examKey: 'NIGHT_3',
      type: 0,
      minDurationSecs: 60,
      hoursAgo: 0.5,
      fullSize: true,
    });
    const blob = await harness.files.openBlob(`${harness.rootDir}/NIGHT_3/snoring.bin`);
    // Half an hour is 1800 seconds, at 10 bytes a second 18,000 bytes. An exam of type 0 has no
    // sensor file, as the next check shows.
    expect(blob.size).toBe(1800 * 10);
    expect(await harness.files.exists(`${harness.rootDir}/NIGHT_3/pulsora.bin`)).toBe(false);
  });
});
