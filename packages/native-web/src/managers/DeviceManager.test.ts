/*
 * Runs one DeviceManager against a simulated sensor service, reaching it through the native
 * channels to check scans, permissions, live payloads, reads and firmware writes. Each test first
 * calls simulate() with a scenario, then talks to the manager; connect() gathers what a connection
 * delivers into arrays that go on growing while the test waits. The harness and the subscriptions
 * are shared at module level, so the cleanup after each test must cancel the subscriptions and
 * stop the simulator before the next one starts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NativeChannels } from '@zarnith/base/shared/channels/NativeChannels';
import { DeviceManager } from '@zarnith/base/shared/domain/manager/DeviceManager';
import { DeviceOperationException } from '@zarnith/base/shared/domain/manager/DeviceOperationException';
import { PlethData } from '@zarnith/base/shared/domain/manager/PlethData';
import type {
  PulsoraPayload,
  PulsoraPayloadState,
} from '@zarnith/base/shared/domain/manager/PulsoraPayload';
import { type PulsoraPayloadView } from '@zarnith/base/shared/domain/manager/PulsoraPayload';
import { PulsoraScanResult } from '@zarnith/base/shared/domain/manager/PulsoraScanResult';
import type { PulsoraSendToMemoryStatus } from '@zarnith/base/shared/domain/manager/PulsoraSendToMemoryStatus';
import { presets, type ScenarioChanges } from '../Scenario';
import { type Harness, startSimulator, waitFor } from '../test-support/simulatorHarness';

/**
 * The channels are passed as a function because the manager is built while the module loads,
 * before a simulator has been started.
 */
const manager = new DeviceManager(() => NativeChannels.get());
const sensorId = 'C4:64:E3:5A:00:07';
let harness: Harness | null = null;
const subscriptions: { cancel(): void }[] = [];

afterEach(async () => {
  // splice(0) empties the shared array and returns its entries, so a subscription cancelled here
  // is not cancelled again after the next test. The feeds leave while the simulator is still there
  // to answer.
  subscriptions.splice(0).forEach((s) => s.cancel());
  await harness?.stop();
  harness = null;
});

/**
 * Stores the harness where afterEach can stop it, even if the test ignores the result. Call it
 * once per test: a second call would overwrite the reference and leave the first simulator
 * running.
 */
async function simulate(changes: ScenarioChanges = {}): Promise<Harness> {
  harness = await startSimulator(changes);
  return harness;
}

/**
 * Returns at once with live arrays, so callers wait for content instead of reading them directly.
 * The subscription goes to the end of the shared list, which lets a test take it back with pop().
 */
function connect(id = sensorId) {
  const payloads: PulsoraPayload[] = [];
  const errors: unknown[] = [];
  subscriptions.push(
    manager.pulsoraConnect(
      id,
      (p) => payloads.push(p),
      (e) => errors.push(e),
    ),
  );
  // These filter anew at each call, so a waitFor predicate sees payloads that came in since its
  // last try.
  const states = () => payloads.filter((p): p is PulsoraPayloadState => p.kind === 'state');
  const views = () => payloads.filter((p): p is PulsoraPayloadView => p.kind === 'view');
  return { payloads, errors, states, views };
}

describe('DeviceManager against the simulated sensor service', () => {
  it.each([
    ['the default scenario', presets.default, [`Pulsora \u00b7\u00b77`], null],
    ['no sensor', presets.noSensor, [], null],
    ['Bluetooth switched off', presets.bluetoothOff, [], 'bluetoothNotEnabled'],
    [
      'several sensors',
      presets.severalSensors,
      ['Pulsora \u00b7\u00b77', 'Pulsora \u00b7\u00b712', 'Pulsora \u00b7\u00b721'],
      null,
    ],
  ])('scans with %s', async (_name, scenario, names, error) => {
    await simulate(scenario);
    const sensors = PulsoraScanResult.fromResult(await manager.startScan());
    expect(sensors.devices.map((d) => d.name)).toEqual(names);
    // every() is true for an empty list, so this also holds for the rows that find no sensor.
    expect(sensors.devices.every((d) => d.mode === 1)).toBe(true);
    expect(sensors.error).toBe(error);
  });

  it('finds other devices in a real scan, which the filter drops', async () => {
    await simulate();
    const scan = await manager.startScan();
    // Strictly greater: the default scenario has to hold at least one device that fromResult
    // leaves out.
    expect(scan.devices.length).toBeGreaterThan(PulsoraScanResult.fromResult(scan).devices.length);
  });

  // The three codes are the state before the request, the answer to the request and the state
  // after it. In the "asked once" row 1, 0, 0 means not granted at first, granted on request, and
  // still granted when asked again.
  it.each([
    ['granted', presets.default, [0, 0, 0]],
    ['asked once', presets.permissionsAsked, [1, 0, 0]],
    ['denied', presets.permissionsDenied, [1, 1, 1]],
    ['denied for ever', presets.permissionsDeniedForever, [2, 2, 2]],
  ])('answers permissions %s', async (_name, scenario, codes) => {
    await simulate(scenario);
    // Array elements are awaited from left to right, so the request falls between the two queries.
    expect([
      await manager.hasPermissions(),
      await manager.requestPermissions(),
      await manager.hasPermissions(),
    ]).toEqual(codes);
  });

  it('streams state payloads and plethysmogram batches that feed the trace ring', async () => {
    const h = await simulate();
    await manager.keepScreenOn(true);
    const feed = connect();
    await waitFor(() => feed.states().length >= 2 && feed.views().length >= 20);
    const state = feed.states()[0]!;
    expect(state).toMatchObject({ connected: true, battPercentage: 85 });
    expect(state.spO2).toBeGreaterThanOrEqual(90);
    let ring = PlethData.initial();
    for (const view of feed.views()) ring = PlethData.copyWith(ring, view);
    // The ring should have advanced by the received samples plus the dropped ones, with at most
    // 250 dropped counted per view. No await separates this sum from the loop above, so both see
    // the same views.
    const samples = feed
      .views()
      .reduce((n, v) => n + v.signalIR.length + Math.min(250, v.droppedSamples), 0);
    // The index wraps at 250: 240 received and 20 dropped samples make 260, which leaves the index
    // at 10.
    expect(ring.index).toBe(samples % 250);
    // Zero and NaN slots are left out, so only slots with a real signal count. The length check
    // also guards the next one, since Math.max of nothing is -Infinity and would pass.
    const values = Array.from(ring.samples).filter((v) => !Number.isNaN(v) && v !== 0);
    expect(values.length).toBeGreaterThan(50);
    expect(Math.max(...values.map(Math.abs))).toBeLessThan(3);
    expect(h.simulator.state()).toMatchObject({ keepScreenOn: true, connectedSensors: [sensorId] });
    expect(await manager.pulsoraGetFwVersion(sensorId)).toBe('PULSORA_FW_v1.4.2');
    expect(await manager.pulsoraGetSerialNumber(sensorId)).toBe(20417);
    // Takes the connection out of the shared list, so afterEach does not cancel it a second time.
    // The service may drop the sensor a little later, hence the wait.
    subscriptions.pop()!.cancel();
    await waitFor(() => h.simulator.state().connectedSensors.length === 0);
  });

  it('reports a low battery', async () => {
    await simulate(presets.lowBattery);
    const feed = connect();
    await waitFor(() => feed.states().length >= 1);
    expect(feed.states()[0]?.battPercentage).toBe(30);
  });

  it('reports a lost connection as a state that is no longer connected', async () => {
    await simulate({ connectionLostAfterMs: 30 });
    const feed = connect();
    const lost = await waitFor(() => feed.states().find((s) => !s.connected));
    expect(lost.error).toBe('connectionLost');
    // The first state was connected, which tells a lost connection from one that failed to open.
    expect(feed.states()[0]?.connected).toBe(true);
  });

  it('turns "deviceOperation" failures of the reads into DeviceOperationException, then reads', async () => {
    await simulate(presets.deviceOperationFailures);
    const feed = connect();
    await waitFor(() => feed.states().length >= 1);
    const failures: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      // The catch turns a rejection into a value. A read that succeeded would push a number and
      // fail the instanceof check below.
      failures.push(await manager.pulsoraGetSerialNumber(sensorId).catch((e: unknown) => e));
    }
    expect(failures.every((f) => f instanceof DeviceOperationException)).toBe(true);
    expect(String(failures[0])).toBe('DeviceOperationException: timeout');
    expect(await manager.pulsoraGetFwVersion(sensorId)).toBe('PULSORA_FW_v1.4.2');
  });

  it('refuses to read a sensor that is not connected', async () => {
    await simulate();
    await expect(manager.pulsoraGetFwVersion(sensorId)).rejects.toBeInstanceOf(
      DeviceOperationException,
    );
  });

  it('a silent sensor sends nothing on its connection and cannot be read', async () => {
    const h = await simulate(presets.silentSensor);
    const feed = connect();
    // Silence cannot be waited for with a condition, so the test gives the sensor a fixed 100 ms
    // in which to send something.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([feed.payloads, feed.errors, h.simulator.state().connectedSensors]).toEqual([
      [],
      [],
      [],
    ]);
    await expect(manager.pulsoraGetFwVersion(sensorId)).rejects.toBeInstanceOf(
      DeviceOperationException,
    );
  });

  it('fails to connect to an unknown sensor', async () => {
    await simulate();
    const feed = connect('00:00');
    // The failure arrives as a state payload, and as the first one.
    const state = await waitFor(() => feed.states()[0]);
    expect(state).toMatchObject({ connected: false, error: 'connectionFailed' });
  });

  it.each([
    ['succeeds', {}, null],
    ['fails half way', presets.firmwareTransferFails, 'transferFailed'],
  ])('writes a firmware image with progress and %s', async (_name, scenario, error) => {
    await simulate(scenario);
    const statuses: PulsoraSendToMemoryStatus[] = [];
    subscriptions.push(
      manager.pulsoraSendToMemory(sensorId, Uint8Array.of(1, 2, 3), (s) => statuses.push(s)),
    );
    // Both outcomes end in "finished"; only the error and the progress reached tell them apart.
    const end = await waitFor(() => statuses.find((s) => s.status === 'finished'));
    expect(statuses[0]?.status).toBe('connecting');
    const writing = statuses.filter((s) => s.status === 'writing').map((s) => s.progress);
    expect(writing.length).toBeGreaterThan(2);
    // Sorts a copy, because sort() works in place and would otherwise compare the array with
    // itself. Equal neighbours are allowed, a step back is not.
    expect([...writing].sort((a, b) => a - b)).toEqual(writing);
    expect(end.error).toBe(error);
    expect(end.progress).toBe(error === null ? 100 : 50);
  });
});
