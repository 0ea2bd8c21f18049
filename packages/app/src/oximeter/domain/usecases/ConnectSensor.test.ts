/*
 * Checks how ConnectSensorImpl sorts feed payloads into data, a lost connection or a delayed
 * notFound. The setup connects a fake sensor on fake time and lets the callbacks fill events, data
 * and lost, which the tests read after pushing payloads. Since the call is made in the setup,
 * events already holds 'connection' when a test begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PulsoraPayload } from '@zarnith/base/shared/domain/manager/PulsoraPayload';
import { SchedulerTimerImpl } from '@zarnith/base/src/scheduler/Scheduler';
import { connectedPayload, FakeSensorDevice } from '../../test-support/FakeSensorDevice';
import type { SensorEvent } from '../events/SensorEvent';
import { ConnectSensorImpl } from './ConnectSensor';

const up = connectedPayload();
const down = PulsoraPayload.state({ connected: false, error: 'connectionLost' });
const view = PulsoraPayload.view({ droppedSamples: 0, signalIR: Float32Array.of(1, 2, 3) });

let device: FakeSensorDevice;
let events: string[];
let data: PulsoraPayload[];
let lost: number;
let use: ConnectSensorImpl;

beforeEach(async () => {
  vi.useFakeTimers();
  device = new FakeSensorDevice();
  events = [];
  data = [];
  lost = 0;
  use = new ConnectSensorImpl(device, SchedulerTimerImpl.duration(10_000));
  await use.call(
    (e: SensorEvent) => events.push(e.kind),
    (p) => data.push(p),
    'C4:07',
    () => (lost += 1),
  );
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ConnectSensorImpl', () => {
  it('keeps the screen on, opens the feed for the id and hands over the subscription', () => {
    expect(device.screenOn).toEqual([true]);
    expect(device.connection.argument).toBe('C4:07');
    expect(events).toEqual(['connection']);
  });

  it('never starts the timer while the feed delivers nothing', () => {
    // A not-connected payload starts the timer, not the call itself, so a minute of silence
    // reports nothing.
    vi.advanceTimersByTime(60_000);
    expect(events).toEqual(['connection']);
  });

  it('passes connected states and every view payload on', () => {
    device.connection.push(view);
    device.connection.push(up);
    device.connection.push(view);
    expect(data).toEqual([view, up, view]);
  });

  it('reports a lost connection at once when it was up', () => {
    device.connection.push(up);
    device.connection.push(down);
    expect(lost).toBe(1);
    expect(data).toEqual([up]);
    // Twice the timer's span passes, which shows that a drop after a connected state goes to
    // onLost and leaves no notFound pending.
    vi.advanceTimersByTime(20_000);
    expect(events).toEqual(['connection']);
  });

  it('reports not found 10 s after the last of several not-connected states', () => {
    // The payloads land at 0, 4 and 8 s and each restarts the wait, so notFound is due at 18 s.
    // The loop ends at 12 s; 5,999 ms later it is still silent, and one more millisecond fires it.
    for (let i = 0; i < 3; i += 1) {
      device.connection.push(down);
      vi.advanceTimersByTime(4_000);
    }
    expect(events).toEqual(['connection']);
    vi.advanceTimersByTime(5_999);
    expect(events).toEqual(['connection']);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['connection', 'notFound']);
    expect(lost).toBe(0);
  });

  it('lets a connected state cancel a pending not-found timer', () => {
    device.connection.push(down);
    vi.advanceTimersByTime(9_000);
    device.connection.push(up);
    // Only 1 s of the wait was left when the connected state came, so 30 s would reveal a timer
    // still running.
    vi.advanceTimersByTime(30_000);
    expect(events).toEqual(['connection']);
  });
});
