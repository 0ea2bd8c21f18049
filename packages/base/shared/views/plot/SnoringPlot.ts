/*
 * Draws one band of snoring samples, pixel column by pixel column, into an image as high as the
 * band. A first pass maps columns to samples and keeps each bar's top along with running counts
 * and sums of the tops. The second pass uses those running totals to get the mean top around a
 * column without looping over its neighbours, then paints the column.
 */
import { Plot, type YAxisItem } from './Plot';
import { pack, type RasterImage, roundHalfAway } from './RasterImage';

const silence = { r: 53, g: 165, b: 41, a: 255 } as const;

/** The words of the three thirds of the snoring band, from the text table. */
export interface SnoringAxisTexts {
  readonly low: string;
  readonly medium: string;
  readonly hight: string;
}

/**
 * Snoring intensity per minute (0 to 63, −1 missing): a green strip along the base for silent
 * minutes, and bars that grow with the intensity, smoothed in their fading by the mean bar top
 * around each column.
 */
export class SnoringPlot extends Plot {
  /**
   * Copying to a worker drops the prototype; `revivePlot` picks it again by this value, so it must
   * match a key there.
   */
  readonly kind = 'snoring' as const;
  readonly secondsPerSample: number;

  constructor(
    readonly data: readonly number[],
    top: number,
    height: number,
    readonly axisTexts: SnoringAxisTexts,
    options: { secondsPerSample?: number; invert?: boolean; label?: string | null } = {},
  ) {
    super(top, height, options.label ?? null, options.invert ?? false);
    this.secondsPerSample = options.secondsPerSample ?? 60;
  }

  get yAxis(): readonly YAxisItem[] {
    return [
      { position: 0, label: null, midLabel: null },
      { position: 1 / 3, label: null, midLabel: this.axisTexts.low },
      { position: 2 / 3, label: null, midLabel: this.axisTexts.medium },
      { position: 1, label: null, midLabel: this.axisTexts.hight },
    ];
  }

  draw(image: RasterImage, pixelRatio: number, xScale: number): void {
    const r = pixelRatio;
    const n = this.data.length;
    const columns = roundHalfAway(n * this.secondsPerSample * xScale * r);
    const base = roundHalfAway(this.height * r);
    const strip = roundHalfAway(2 * r);
    const half = roundHalfAway(this.height * 0.5 * r);
    const tops = new Int32Array(columns);
    const counts = new Int32Array(columns);
    const sums = new Float64Array(columns);
    let recorded = 0;
    let count = 0;
    let sum = 0;
    for (let j = 0; j < columns; j++) {
      // Rounds to the nearest sample, so the last columns can reach `n` and stay empty: 10 samples
      // on 36 columns stop at column 35, as 9.72 rounds to 10.
      const k = roundHalfAway((j * n) / columns);
      if (k >= n) break;
      const v = this.data[k]!;
      let t: number;
      // Bar tops are never negative, which leaves −2 free for missing and −1 for silent.
      if (v === -1) t = -2;
      else if (v < 1) t = -1;
      else {
        // With base 40 and strip 4, intensity 63 gives row 0 and 30 gives row 19.
        t = roundHalfAway(Math.max(0, (base - strip) * (1 - v / 63)));
        count += 1;
        sum += t;
      }
      tops[j] = t;
      counts[j] = count;
      sums[j] = sum;
      recorded = j + 1;
    }
    // Each row's tone depends on the row only.
    // Typed integer arrays truncate the channels.
    const reds = new Uint8Array(base + 1);
    const greens = new Uint8Array(base + 1);
    const blues = new Uint8Array(base + 1);
    for (let y = 0; y <= base; y++) {
      const d = Math.min(1, Math.max(0, (y / base) * 1.333 - 0.167));
      reds[y] = 248 + (252 - 248) * d;
      greens[y] = 64 + (217 - 64) * d;
      blues[y] = 24 + (103 - 24) * d;
    }
    for (let x = 0; x < recorded; x++) {
      const t = tops[x]!;
      if (t === -2) continue;
      if (t === -1) {
        // The end row is exclusive, so the base row itself is filled too.
        image.fillRect(x, base - strip, x + 1, base + 1, silence);
        continue;
      }
      const lo = Math.max(0, x - half);
      const hi = Math.min(x + half, recorded - 1);
      // The difference covers the columns after `lo` up to `hi`; it can be zero, for example when
      // only one column was recorded, and the bar's own top then avoids a division by zero.
      const bars = counts[hi]! - counts[lo]!;
      const mean = bars === 0 ? t : Math.trunc((sums[hi]! - sums[lo]!) / bars);
      for (let y = t; y <= base; y++) {
        // Opaque down to the mean top, then 2 less per logical pixel: 20 rows below it at ratio 2
        // gives 235, and never under 100.
        const alpha = Math.trunc(Math.min(255, Math.max(100, 255 - (2 * (y - mean)) / r)));
        image.setWord(x, y, pack({ r: reds[y]!, g: greens[y]!, b: blues[y]!, a: alpha }));
      }
    }
  }
}
