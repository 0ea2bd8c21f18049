import { afterEach, describe, expect, it } from 'vitest';
import { ExamStatus } from '@zarnith/base/shared/domain/manager/ExamStatus';
import { ErrorStatus } from '@zarnith/base/shared/domain/manager/OperationStatus';
import { MethodChannel } from '@zarnith/base/shared/channels/MethodChannel';
import { EventChannel } from '@zarnith/base/shared/channels/EventChannel';
import { presets } from './Scenario';
import { type Harness, startSimulator, waitFor } from './test-support/simulatorHarness';

let harness: Harness | null = null;
afterEach(async () => {
  await harness?.stop();
  harness = null;
});

const methods = new MethodChannel('p/exam/methods');
const metadata = (examKey: string) =>
  JSON.stringify({ startParams: { examKey }, pulsora: {}, snoring: {} });

function statuses() {
  const seen: ExamStatus[] = [];
  const subscription = new EventChannel('p/exam/status')
    .receiveBroadcastStream()
    .listen((m) => seen.push(ExamStatus.fromMap(m)));
  return { seen, stop: () => subscription.cancel() };
}

describe('the simulator control API', () => {
  it('keeps a chosen scenario over a reload and returns to the default on reset', async () => {
    harness = await startSimulator();
    harness.simulator.preset('lowBattery');
    expect(harness.simulator.scenario().battery).toBe(30);
    const reloaded = await harness.reload();
    expect(reloaded.scenario().battery).toBe(30);
    await reloaded.reset();
    expect(reloaded.scenario().battery).toBe(85);
  });

  it('merges scenario changes, timing included, and lists its presets', async () => {
    harness = await startSimulator();
    const s = harness.simulator.scenario({ battery: 12, timing: { stateMs: 7 } });
    expect([s.battery, s.timing.stateMs, s.timing.viewMs]).toEqual([12, 7, 5]);
    expect(harness.simulator.presets).toEqual(Object.keys(presets));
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

describe('the simulated recorder', () => {
  it('reports the sensor module in error while finishing and finishes after a retry', async () => {
    harness = await startSimulator(presets.sensorErrorWhileFinishing);
    const feed = statuses();
    await methods.invokeMethod('start', metadata('F1'));
    await waitFor(() => feed.seen.some((s) => s.status === 2));
    expect(await methods.invokeMethod('finish')).toBe(true);
    await waitFor(() =>
      feed.seen.some((s) => s.status === 3 && s.operationOf('pulsora') instanceof ErrorStatus),
    );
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
    expect(await methods.invokeMethod('start', metadata('C2'))).toBe(false);
  });

  it('writes the exam directory with the recordings of the modules in the metadata', async () => {
    harness = await startSimulator();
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
