import { Plot, plotLineColor, type YAxisItem } from './Plot';
import { type RasterImage, roundHalfAway } from './RasterImage';

/** Marks of the seconds during a desaturation: a full-height stroke wherever the value is not 0. */
export class DesatPlot extends Plot {
  readonly kind = 'desat' as const;
  readonly secondsPerSample = 1;
  readonly lineWidth = 1;
  readonly color = 0xff009b77;

  constructor(
    readonly data: readonly number[],
    top: number,
    height: number,
    label: string | null = null,
  ) {
    super(top, height, label, false);
  }

  get yAxis(): readonly YAxisItem[] {
    return [
      { position: 0, label: null, midLabel: null },
      { position: 1, label: null, midLabel: null },
    ];
  }

  draw(image: RasterImage, pixelRatio: number, xScale: number): void {
    const bottom = roundHalfAway(this.height * pixelRatio);
    const data = this.data;
    let last = Number.NaN;
    for (let i = 0; i < data.length; i++) {
      if (data[i] === 0) continue;
      const x = roundHalfAway(i * xScale * pixelRatio);
      // Neighbouring seconds share a column; the stroke is the same.
      if (x === last) continue;
      image.drawLine(x, 0, x, bottom, plotLineColor, pixelRatio * this.lineWidth);
      last = x;
    }
  }
}
