import { DesatPlot } from './DesatPlot';
import { encodePng } from './encodePng';
import { LinePlot } from './LinePlot';
import type { Plot } from './Plot';
import { RasterImage, roundHalfAway } from './RasterImage';
import { SnoringPlot } from './SnoringPlot';

/** Everything the drawing worker needs: the strip's size and its bands. */
export interface DrawPlotsMessage {
  /** The strip's width in logical pixels. */
  readonly width: number;
  readonly height: number;
  readonly plots: readonly Plot[];
  readonly pixelRatio: number;
  readonly xScale: number;
}

/** Logical pixels per second of every chart: 108 per hour. */
export const plotXScale = 0.03;

const prototypes = {
  line: LinePlot.prototype,
  desat: DesatPlot.prototype,
  snoring: SnoringPlot.prototype,
} as const;

/** A plot that arrived by copy (its fields only) made a plot again. */
export function revivePlot(copy: Plot): Plot {
  const prototype = prototypes[copy.kind] as object | undefined;
  if (!prototype) throw new TypeError(`Unknown plot kind: ${String(copy.kind)}`);
  return Object.getPrototypeOf(copy) === prototype
    ? copy
    : (Object.setPrototypeOf(copy, prototype) as Plot);
}

/** The chart's pixels: each band drawn into an image of its own and laid over the chart in order. */
export function renderPlots(message: DrawPlotsMessage): RasterImage {
  const r = message.pixelRatio;
  const width = Math.max(1, roundHalfAway(message.width * r));
  const height = Math.max(1, roundHalfAway(message.height * r));
  const chart = RasterImage.transparent(width, height);
  for (const copy of message.plots) {
    const plot = revivePlot(copy);
    const band = new RasterImage(width, Math.max(1, roundHalfAway((plot.height + 1) * r)));
    plot.draw(band, r, message.xScale);
    chart.composite(band, roundHalfAway(plot.top * r));
  }
  return chart;
}

/** The chart as PNG bytes; runs on the drawing worker. */
export function drawPlots(message: DrawPlotsMessage): Uint8Array {
  return encodePng(renderPlots(message));
}
