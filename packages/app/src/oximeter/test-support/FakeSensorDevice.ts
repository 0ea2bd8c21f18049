/*
 * Stands in for the sensor's device manager in tests, without Bluetooth. Replies come from fields
 * that a test sets, calls are logged as strings, and a connection or transfer becomes a feed that
 * the test pushes values into. The code under test holds the subscription that goes with the feed;
 * cancelling it marks the feed and silences later pushes.
 */
import type { StreamSubscription } from '@zarnith/base/shared/channels/ChannelStream';
import { PulsoraPayload } from '@zarnith/base/shared/domain/manager/PulsoraPayload';
import type { PulsoraSendToMemoryStatus } from '@zarnith/base/shared/domain/manager/PulsoraSendToMemoryStatus';
import { type ScanDevice } from '@zarnith/base/shared/domain/manager/ScanDevice';
import { ScanResult } from '@zarnith/base/shared/domain/manager/ScanResult';
import type { SensorDevice } from '../domain/models/SensorDevice';

/**
 * The test's end of one stream: `argument` keeps what the stream was opened with, and `cancelled`
 * is set through the subscription's cancel.
 */
export interface FakeFeed<T> {
  readonly argument: unknown;
  readonly push: (value: T) => void;
  cancelled: boolean;
}

/** A sensor in a scan reply: "ZNPO_001" with mode and number in its manufacturer data. */
export const pulsora = (id: string, mode = 1, number = 7): ScanDevice => ({
  id,
  name: 'ZNPO_001',
  msData: Uint8Array.of(0x5a, 0x4e, mode, number),
});

/** A connected sensor's state with a good signal (SpO2 97 %, 62 bpm), at `battery` per cent. */
export const connectedPayload = (battery: number | null = 80): PulsoraPayload =>
  PulsoraPayload.state({
    connected: true,
    signalStatus: 0,
    spO2: 97,
    heartRate: 62,
    battPercentage: battery,
    movement: 3,
    pulseIndex: 2.5,
  });

/** A device manager whose replies a test sets and whose feeds a test drives. */
export class FakeSensorDevice implements SensorDevice {
  /**
   * Finds nothing by default; a test replaces the function to return devices, an error or a
   * rejection.
   */
  scan: () => Promise<ScanResult> = () => Promise.resolve(ScanResult.of([]));
  permission = 0;
  /**
   * The code that a request will yield, kept apart from `permission` so that a test can start at 1
   * and have the request change it to 0.
   */
  requestedPermission = 0;
  fwVersion: (id: string) => Promise<string> = () => Promise.resolve('PULSORA_FW_v1.4.2');
  serialNumber: (id: string) => Promise<number> = () => Promise.resolve(20417);
  readonly calls: string[] = [];
  readonly screenOn: boolean[] = [];
  /**
   * Feeds stay listed after cancelling, so tests can still inspect them.
   */
  readonly connections: FakeFeed<PulsoraPayload>[] = [];
  readonly transfers: FakeFeed<PulsoraSendToMemoryStatus>[] = [];

  startScan(): Promise<ScanResult> {
    this.calls.push('startScan');
    return this.scan();
  }
  hasPermissions(): Promise<number> {
    this.calls.push('hasPermissions');
    return Promise.resolve(this.permission);
  }
  requestPermissions(): Promise<number> {
    this.calls.push('requestPermissions');
    // Stored as well as returned, so a later hasPermissions reports the outcome of the request.
    this.permission = this.requestedPermission;
    return Promise.resolve(this.permission);
  }
  keepScreenOn(on: boolean): Promise<void> {
    this.screenOn.push(on);
    return Promise.resolve();
  }
  pulsoraGetFwVersion(deviceId: string): Promise<string> {
    this.calls.push(`fwVersion ${deviceId}`);
    return this.fwVersion(deviceId);
  }
  pulsoraGetSerialNumber(deviceId: string): Promise<number> {
    this.calls.push(`serialNumber ${deviceId}`);
    return this.serialNumber(deviceId);
  }
  pulsoraConnect(deviceId: string, onData: (payload: PulsoraPayload) => void): StreamSubscription {
    return this.open(this.connections, deviceId, onData);
  }
  pulsoraSendToMemory(
    deviceId: string,
    data: Uint8Array,
    onData: (status: PulsoraSendToMemoryStatus) => void,
  ): StreamSubscription {
    return this.open(this.transfers, { deviceId, data }, onData);
  }

  /** The latest connection feed (the test fails when none was opened). */
  get connection(): FakeFeed<PulsoraPayload> {
    const feed = this.connections.at(-1);
    if (!feed) throw new Error('no connection feed was opened');
    return feed;
  }

  get openFeeds(): number {
    return [...this.connections, ...this.transfers].filter((f) => !f.cancelled).length;
  }

  /**
   * Both stream methods share this: the feed goes into the caller's list and a matching
   * subscription is returned. Nothing is delivered until the test calls push.
   */
  private open<T>(list: FakeFeed<T>[], argument: unknown, onData: (value: T) => void) {
    const feed: FakeFeed<T> = {
      argument,
      cancelled: false,
      push: (value) => {
        if (!feed.cancelled) onData(value);
      },
    };
    list.push(feed);
    return {
      cancel: () => {
        feed.cancelled = true;
      },
    };
  }
}
