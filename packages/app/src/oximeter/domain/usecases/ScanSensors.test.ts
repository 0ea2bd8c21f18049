/*
 * Runs the scan use case against a fake device with the real result mapper and checks which single
 * event each scan result leads to. One helper collects the emitted events and another shortens
 * them to strings, so that one table can compare kinds, ids and order. A rejected scan is tested
 * apart, since it must emit nothing.
 */
import { describe, expect, it } from 'vitest';
import { PulsoraScanResult } from '@zarnith/base/shared/domain/manager/PulsoraScanResult';
import { ScanResult } from '@zarnith/base/shared/domain/manager/ScanResult';
import { FakeSensorDevice, pulsora } from '../../test-support/FakeSensorDevice';
import type { SensorEvent } from '../events/SensorEvent';
import { ScanSensorsImpl } from './ScanSensors';

async function scan(result: ScanResult): Promise<SensorEvent[]> {
  const device = new FakeSensorDevice();
  // Replaces the reply before the call, because the fake reads `scan` at the moment startScan
  // runs.
  device.scan = () => Promise.resolve(result);
  const events: SensorEvent[] = [];
  await new ScanSensorsImpl(device, (r) => PulsoraScanResult.fromResult(r)).call((e) =>
    events.push(e),
  );
  return events;
}

const summary = (events: SensorEvent[]) =>
  events.map((e) => {
    // Keeps just the parts under test: two devices b and c become 'devices b,c', while a kind
    // without its own case stays a bare name such as 'notFound'.
    switch (e.kind) {
      case 'devices':
        return `devices ${e.devices.map((d) => d.id).join(',')}`;
      case 'device':
        return `device ${e.device.id}`;
      case 'connectionStatus':
        return `status ${e.status}`;
      default:
        return e.kind;
    }
  });

describe('ScanSensorsImpl', () => {
  // Carries 1 in the third byte, where `pulsora` puts the mode, so it shows that a mode byte alone
  // does not make a device a sensor.
  const band = { id: 'band', name: 'Mi Band', msData: Uint8Array.of(1, 2, 1, 7) };
  it.each([
    ['nothing found', ScanResult.of([]), ['notFound']],
    ['a sensor that is not ready (mode 0)', ScanResult.of([pulsora('a', 0)]), ['notFound']],
    ['another device advertising mode 1', ScanResult.of([band]), ['notFound']],
    [
      'a sensor without manufacturer data',
      ScanResult.of([{ id: 'x', name: 'ZNPO_001', msData: null }]),
      ['notFound'],
    ],
    [
      'one ready sensor among others',
      ScanResult.of([band, pulsora('a', 0), pulsora('b')]),
      ['device b'],
    ],
    [
      'two ready sensors',
      ScanResult.of([pulsora('b'), pulsora('a', 0), pulsora('c')]),
      ['devices b,c'],
    ],
    [
      'Bluetooth off, even with sensors',
      ScanResult.of([pulsora('b')], 'bluetoothNotEnabled'),
      ['status bluetoothNotEnabled'],
    ],
    ['another scan error', ScanResult.of([pulsora('b')], 'scanFailed'), ['status error']],
  ])('reports %s', async (_name, result, expected) => {
    expect(summary(await scan(result))).toEqual(expected);
  });

  it('lets a failing scan fail the call without an event', async () => {
    const device = new FakeSensorDevice();
    device.scan = () => Promise.reject(new Error('channel down'));
    const events: SensorEvent[] = [];
    const use = new ScanSensorsImpl(device, (r) => PulsoraScanResult.fromResult(r));
    await expect(use.call((e) => events.push(e))).rejects.toThrow('channel down');
    expect(events).toEqual([]);
  });
});
