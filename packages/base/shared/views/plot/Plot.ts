import type { RasterImage } from './RasterImage';

/** One tick of a band. */
export interface YAxisItem {
  /** 0 at the band's base line, 1 at its far line. */
  readonly position: number;
  readonly label: string | null;
  /** Written halfway between this tick and the previous one; ignored on the first tick. */
  readonly midLabel: string | null;
}

export type PlotKind = 'line' | 'desat' | 'snoring';

/**
 * One horizontal band of a chart. A plot holds plain data only, because the bands travel to the
 * drawing worker by copy and are rebuilt there from their `kind`.
 */
export abstract class Plot {
  abstract readonly kind: PlotKind;

  constructor(
    /** Top of the band inside the chart, logical pixels. */
    readonly top: number,
    readonly height: number,
    /** Caption painted above the band. */
    readonly label: string | null,
    /** True: larger values lie lower, the minimum at the band's top. */
    readonly invert: boolean,
  ) {}

  abstract get yAxis(): readonly YAxisItem[];

  /**
   * Paints the band into `image`, whose row 0 is the band's top; one second belongs at
   * x = round(seconds × xScale × pixelRatio).
   */
  abstract draw(image: RasterImage, pixelRatio: number, xScale: number): void;
}

/** The drawing colour of the line and desaturation bands. */
export const plotLineColor = { r: 0, g: 155, b: 119, a: 255 } as const;
