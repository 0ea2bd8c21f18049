/*
 * Checks how a connection's batches are made, on the page's timer or by a worker, and how
 * SimulatedSensor passes them on. Fake timers drive the intervals, and a fake worker lets a test
 * fire messages and errors by hand. Batches stay encoded all the way to the listener, so the tests
 * decode them only to look inside.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeChannelValue, type EncodedValue } from '@zarnith/base/shared/channels/ChannelValue';
import type { EventSink } from './ChannelService';
import {
  pagePlethBatches,
  PlethBatchMaker,
  type PlethBatchSource,
  type PlethBatchSpec,
  workerPlethBatches,
} from './plethBatches';
import { applyChanges, defaultScenario } from './Scenario';
import { SimulatedSensor } from './SimulatedSensor';

/**
 * 100 samples a second over 100 ms make 100 * 100 / 1000 = 10 samples a batch.
 */
const spec: PlethBatchSpec = { sampleRate: 100, viewMs: 100, seed: 7 };

const decoded = (event: EncodedValue) =>
  decodeChannelValue(event) as { type: string; droppedSamples: number; signalIR: Float32Array };

/**
 * Has just the members that workerPlethBatches touches, hence the casts to Worker. It runs
 * nothing: the tests call its handlers themselves.
 */
class FakeWorker {
  readonly posted: unknown[] = [];
  terminated = false;
  onmessage: ((event: { data: EncodedValue }) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  postMessage(message: unknown) {
    this.posted.push(message);
  }
  terminate() {
    this.terminated = true;
  }
}

afterEach(() => {
  vi.useRealTimers();
});

describe('PlethBatchMaker', () => {
  it('makes encoded views of one batch each, three samples lost every 97th, the same for a seed', () => {
    const make = () => {
      const maker = new PlethBatchMaker(spec);
      // 194 is twice 97, so the run ends on the second loss and shows that it recurs.
      return Array.from({ length: 194 }, () => maker.next());
    };
    const events = make();
    const views = events.map(decoded);
    expect(views.every((v) => v.type === 'view' && v.signalIR.length === 10)).toBe(true);
    // Batches are numbered from 1, as the maker counts them, hence i + 1.
    const lost = views.flatMap((v, i) =>
      v.droppedSamples === 0 ? [] : [[i + 1, v.droppedSamples]],
    );
    expect(lost).toEqual([
      [97, 3],
      [194, 3],
    ]);
    expect(typeof (events[0] as { signalIR: { $f32: unknown } }).signalIR.$f32).toBe('string');
    // A new maker with the same seed starts the noise over, so even the encoded events are equal.
    expect(make()).toEqual(events);
  });
});

describe('workerPlethBatches', () => {
  it('hands the batch settings to a worker, passes its batches on and ends it when stopped', () => {
    const worker = new FakeWorker();
    const heard: EncodedValue[] = [];
    const stop = workerPlethBatches(() => worker as unknown as Worker)(spec, (e) => heard.push(e));
    expect(worker.posted).toEqual([spec]);
    const batch = new PlethBatchMaker(spec).next();
    worker.onmessage?.({ data: batch });
    expect(heard).toEqual([batch]);
    stop();
    expect(worker.terminated).toBe(true);
  });

  it.each([
    ['fails', 'error'],
    ['cannot be made', 'throws'],
  ] as const)('leaves the batches to the page when the worker %s', (_name, failure) => {
    vi.useFakeTimers();
    const worker = new FakeWorker();
    const heard: EncodedValue[] = [];
    const source = workerPlethBatches(() => {
      if (failure === 'throws') throw new Error('no workers here');
      return worker as unknown as Worker;
    });
    // makeWorker runs inside this call, so its error is caught here and the page's timer starts at
    // once. In the other case the timer starts only when onerror is called.
    const stop = source(spec, (e) => heard.push(e));
    const preventDefault = vi.fn();
    if (failure === 'error') worker.onerror?.({ preventDefault });
    // When makeWorker throws there is no worker to end and no error event to hold back.
    expect(worker.terminated).toBe(failure === 'error');
    expect(preventDefault).toHaveBeenCalledTimes(failure === 'error' ? 1 : 0);
    // One batch every 100 ms: at 100, 200 and 300.
    vi.advanceTimersByTime(300);
    expect(heard.map((e) => decoded(e).type)).toEqual(['view', 'view', 'view']);
    // This stop was handed out before onerror switched to the page's timer. It looks up the
    // current way of stopping when called, so it clears that timer and does not just end the dead
    // worker.
    stop();
    vi.advanceTimersByTime(300);
    expect(heard).toHaveLength(3);
  });
});

describe('SimulatedSensor with its batches made elsewhere', () => {
  it('sends the batches while connected, none once the connection is lost, and stops them on close', () => {
    vi.useFakeTimers();
    // stateMs lies far beyond the 1010 ms this test advances, so that timed state events do not
    // get between the ones it checks.
    const scenario = applyChanges(defaultScenario, {
      connectionLostAfterMs: 1000,
      timing: { connectMs: 10, stateMs: 10_000 },
    });
    let onBatch: ((event: EncodedValue) => void) | null = null;
    let stopped = 0;
    const source: PlethBatchSource = (given, batches) => {
      // The seed is left out of the comparison, as the sensor chooses it.
      expect(given).toMatchObject({ sampleRate: 100, viewMs: 100 });
      onBatch = batches;
      return () => void (stopped += 1);
    };
    const sensor = new SimulatedSensor(() => scenario, source);
    const events: unknown[] = [];
    const sink: EventSink = {
      success: (event) => events.push(event),
      successEncoded: (event) => events.push(event),
      error: () => undefined,
      endOfStream: () => undefined,
    };
    const close = sensor.connectionStream.open(scenario.sensors[0]!.id, sink);
    // Exactly connectMs: the sensor is now connected and has asked the source for batches.
    vi.advanceTimersByTime(10);
    const batch = new PlethBatchMaker(spec).next();
    onBatch!(batch);
    // toBe asks for the same object: the batch is handed on as it came, not encoded again.
    expect(events.at(-1)).toBe(batch);
    vi.advanceTimersByTime(1000);
    expect(events.at(-1)).toMatchObject({
      type: 'state',
      connected: false,
      error: 'connectionLost',
    });
    const count = events.length;
    // A source may still deliver after the loss, and such a batch must not reach the sink.
    onBatch!(batch);
    expect(events).toHaveLength(count);
    close();
    // Exactly one stop over the whole connection, with both the loss and the close behind it.
    expect(stopped).toBe(1);
    sensor.dispose();
  });

  it('by default makes them on the page, ten samples every 100 ms', () => {
    vi.useFakeTimers();
    const heard: EncodedValue[] = [];
    const stop = pagePlethBatches(spec, (e) => heard.push(e));
    vi.advanceTimersByTime(1000);
    expect(heard.map((e) => decoded(e).signalIR.length)).toEqual(Array(10).fill(10));
    stop();
  });
});
