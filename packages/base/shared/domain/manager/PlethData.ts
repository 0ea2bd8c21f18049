import type { PulsoraPayloadView } from './PulsoraPayload';

export const plethRingSize = 250;

/**
 * The live plethysmogram: a ring of normalised samples (NaN for a gap) written at a moving cursor,
 * with a running DC level and AC amplitude of the raw signal. Immutable: each batch gives a new
 * value. Two values are equal when their cursors are: only `index` is an enumerable key, so
 * `deepEqual` compares nothing else (the samples are not compared, as a state change per batch
 * is told by the cursor).
 */
export interface PlethData {
  /** The slot the next sample will take. */
  readonly index: number;
  /** The ring, read-only by contract (the painter reads it in place, without a copy). */
  readonly samples: Readonly<Float64Array>;
  readonly size: number;
  /** The running DC level; NaN before the first sample. */
  readonly dc: number;
  /** The running mean of the absolute sample-to-sample change. */
  readonly ac: number;
  /** The last raw sample; NaN before the first sample. */
  readonly last: number;
}

function plethData(ring: Float64Array, dc: number, last: number, ac: number, index: number) {
  const hidden = (value: unknown): PropertyDescriptor => ({ value, enumerable: false });
  const data = Object.defineProperties(
    { index },
    {
      samples: hidden(ring),
      size: hidden(ring.length),
      dc: hidden(dc),
      ac: hidden(ac),
      last: hidden(last),
    },
  ) as PlethData;
  return Object.freeze(data);
}

export const PlethData = {
  /** 250 slots of 0, cursor 0, no DC level or last sample yet, AC 0. */
  initial(size: number = plethRingSize): PlethData {
    return plethData(new Float64Array(size), NaN, NaN, 0, 0);
  },

  /** Slot i's normalised value: 1 is the top of the trace, −1 the bottom, NaN a gap. */
  at(data: PlethData, i: number): number {
    return data.samples[i]!;
  },

  /** The value after one batch of the connection feed; `data` is not changed. */
  copyWith(data: PlethData, view: PulsoraPayloadView): PlethData {
    const n = data.size;
    const ring = new Float64Array(data.samples);
    let c = data.index;
    const gaps = Math.min(n, view.droppedSamples);
    for (let k = 0; k < gaps; k++) {
      ring[c] = NaN;
      c = c + 1 === n ? 0 : c + 1;
    }
    let dc = data.dc;
    let ac = data.ac;
    let last = data.last;
    const samples = view.signalIR;
    for (let k = 0; k < samples.length; k++) {
      const x = samples[k]!;
      dc = Number.isNaN(dc) ? x : 0.95 * dc + 0.05 * x;
      if (!Number.isNaN(last)) ac = 0.95 * ac + 0.05 * Math.abs(x - last);
      ring[c] = ac === 0 ? NaN : (-(x - dc) / ac) * 0.05;
      c = c + 1 === n ? 0 : c + 1;
      last = x;
    }
    return plethData(ring, dc, last, ac, c);
  },

  text(data: PlethData): string {
    return `PlethData(index: ${data.index})`;
  },
};
