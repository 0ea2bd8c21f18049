import { encodeChannelValue, type EncodedValue } from '@zarnith/base/shared/channels/ChannelValue';
import { PlethSignal, seededRandom } from './signals';

/** A connected sensor's plethysmogram: a batch every `viewMs`, `sampleRate` samples a second. */
export interface PlethBatchSpec {
  readonly sampleRate: number;
  readonly viewMs: number;
  /** Of the signal's noise, so that runs repeat. */
  readonly seed: number;
}

/** The connection feed's "view" events one after the other, as the channel carries them. */
export class PlethBatchMaker {
  private readonly signal: PlethSignal;
  private readonly perBatch: number;
  private batch = 0;

  constructor(spec: PlethBatchSpec) {
    this.signal = new PlethSignal(spec.sampleRate, seededRandom(spec.seed));
    this.perBatch = Math.max(1, Math.round((spec.sampleRate * spec.viewMs) / 1000));
  }

  next(): EncodedValue {
    this.batch += 1;
    // Now and then the radio loses a few samples.
    const dropped = this.batch % 97 === 0 ? 3 : 0;
    return encodeChannelValue({
      type: 'view',
      droppedSamples: dropped,
      signalIR: this.signal.next(this.perBatch, 64),
    });
  }
}

/** Starts a connection's batches, each handed to `onBatch`; the call returned stops them. */
export type PlethBatchSource = (
  spec: PlethBatchSpec,
  onBatch: (event: EncodedValue) => void,
) => () => void;

/** The batches made on the page's own timer. */
export const pagePlethBatches: PlethBatchSource = (spec, onBatch) => {
  const maker = new PlethBatchMaker(spec);
  const timer = setInterval(() => onBatch(maker.next()), spec.viewMs);
  return () => clearInterval(timer);
};

/**
 * The batches made and encoded by a worker, as the phone's sensor service makes them outside the
 * page: the page only hands them on. A worker that cannot run leaves them to the page's timer.
 */
export function workerPlethBatches(makeWorker: () => Worker): PlethBatchSource {
  return (spec, onBatch) => {
    let stop: () => void;
    try {
      const worker = makeWorker();
      stop = () => worker.terminate();
      worker.onmessage = (event: MessageEvent<EncodedValue>) => onBatch(event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        worker.terminate();
        stop = pagePlethBatches(spec, onBatch);
      };
      worker.postMessage(spec);
    } catch {
      stop = pagePlethBatches(spec, onBatch);
    }
    return () => stop();
  };
}
