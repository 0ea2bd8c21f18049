/*
 * Fixes how raw maps and bytes from the native service become scan results, payloads and transfer
 * statuses, and which exception each kind of bad input raises. Scan replies are read first as
 * plain devices and then narrowed to sensors, and the tests follow that path. Content is compared
 * with `deepEqual` where byte or sample arrays are involved, and exact strings fix the text forms.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { PlatformException } from '../../channels/PlatformException';
import { DeviceOperationException } from './DeviceOperationException';
import { PulsoraPayload, type PulsoraPayloadView } from './PulsoraPayload';
import { PulsoraScanResult } from './PulsoraScanResult';
import { PulsoraSendToMemoryStatus } from './PulsoraSendToMemoryStatus';
import { ScanDevice } from './ScanDevice';
import { ScanResult } from './ScanResult';

/**
 * A space and two middle dots, written as escapes so that the characters can't be mistaken for
 * full stops.
 */
const dots = ' \u00b7\u00b7';

describe('PulsoraScanResult.fromResult', () => {
  // The third byte becomes the mode and the fourth is written in decimal after the dots: [1, 2, 1,
  // 7] gives mode 1 and a name ending in 7. With three bytes the name has no ending, and with two
  // the mode is -1. A device without data, or whose name is not exactly "ZNPO_001", is left out.
  it.each([
    ['four data bytes', 'ZNPO_001', [1, 2, 1, 7], [{ name: `Pulsora${dots}7`, id: 'D', mode: 1 }]],
    ['three data bytes', 'ZNPO_001', [1, 2, 1], [{ name: 'Pulsora', id: 'D', mode: 1 }]],
    ['two data bytes', 'ZNPO_001', [1, 2], [{ name: 'Pulsora', id: 'D', mode: -1 }]],
    [
      'a sensor not ready',
      'ZNPO_001',
      [0x5a, 0x4e, 0, 12],
      [{ name: `Pulsora${dots}12`, id: 'D', mode: 0 }],
    ],
    ['no data', 'ZNPO_001', null, []],
    ['another name', 'ZNPO_002', [1, 2, 1, 7], []],
    ['a name in other case', 'znpo_001', [1, 2, 1, 7], []],
  ])('a device with %s', (_name, name, msData, expected) => {
    // Null is passed on as it is, because `Uint8Array.from(null)` would throw before the code
    // under test ran.
    const device = { id: 'D', name, msData: msData === null ? null : Uint8Array.from(msData) };
    expect(PulsoraScanResult.fromResult(ScanResult.of([device])).devices).toEqual(expected);
  });

  it('keeps the order of the sensors and the scan error', () => {
    const scan = ScanResult.fromMap({
      devices: [
        { name: 'ZNPO_001', id: 'B', msData: Uint8Array.of(0, 0, 1, 2) },
        { name: 'Band', id: 'X', msData: Uint8Array.of(1) },
        { name: 'ZNPO_001', id: 'A', msData: Uint8Array.of(0, 0, 1, 1) },
      ],
      error: 'scanFailed',
    });
    const sensors = PulsoraScanResult.fromResult(scan);
    // B before A shows that the sensors keep the scan order and are not sorted by id; the device
    // named "Band" is dropped.
    expect(sensors.devices.map((d) => d.id)).toEqual(['B', 'A']);
    expect(sensors.error).toBe('scanFailed');
  });

  it('reads a Bluetooth-off reply as no devices with its error', () => {
    const scan = ScanResult.fromMap({ devices: [], error: 'bluetoothNotEnabled' });
    // A reply with an error is still a readable scan: the error travels as a value and nothing is
    // thrown.
    expect(scan).toEqual(ScanResult.of([], 'bluetoothNotEnabled'));
    expect(PulsoraScanResult.text(PulsoraScanResult.fromResult(scan))).toBe(
      'PulsoraScanResult(devices: [], error: bluetoothNotEnabled)',
    );
  });

  // In the last row the bytes are a plain array, which is refused even though its numbers would
  // fit into bytes.
  it.each([
    ['no device list', { error: 'x' }],
    ['a device without id', { devices: [{ name: 'n' }] }],
    ['data that are not bytes', { devices: [{ name: 'n', id: 'i', msData: [1, 2] }] }],
  ])('fails a scan reply with %s', (_name, map) => {
    expect(() => ScanResult.fromMap(map)).toThrow(TypeError);
  });

  it('compares devices by every field, data byte by byte', () => {
    const device = (msData: Uint8Array): ScanDevice => ({ id: 'a', name: 'n', msData });
    // Each call makes its own array, so equality here can't come from comparing references.
    expect(deepEqual(device(Uint8Array.of(1)), device(Uint8Array.of(1)))).toBe(true);
    expect(deepEqual(device(Uint8Array.of(1)), device(Uint8Array.of(2)))).toBe(false);
    expect(ScanDevice.text(device(Uint8Array.of(1, 2)))).toBe(
      'ScanDevice(id: a, name: n, msData: [1, 2])',
    );
  });
});

describe('PulsoraPayload.fromMap', () => {
  it('reads a state with every vital sign absent', () => {
    const payload = PulsoraPayload.fromMap({ type: 'state', connected: true });
    // The map and the factory argument both leave the vital signs out, and both end up with the
    // same value for them, which the text below shows as null.
    expect(deepEqual(payload, PulsoraPayload.state({ connected: true }))).toBe(true);
    expect(PulsoraPayload.text(payload)).toBe(
      'PulsoraPayload.state(connected: true, error: null, signalStatus: null, spO2: null, heartRate: null, battPercentage: null, movement: null, pulseIndex: null)',
    );
  });

  it('reads a full state', () => {
    const payload = PulsoraPayload.fromMap({
      type: 'state',
      connected: true,
      error: null,
      signalStatus: 0,
      spO2: 97,
      heartRate: 62,
      battPercentage: 30,
      movement: 255,
      pulseIndex: 3,
    });
    const expected = PulsoraPayload.state({
      connected: true,
      signalStatus: 0,
      spO2: 97,
      heartRate: 62,
      battPercentage: 30,
      movement: 255,
      pulseIndex: 3,
    });
    expect(deepEqual(payload, expected)).toBe(true);
    // A copy differing in a single field, 3 against 3.5, must already be unequal.
    expect(deepEqual(payload, { ...expected, pulseIndex: 3.5 })).toBe(false);
  });

  it('reads a view with its samples', () => {
    // The samples run from 50000 to 50024, whole numbers that a 32-bit float holds exactly, so no
    // rounding enters the comparisons.
    const samples = Float32Array.from({ length: 25 }, (_, i) => 50000 + i);
    const payload = PulsoraPayload.fromMap({ type: 'view', droppedSamples: 0, signalIR: samples });
    expect(payload.kind).toBe('view');
    expect((payload as PulsoraPayloadView).signalIR).toHaveLength(25);
    // The callback is chosen by the payload's kind and receives the whole payload, so 25 samples
    // give "view 25".
    expect(
      PulsoraPayload.map(payload, {
        state: () => 'state',
        view: (v) => `view ${v.signalIR.length}`,
      }),
    ).toBe('view 25');
    // Two payloads read from the same event are equal sample by sample, and not when one differs.
    const again = PulsoraPayload.fromMap({
      type: 'view',
      droppedSamples: 0,
      signalIR: samples.slice(),
    });
    expect(deepEqual(payload, again)).toBe(true);
    const other = samples.slice();
    // Index 24 is the last of the 25 samples, so a comparison that stopped early would miss the
    // change.
    other[24] = 1;
    expect(
      deepEqual(
        payload,
        PulsoraPayload.fromMap({ type: 'view', droppedSamples: 0, signalIR: other }),
      ),
    ).toBe(false);
    // Both 1.5 and 2 are exact as 32-bit floats, which keeps the printed digits predictable.
    expect(
      PulsoraPayload.text(
        PulsoraPayload.view({ droppedSamples: 2, signalIR: Float32Array.of(1.5, 2) }),
      ),
    ).toBe('PulsoraPayload.view(droppedSamples: 2, signalIR: [1.5, 2])');
  });

  // A missing type is reported as "null", so both rows end in the same kind of error.
  it.each([
    ['battery', { type: 'battery' }, 'Unknown payload type "battery"'],
    ['no type', { connected: true }, 'Unknown payload type "null"'],
  ])('raises the channel error for the type %s', (_name, map, message) => {
    // Catches the error once so that its class and its fields can be checked on the same object.
    // If nothing is thrown the value is null and the class check fails.
    const failure = (() => {
      try {
        PulsoraPayload.fromMap(map);
      } catch (e) {
        return e;
      }
      return null;
    })();
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ code: 'error', messageText: message });
  });

  // With a known type, a missing or mistyped field raises a `TypeError`, not the channel error
  // above. Nothing is converted: the text "97" is no number, and a plain list is no
  // `Float32Array`.
  it.each([
    ['a state without connected', { type: 'state' }],
    ['a text spO2', { type: 'state', connected: true, spO2: '97' }],
    ['a view without dropped samples', { type: 'view', signalIR: Float32Array.of(1) }],
    ['a view whose samples are a list', { type: 'view', droppedSamples: 0, signalIR: [1, 2] }],
  ])('fails on %s', (_name, map) => {
    expect(() => PulsoraPayload.fromMap(map)).toThrow(TypeError);
  });
});

describe('send-to-memory events', () => {
  // An absent error is filled in as null. The second row shows that a finished status may carry an
  // error and a progress of 40, and that neither is adjusted.
  it.each([
    [
      { status: 'finished', progress: 100 },
      { status: 'finished', error: null, progress: 100 },
    ],
    [
      { status: 'finished', error: 'x', progress: 40 },
      { status: 'finished', error: 'x', progress: 40 },
    ],
    [
      { status: 'writing', progress: 30 },
      { status: 'writing', error: null, progress: 30 },
    ],
  ])('reads %j', (map, expected) => {
    // `toEqual` tells null from undefined, so a status that left the absent error undefined would
    // fail here.
    expect(PulsoraSendToMemoryStatus.fromEvent(map)).toEqual(expected);
  });

  // The message names the type that arrived, with "List" for an array and "Null" for null, so that
  // a wrong event can be recognised from the text alone.
  it.each([
    ['a text', 'finished', 'Unexpected event type: String'],
    ['a list', [1], 'Unexpected event type: List'],
    ['null', null, 'Unexpected event type: Null'],
  ])('refuses an event that is %s', (_name, event, message) => {
    expect(() => PulsoraSendToMemoryStatus.fromEvent(event)).toThrow(message);
  });

  it('refuses a map without progress', () => {
    // The error and the progress differ here: the first may be missing, the second may not.
    expect(() => PulsoraSendToMemoryStatus.fromEvent({ status: 'connecting' })).toThrow(TypeError);
  });
});

it('gives DeviceOperationException its text form', () => {
  // `String()` calls the class's own `toString`, which prints `messageText` after the class name.
  expect(String(new DeviceOperationException('timeout'))).toBe('DeviceOperationException: timeout');
});
