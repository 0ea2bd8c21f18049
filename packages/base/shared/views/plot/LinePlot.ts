/*
 * Turns a series of samples into line segments on a raster band, and works out the band's ticks
 * once, when it is constructed. Drawing walks the samples in order and remembers the previous
 * point, so gaps split the line into runs and segments that would add no pixel are skipped.
 */
import { Plot, plotLineColor, type YAxisItem } from './Plot';
import { type RasterImage, roundHalfAway } from './RasterImage';

export interface LinePlotOptions {
  readonly min?: number;
  readonly invert?: boolean;
  readonly yAxisItemCount?: number;
  readonly yAxisFormatter?: (value: number) => string;
}

/** An integer series, one sample per second, drawn as a line; −1 leaves a gap. */
export class LinePlot extends Plot {
  readonly kind = 'line' as const;
  readonly gapValue = -1;
  readonly min: number;
  readonly secondsPerSample = 1;
  readonly lineWidth = 1;
  readonly color = 0xff009b77;
  private readonly _yAxis: readonly YAxisItem[];

  constructor(
    readonly data: readonly number[],
    readonly max: number,
    top: number,
    height: number,
    options: LinePlotOptions = {},
  ) {
    super(top, height, null, options.invert ?? false);
    this.min = options.min ?? 0;
    const count = options.yAxisItemCount ?? 5;
    // Tick positions divide by count − 1, so a single tick would divide by zero.
    if (!Number.isInteger(count) || count < 2) {
      throw new RangeError(`yAxisItemCount must be at least 2, was ${count}`);
    }
    const format = options.yAxisFormatter ?? ((v: number) => String(roundHalfAway(v)));
    const items: YAxisItem[] = [];
    for (let i = 0; i < count; i++) {
      // With min 0, max 100 and 5 ticks, the values are 0, 25, 50, 75 and 100 at positions 0 to 1.
      const value = this.min + ((this.max - this.min) * i) / (count - 1);
      items.push({ position: i / (count - 1), label: format(value), midLabel: null });
    }
    this._yAxis = items;
  }

  get yAxis(): readonly YAxisItem[] {
    return this._yAxis;
  }

  draw(image: RasterImage, pixelRatio: number, xScale: number): void {
    const band = this.height * pixelRatio;
    const span = this.max - this.min;
    const data = this.data;
    let previous = this.gapValue;
    let px = 0;
    let py = 0;
    // Whether a segment already ends at the previous point.
    let joined = false;
    for (let i = 0; i < data.length; i++) {
      const g = data[i]!;
      if (g !== this.gapValue) {
        const x = roundHalfAway(xScale * pixelRatio * i);
        // Distance from the minimum's edge: with a band of 100 pixels and a range of 0 to 200, a
        // value of 50 gives 25, so y is 75, or 25 when inverted.
        const o = (band / span) * (g - this.min);
        const y = this.invert ? roundHalfAway(o) : roundHalfAway(band - o);
        if (previous !== this.gapValue) {
          // Seconds that land on a pixel the line already reaches add nothing.
          if (!joined || x !== px || y !== py) {
            image.drawLine(px, py, x, y, plotLineColor, pixelRatio * this.lineWidth);
          }
          joined = true;
        } else {
          // A run's first point draws nothing by itself. Its first segment is then drawn even if
          // both ends fall on one pixel.
          joined = false;
        }
        px = x;
        py = y;
      }
      // Gaps are remembered too, so the next sample does not join across them.
      previous = g;
    }
  }
}
