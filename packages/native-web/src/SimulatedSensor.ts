/*
 * Plays the Bluetooth side of a sensor through one-off method calls and two event streams. Opening
 * a connection sets up timers that connect, send states and perhaps lose the link again, and the
 * firmware and serial reads succeed only while such a connection is up. Firmware transfers run on
 * their own and need no connection. Opening either stream returns the function that stops it, and
 * dispose stops the streams that are left.
 */
import type { ChannelValue } from '@zarnith/base/shared/channels/ChannelValue';
import { ChannelError, type EventSink } from './ChannelService';
import { SimulatedPermission } from './permissions';
import { pagePlethBatches, type PlethBatchSource } from './plethBatches';
import type { Scenario, SensorSpec } from './Scenario';
import { seededRandom } from './signals';

/** Devices of other kinds that a real scan also finds. */
const bystanders = [
  {
    name: 'Mi Smart Band 7',
    id: 'E8:1C:2A:90:11:4B',
    msData: Uint8Array.of(0x57, 0x01, 0x00, 0x2a),
  },
  { name: 'ZNPO_001', id: 'C4:64:E3:5A:FF:01', msData: null },
];

interface Connection {
  readonly sensor: SensorSpec | undefined;
  readonly sink: EventSink;
  /**
   * Holds timeouts and intervals alike; clearTimeout stops both, since they share one set of ids.
   */
  readonly timers: ReturnType<typeof setTimeout>[];
  /** What stops its plethysmogram batches, once they run. */
  stopBatches: () => void;
  connected: boolean;
}

/**
 * The simulated Bluetooth service of the Pulsora sensor: scans, connects, streams state payloads
 * and plethysmogram batches, answers the firmware and serial reads and takes a firmware image.
 */
export class SimulatedSensor {
  readonly permission: SimulatedPermission;
  private readonly connections = new Set<Connection>();
  private readonly transfers = new Set<() => void>();
  /**
   * Counts down over firmware and serial reads together and is filled again only by
   * scenarioChanged.
   */
  private failuresLeft: number;
  private random = seededRandom(11);
  screenKeptOn = false;

  constructor(
    private readonly scenario: () => Scenario,
    private readonly plethBatches: PlethBatchSource = pagePlethBatches,
  ) {
    this.permission = new SimulatedPermission(() => scenario().bluetoothPermission);
    this.failuresLeft = scenario().deviceOperationFailures;
  }

  /** A new scenario starts its own count of failing reads. */
  scenarioChanged(): void {
    this.failuresLeft = this.scenario().deviceOperationFailures;
    this.permission.forget();
  }

  get connectedIds(): string[] {
    return [...this.connections].filter((c) => c.connected).map((c) => c.sensor?.id ?? '');
  }

  readonly methods = async (method: string, args: ChannelValue): Promise<unknown> => {
    switch (method) {
      case 'startScan':
        await this.wait(this.scenario().timing.scanMs);
        return this.scan();
      case 'hasPermissions':
        return this.permission.has();
      case 'requestPermissions':
        return this.permission.request();
      case 'keepScreenOn':
        // Only the value true turns it on; any other argument turns it off.
        this.screenKeptOn = args === true;
        return null;
      case 'pulsoraGetFwVersion':
        await this.read(args);
        return this.scenario().firmwareVersion;
      case 'pulsoraGetSerialNumber':
        await this.read(args);
        return this.scenario().serialNumber;
      default:
        throw new ChannelError('notImplemented', `Unknown method ${method}`);
    }
  };

  readonly connectionStream = {
    open: (argument: ChannelValue, sink: EventSink) => this.connect(argument, sink),
  };

  readonly sendToMemoryStream = {
    open: (argument: ChannelValue, sink: EventSink) => this.transfer(argument, sink),
  };

  dispose(): void {
    for (const connection of this.connections) {
      connection.timers.forEach(clearTimeout);
      connection.stopBatches();
    }
    this.connections.clear();
    for (const stop of this.transfers) stop();
    this.transfers.clear();
  }

  private scan(): Record<string, unknown> {
    const scenario = this.scenario();
    // Bluetooth being off is an ordinary result with an empty list, not a rejected call.
    if (!scenario.bluetoothEnabled) return { devices: [], error: 'bluetoothNotEnabled' };
    const sensors = scenario.sensors.map((s) => ({
      name: 'ZNPO_001',
      id: s.id,
      msData: Uint8Array.of(0x5a, 0x4e, s.mode, s.number),
    }));
    // Entries without msData lose the key altogether instead of carrying null. One of the
    // bystanders shares the sensors' name, so only the data or the id tells them apart.
    const devices = [...sensors, ...bystanders].map((d) =>
      d.msData === null ? { name: d.name, id: d.id } : d,
    );
    return { devices };
  }

  private async read(deviceId: ChannelValue): Promise<void> {
    await this.wait(this.scenario().timing.readMs);
    // Failures come before the connection check, so they are used up even while nothing is
    // connected: with a count of 2, the first two reads time out and the third is the first to
    // look at the connections.
    if (this.failuresLeft > 0) {
      this.failuresLeft -= 1;
      throw new ChannelError('deviceOperation', 'timeout');
    }
    const connected = [...this.connections].some((c) => c.connected && c.sensor?.id === deviceId);
    if (!connected) throw new ChannelError('deviceOperation', 'not connected');
  }

  private connect(argument: ChannelValue, sink: EventSink): () => void {
    const scenario = this.scenario();
    const timing = scenario.timing;
    // The sensor is looked up when the stream opens, while the Bluetooth switch is read again
    // after connectMs, so turning it off in between makes the connection fail.
    const sensor = scenario.sensors.find((s) => s.id === argument);
    const connection: Connection = {
      sensor,
      sink,
      timers: [],
      stopBatches: () => undefined,
      connected: false,
    };
    this.connections.add(connection);
    const later = (ms: number, run: () => void) => connection.timers.push(setTimeout(run, ms));
    const every = (ms: number, run: () => void) => connection.timers.push(setInterval(run, ms));

    later(timing.connectMs, () => {
      if (!sensor || !this.scenario().bluetoothEnabled) {
        sink.success({ type: 'state', connected: false, error: 'connectionFailed' });
        return;
      }
      // A silent sensor sends neither a state nor an error; the connection stays in the set, not
      // connected, until the stream is closed.
      if (this.scenario().silentSensor) return;
      connection.connected = true;
      this.sendState(connection);
      every(timing.stateMs, () => this.sendState(connection));
      const spec = {
        sampleRate: timing.sampleRate,
        viewMs: timing.viewMs,
        seed: Math.floor(this.random() * 2 ** 32),
      };
      // The loss of a connection does not stop the batches, so the flag decides whether they are
      // passed on.
      connection.stopBatches = this.plethBatches(spec, (event) => {
        if (connection.connected) sink.successEncoded(event);
      });
      const lostAfter = this.scenario().connectionLostAfterMs;
      if (lostAfter !== null) {
        // Counted from the moment of connecting: with connectMs 500 and a loss after 2000, the
        // loss comes about 2500 ms after opening. The state interval goes on, but sendState
        // returns early.
        later(lostAfter, () => {
          connection.connected = false;
          sink.success({ type: 'state', connected: false, error: 'connectionLost' });
        });
      }
    });

    return () => {
      connection.timers.forEach((t) => clearTimeout(t));
      connection.stopBatches();
      connection.connected = false;
      this.connections.delete(connection);
    };
  }

  private sendState(connection: Connection): void {
    if (!connection.connected) return;
    const r = this.random;
    connection.sink.success({
      type: 'state',
      connected: true,
      signalStatus: 0,
      spO2: 95 + Math.floor(r() * 4),
      heartRate: 60 + Math.floor(r() * 8),
      battPercentage: this.scenario().battery,
      movement: Math.floor(r() * 12),
      pulseIndex: Math.round((2 + r() * 3) * 100) / 100,
    });
  }

  private transfer(argument: ChannelValue, sink: EventSink): () => void {
    const timers: ReturnType<typeof setTimeout>[] = [];
    // At most one timer is pending, and clearing it also ends the chain, since the next one is set
    // only from its callback.
    const stop = () => timers.forEach((t) => clearTimeout(t));
    this.transfers.add(stop);
    const map = argument as { deviceId?: unknown; data?: unknown } | null;
    const sensor = this.scenario().sensors.find((s) => s.id === map?.deviceId);
    const image = map?.data instanceof Uint8Array ? map.data : null;
    const stepMs = this.scenario().timing.transferStepMs;
    // One timer at a time, each setting the next: timers of different delays may fire out of
    // order on a busy machine, and the statuses must arrive in their order.
    const queue: Record<string, unknown>[] = [];
    const sendNext = () => {
      const event = queue.shift();
      if (event === undefined) return;
      timers.push(
        setTimeout(() => {
          sink.success(event);
          sendNext();
        }, stepMs),
      );
    };
    const send = (event: Record<string, unknown>) => queue.push(event);
    send({ status: 'connecting', progress: 0 });
    // An unknown device is reported before a missing image, and data that is not a Uint8Array
    // counts as an empty image.
    if (!sensor || image === null || image.length === 0) {
      send({ status: 'finished', error: sensor ? 'emptyImage' : 'deviceNotFound', progress: 0 });
    } else {
      const failure = this.scenario().firmwareTransferError;
      // A full run is connecting, writing 0 to 100 in tens and finished, 13 events over 13 times
      // stepMs. With a failure, writing reaches 50 and the turn for 60 sends the error instead, 8
      // events in all.
      for (let progress = 0; progress <= 100; progress += 10) {
        if (failure !== null && progress > 50) {
          send({ status: 'finished', error: failure, progress: 50 });
          break;
        }
        send({ status: 'writing', progress });
      }
      if (failure === null) send({ status: 'finished', progress: 100 });
    }
    sendNext();
    return () => {
      stop();
      this.transfers.delete(stop);
    };
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }
}
