/*
 * Drives the oximeter cubit with the real use cases on a fake sensor device, except for the
 * firmware check, which is a stub answered by hand. A test sets what the scan returns, pushes
 * payloads into the open connection and moves fake time on, then reads the state, the device's
 * call log and its open feeds. The order matters: a connection exists only after a scan or a
 * choice has opened it, and identity reads and timeouts finish only when the timers run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceOperationException } from '@zarnith/base/shared/domain/manager/DeviceOperationException';
import { PulsoraPayload } from '@zarnith/base/shared/domain/manager/PulsoraPayload';
import { PulsoraScanResult } from '@zarnith/base/shared/domain/manager/PulsoraScanResult';
import { ScanResult } from '@zarnith/base/shared/domain/manager/ScanResult';
import { RetryDelayed } from '@zarnith/base/src/scheduler/RetryDelayed';
import { SchedulerTimerImpl } from '@zarnith/base/src/scheduler/Scheduler';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { connectedPayload, FakeSensorDevice, pulsora } from '../../test-support/FakeSensorDevice';
import { type OnSensorEvent, SensorEvent } from '../events/SensorEvent';
import type { DeviceConnectionStatus } from '../models/DeviceConnectionStatus';
import { ConnectSensorImpl } from '../usecases/ConnectSensor';
import { DisconnectSensorImpl } from '../usecases/DisconnectSensor';
import { FetchSensorDataImpl } from '../usecases/FetchSensorData';
import { HasPermissionImpl } from '../usecases/HasPermission';
import { ScanSensorsImpl } from '../usecases/ScanSensors';
import { connectButtonOf, OximeterCubit } from './OximeterCubit';
import { OximeterState } from './OximeterState';

const up = connectedPayload;
/**
 * Its meaning depends on what came before: after a connected state it is a loss, before one the
 * cubit goes on waiting until the time limit.
 */
const down = PulsoraPayload.state({ connected: false, error: 'connectionLost' });
/**
 * Three samples, so one batch brings the plethysmogram's index to 3.
 */
const view = PulsoraPayload.view({ droppedSamples: 0, signalIR: Float32Array.of(100, 102, 101) });

let device: FakeSensorDevice;
let checks: string[];
/**
 * The callback of the latest firmware check, kept so that a test can answer the check whenever it
 * likes.
 */
let checkEvents: OnSensorEvent | null;
let cubit: OximeterCubit;
let pendingCancelled: boolean;
/** What hears the app go to the background. */
let background: Set<() => void>;

beforeEach(() => {
  // Must come before the cubit is built, so that its timers are the fake ones.
  vi.useFakeTimers();
  background = new Set();
  device = new FakeSensorDevice();
  checks = [];
  checkEvents = null;
  pendingCancelled = false;
  cubit = new OximeterCubit({
    hasPermission: new HasPermissionImpl(device),
    scanSensors: new ScanSensorsImpl(device, (r) => PulsoraScanResult.fromResult(r)),
    connectSensor: new ConnectSensorImpl(device, SchedulerTimerImpl.duration(10_000)),
    fetchSensorData: new FetchSensorDataImpl(device, new RetryDelayed(10, 1000)),
    checkFirmwareUpdate: {
      call: (onEvent, version) => {
        checks.push(version);
        checkEvents = onEvent;
        // Reports a request but no result, so the check stays pending until a test answers it or
        // the cubit cancels it.
        onEvent({ kind: 'loading', request: { cancel: () => (pendingCancelled = true) } });
        return Promise.resolve();
      },
    },
    disconnectSensor: new DisconnectSensorImpl(device),
    // With this level the tests expect the Bluetooth setting "nearbyDevices".
    sdkLevel: () => Promise.resolve(33),
    onBackground: (listener) => {
      background.add(listener);
      return () => background.delete(listener);
    },
  });
});
afterEach(() => {
  // Closed while the fake clock is still installed, so nothing of this cubit carries over to real
  // time.
  cubit.close();
  vi.useRealTimers();
});

/** Scans one ready sensor, lets it connect and report its state and one batch. */
async function connectOne(): Promise<void> {
  device.scan = () => Promise.resolve(ScanResult.of([pulsora('C4:07')]));
  await cubit.scanDevice();
  // The scan found a single sensor, so the connection is already open here without a choice by the
  // user.
  device.connection.push(up());
  device.connection.push(view);
  // Lets the identity read that the first payload started come to its end.
  await vi.runAllTimersAsync();
}

describe('OximeterCubit', () => {
  it('loads the Bluetooth setting and the permission code, and asks for it', async () => {
    device.permission = 1;
    // Differs from the code read at first, so the change from 1 to 0 can only come from the
    // request.
    device.requestedPermission = 0;
    await cubit.init();
    await cubit.loadPermission();
    expect(cubit.state).toMatchObject({
      bleSetting: 'nearbyDevices',
      permission: 1,
    });
    await cubit.requestModalPermission();
    expect(cubit.state.permission).toBe(0);
    // The whole log is compared: loading only reads the permission, and the system's question is
    // put once, by the explicit request.
    expect(device.calls).toEqual(['hasPermissions', 'requestPermissions']);
  });

  it('opened, reads the setting and the permission, and lets the sensor go in the background', async () => {
    device.permission = 2;
    const leave = cubit.open();
    await vi.runAllTimersAsync();
    expect(cubit.state).toMatchObject({ bleSetting: 'nearbyDevices', permission: 2 });
    await connectOne();
    expect(cubit.hasDeviceData).toBe(true);
    background.forEach((l) => l());
    await vi.runAllTimersAsync();
    expect(cubit.state).toMatchObject({ connStatusDevice: 'notConnected', selectedDevice: null });
    // Letting the sensor go clears the connection but not the permission, which has nothing to do
    // with it.
    expect(cubit.state.permission).toBe(2);
    leave();
    // The function returned by open must take the listener away again, or the background event
    // would still reach a screen that was left.
    expect(background.size).toBe(0);
  });

  it.each([
    ['no sensor', ScanResult.of([]), 'error'],
    ['Bluetooth off', ScanResult.of([], 'bluetoothNotEnabled'), 'bluetoothNotEnabled'],
    ['several sensors', ScanResult.of([pulsora('a'), pulsora('b', 1, 12)]), 'listing'],
  ])('shows the scan outcome for %s', async (_name, result, status) => {
    device.scan = () => Promise.resolve(result);
    const statuses: string[] = [];
    cubit.subscribe((s) => statuses.push(s.connStatusDevice));
    await cubit.scanDevice();
    // Every scan passes through "looking" first. None of these outcomes opens a connection: with
    // two sensors found, the choice is the user's.
    expect(statuses).toEqual(['looking', status]);
    expect(device.connections).toHaveLength(0);
  });

  it('lists several sensors, connects the chosen one without a new scan', async () => {
    device.scan = () => Promise.resolve(ScanResult.of([pulsora('a'), pulsora('b', 1, 12)]));
    await cubit.scanDevice();
    expect(cubit.state.devices.map((d) => d.name)).toEqual(['Pulsora ··7', 'Pulsora ··12']);
    const chosen = cubit.state.devices[1]!;
    cubit.selectDevice(chosen);
    // Choosing only marks the sensor; the status moves on when connectDevice is called.
    expect(cubit.state.connStatusDevice).toBe('listing');
    await cubit.connectDevice(chosen.id);
    expect(cubit.state.connStatusDevice).toBe('connecting');
    expect(device.connection.argument).toBe('b');
    expect(device.calls.filter((c) => c === 'startScan')).toHaveLength(1);
  });

  it('connects a single sensor, reads its identity once and shows its live values', async () => {
    await connectOne();
    const s = cubit.state;
    expect(s.connStatusDevice).toBe('connected');
    expect(s.selectedDevice).toEqual({ name: 'Pulsora ··7', id: 'C4:07', mode: 1 });
    expect([s.fwVersion, s.serialNumber]).toEqual(['PULSORA_FW_v1.4.2', 20417]);
    expect(s.pulsoraPayloadState).toEqual(up());
    expect(s.pulsoraPayloadView).toEqual(view);
    expect(s.plethData?.index).toBe(3);
    expect(cubit.hasDeviceData).toBe(true);
    // The firmware version just read is what the update check is asked about, and it is asked
    // once.
    expect(checks).toEqual(['PULSORA_FW_v1.4.2']);
    expect(device.screenOn).toEqual([true]);
  });

  it('keeps hasDeviceData false while no plethysmogram arrived, even when connected', async () => {
    device.scan = () => Promise.resolve(ScanResult.of([pulsora('C4:07')]));
    await cubit.scanDevice();
    // Handing the payload to onData directly lets the test await the identity read that it starts,
    // with no live batch sent.
    await cubit.onData(up());
    expect(cubit.state.connStatusDevice).toBe('connected');
    expect(cubit.hasDeviceData).toBe(false);
  });

  it('starts one identity read for two quick states and stores the second before it ends', async () => {
    device.scan = () => Promise.resolve(ScanResult.of([pulsora('C4:07')]));
    await cubit.scanDevice();
    // Left unawaited on purpose: the identity read is still open when the second state comes in.
    const first = cubit.onData(up(80));
    // Finds a read already running, so it stores its payload and returns without waiting; battery
    // 79 is visible while the version is still null.
    await cubit.onData(up(79));
    expect(cubit.state.pulsoraPayloadState?.battPercentage).toBe(79);
    expect(cubit.state.fwVersion).toBeNull();
    await vi.runAllTimersAsync();
    await first;
    expect(device.calls.filter((c) => c.startsWith('fwVersion'))).toHaveLength(1);
    // The first call stores its own payload once its read is done, so the battery goes from 79
    // back to 80.
    expect(cubit.state.pulsoraPayloadState?.battPercentage).toBe(80);
  });

  it('shows the error status and drops the connection when the identity cannot be read', async () => {
    device.fwVersion = () => Promise.reject(new DeviceOperationException('timeout'));
    device.scan = () => Promise.resolve(ScanResult.of([pulsora('C4:07')]));
    await cubit.scanDevice();
    // The catch is attached before the timers run; otherwise the rejection would count as
    // unhandled while time advances.
    const data = cubit.onData(up()).catch((e: unknown) => e);
    await vi.runAllTimersAsync();
    expect(await data).toBeInstanceOf(DeviceOperationException);
    expect(cubit.state.connStatusDevice).toBe('error');
    expect(cubit.state.pulsoraPayloadState).toBeNull();
    // A sensor without an identity is not kept half connected: its feed is closed along with the
    // error status.
    expect(device.connection.cancelled).toBe(true);
  });

  it('returns to the initial status when a connection that was up is lost', async () => {
    await connectOne();
    device.connection.push(down);
    await vi.runAllTimersAsync();
    // A loss after a working connection is no error: the user is back at the start and may scan
    // again.
    expect(cubit.state.connStatusDevice).toBe('notConnected');
    expect(device.connection.cancelled).toBe(true);
  });

  it('resets to the initial state keeping the permission code and the Bluetooth setting', async () => {
    await cubit.init();
    await cubit.loadPermission();
    await connectOne();
    // Puts an image name in the state first, so that the reset has something to clear.
    checkEvents?.(SensorEvent.firmwareCheckOk('fw.bin'));
    await cubit.resetState();
    // Compared with a whole initial state, so a field that the reset forgets makes the test fail,
    // even one not named here.
    expect(cubit.state).toEqual(
      OximeterState.copyWith(OximeterState.initial(), {
        permission: 0,
        bleSetting: 'nearbyDevices',
      }),
    );
    expect(cubit.state.imageName).toBeNull();
    expect(cubit.state.plethData).toBeNull();
    expect(device.openFeeds).toBe(0);
  });

  it('keeps an offered image when a later check offers none', async () => {
    await connectOne();
    checkEvents?.(SensorEvent.firmwareCheckOk('pulsora_fw_01.05.000.bin'));
    // A null answer means that this check offers no image; it must not wipe out the offer made
    // before.
    checkEvents?.(SensorEvent.firmwareCheckOk(null));
    expect(cubit.state.imageName).toBe('pulsora_fw_01.05.000.bin');
  });

  it('emits a new state for every batch: states apart only in the ring position differ', async () => {
    await connectOne();
    const before = cubit.state;
    // The same batch again: the sample values are equal and only the ring position moves on. If
    // such states counted as equal, a repeated batch could pass unnoticed.
    device.connection.push(view);
    expect(cubit.state).not.toBe(before);
    expect(deepEqual(cubit.state, before)).toBe(false);
  });

  it('on terminate cancels the feed, lets the screen sleep and cancels the pending check', async () => {
    await connectOne();
    await cubit.terminate();
    expect(device.openFeeds).toBe(0);
    // The screen is kept on once for the connection and released once at the end.
    expect(device.screenOn).toEqual([true, false]);
    // The stub never finished its check, so the request from its "loading" event is still there to
    // be cancelled.
    expect(pendingCancelled).toBe(true);
  });

  it('ignores a not-found timer that fires after it was closed', async () => {
    device.scan = () => Promise.resolve(ScanResult.of([pulsora('C4:07')]));
    await cubit.scanDevice();
    device.connection.push(down);
    // Taken before closing and compared by identity below, so even an emitted copy with equal
    // content would be noticed.
    const state = cubit.state;
    cubit.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(cubit.state).toBe(state);
  });

  it('shows the error status when the connection is not made within 10 s', async () => {
    device.scan = () => Promise.resolve(ScanResult.of([pulsora('C4:07')]));
    await cubit.scanDevice();
    // The sensor was never up, so this payload does not end the attempt; the error comes when the
    // 10 000 ms have run out.
    device.connection.push(down);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(cubit.state.connStatusDevice).toBe('error');
  });

  describe('the connect button', () => {
    // Sets up a state through events alone, with no scan. The status goes last, so the row's
    // status holds whatever the steps before it changed.
    const at = (status: DeviceConnectionStatus, permission: number, chosen: boolean) => {
      cubit.onEvent(SensorEvent.permission(permission));
      if (chosen) cubit.selectDevice({ name: 'Pulsora ··7', id: 'C4:07', mode: 1 });
      cubit.onEvent(SensorEvent.connectionStatus(status));
    };

    // Null means that no button is shown, as while the cubit is busy or connected. In the list the
    // button is visible but disabled until a sensor is chosen.
    it.each([
      ['notConnected', false, { label: 'connectSensor', enabled: true }],
      ['bluetoothNotEnabled', false, { label: 'connectSensor', enabled: true }],
      ['listing', false, { label: 'connect', enabled: false }],
      ['listing', true, { label: 'connect', enabled: true }],
      ['error', false, { label: 'connect', enabled: true }],
      ['looking', false, null],
      ['connecting', false, null],
      ['connected', true, null],
    ] as const)('at %s (a sensor chosen: %s) is %j', (status, chosen, button) => {
      at(status, 0, chosen);
      expect(connectButtonOf(cubit.state)).toEqual(button);
    });

    // A chosen sensor is connected straight away, even with permission 2. Without one the
    // permission decides: 0 scans, 1 asks the user, 2 does nothing but answer "refusedForGood".
    // The list without a choice ignores the press.
    it.each([
      ['notConnected', 0, false, 'startScan', null],
      ['notConnected', 1, false, 'requestPermissions', null],
      ['bluetoothNotEnabled', 2, false, null, 'refusedForGood'],
      ['error', 2, false, null, 'refusedForGood'],
      ['error', 0, true, 'connect C4:07', null],
      ['listing', 2, true, 'connect C4:07', null],
      ['listing', 0, false, null, null],
    ] as const)(
      'pressed at %s with permission %i (a sensor chosen: %s) leads to %s',
      async (status, permission, chosen, call, answer) => {
        at(status, permission, chosen);
        // Emptied in place, so the fake goes on writing to the same array and only calls caused by
        // the press are counted.
        device.calls.length = 0;
        expect(cubit.connectPressed()).toBe(answer);
        // The answer is returned at once, but the work behind it is asynchronous and needs a turn
        // to reach the device.
        await vi.advanceTimersByTimeAsync(0);
        const connected = device.connections.map(() => 'connect C4:07');
        // Log entries with a space in them are left out, and connections are counted from the
        // device's own list, so each row compares with at most one call.
        expect([...device.calls.filter((c) => !c.includes(' ')), ...connected]).toEqual(
          call === null ? [] : [call],
        );
      },
    );

    it('the close icon lets a chosen sensor go, and leaves when none is chosen', async () => {
      // True tells the screen that it may close. With a sensor chosen, the press is used up on
      // releasing it and the answer is false.
      expect(cubit.closePressed()).toBe(true);
      at('listing', 0, true);
      expect(cubit.closePressed()).toBe(false);
      // The release finishes asynchronously, so the selection is read only after a turn.
      await vi.advanceTimersByTimeAsync(0);
      expect(cubit.state.selectedDevice).toBeNull();
    });
  });
});
