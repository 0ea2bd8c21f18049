import type { PulsoraPayloadView } from './PulsoraPayload';

export const plethRingSize = 250;

/**
 * The live plethysmogram: a ring of normalised samples (NaN for a gap) written at a moving cursor,
 * with a running DC level and AC amplitude of the raw signal. Immutable: each batch gives a new
 * value. Two values are equal when their cursors are.
 */
export class PlethData {
  private constructor(
    private readonly ring: Float64Array,
    private readonly curDC: number,
    private readonly lastSignal: number,
    private readonly curAC: number,
    /** The slot the next sample will take. */
    readonly index: number,
  ) {}

  /** 250 slots of 0, cursor 0, no DC level or last sample yet, AC 0. */
  static initial(size: number = plethRingSize): PlethData {
    return new PlethData(new Float64Array(size), NaN, NaN, 0, 0);
  }

  get size(): number {
    return this.ring.length;
  }

  /** Slot i's normalised value: 1 is the top of the trace, −1 the bottom, NaN a gap. */
  at(i: number): number {
    return this.ring[i]!;
  }

  /** The ring, read-only by contract (the painter reads it in place, without a copy). */
  get samples(): Readonly<Float64Array> {
    return this.ring;
  }

  get dc(): number {
    return this.curDC;
  }

  get ac(): number {
    return this.curAC;
  }

  get last(): number {
    return this.lastSignal;
  }

  copyWith(view: PulsoraPayloadView): PlethData {
    const n = this.ring.length;
    const ring = new Float64Array(this.ring);
    let c = this.index;
    const gaps = Math.min(n, view.droppedSamples);
    for (let k = 0; k < gaps; k++) {
      ring[c] = NaN;
      c = c + 1 === n ? 0 : c + 1;
    }
    let dc = this.curDC;
    let ac = this.curAC;
    let last = this.lastSignal;
    const samples = view.signalIR;
    for (let k = 0; k < samples.length; k++) {
      const x = samples[k]!;
      dc = Number.isNaN(dc) ? x : 0.95 * dc + 0.05 * x;
      if (!Number.isNaN(last)) ac = 0.95 * ac + 0.05 * Math.abs(x - last);
      ring[c] = ac === 0 ? NaN : (-(x - dc) / ac) * 0.05;
      c = c + 1 === n ? 0 : c + 1;
      last = x;
    }
    return new PlethData(ring, dc, last, ac, c);
  }

  equals(other: unknown): boolean {
    return other instanceof PlethData && other.index === this.index;
  }

  toString(): string {
    return `PlethData(index: ${this.index})`;
  }
}
