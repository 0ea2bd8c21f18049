import { cssColor } from '../theme/color';
import type { ZNXTextStyle } from '../theme/ZNXTypography';
import { plotXScale } from './drawPlots';
import type { Plot } from './Plot';

/** The part of a 2D canvas context the painters use. */
export interface PlotCanvas {
  font: string;
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  textBaseline: CanvasTextBaseline;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
  fillText(text: string, x: number, y: number): void;
  measureText(text: string): { width: number };
}

export function canvasFont(style: ZNXTextStyle): string {
  return `${style.fontStyle} ${style.fontWeight} ${style.fontSize}px ${style.fontFamily}`;
}

/** The height a text of the style takes: its line height. */
function textHeight(style: ZNXTextStyle): number {
  return style.fontSize * style.lineHeight;
}

function paintText(c: PlotCanvas, style: ZNXTextStyle, text: string, left: number, top: number) {
  c.font = canvasFont(style);
  c.fillStyle = cssColor(style.color);
  c.textBaseline = 'middle';
  c.fillText(text, left, top + textHeight(style) / 2);
}

/**
 * The width of the axis area left of the chart: `leftMargin`, or more when the widest tick label
 * (a snoring level, a sleep state, in the patient's language) would otherwise reach further than
 * `reach` into the padding beside the chart, where the card cuts it off.
 */
export function axisAreaWidth(
  c: Pick<PlotCanvas, 'font' | 'measureText'>,
  plots: readonly Plot[],
  leftMargin: number,
  axisStyle: ZNXTextStyle,
  reach: number,
): number {
  c.font = canvasFont(axisStyle);
  let widest = 0;
  for (const plot of plots) {
    for (const item of plot.yAxis) {
      for (const text of [item.label, item.midLabel]) {
        if (text !== null) widest = Math.max(widest, c.measureText(text).width);
      }
    }
  }
  return Math.max(leftMargin, Math.ceil(widest + 8 - reach));
}

/**
 * The fixed area behind a chart: each band's caption centred 8 above it, a grid line and label per
 * tick (mid labels halfway to the previous tick), and the axis line, once per band.
 */
export function paintPlotFixedBackground(
  c: PlotCanvas,
  width: number,
  height: number,
  plots: readonly Plot[],
  leftMargin: number,
  labelStyle: ZNXTextStyle,
  axisStyle: ZNXTextStyle,
): void {
  const line = 'rgba(255, 255, 255, 0.2)';
  const label = (text: string, y: number) => {
    c.font = canvasFont(axisStyle);
    const w = c.measureText(text).width;
    paintText(c, axisStyle, text, leftMargin - w - 8, y - textHeight(axisStyle) * 0.5);
  };
  for (const plot of plots) {
    if (plot.label !== null) {
      c.font = canvasFont(labelStyle);
      const w = c.measureText(plot.label).width;
      paintText(
        c,
        labelStyle,
        plot.label,
        (width - w) * 0.5,
        plot.top - textHeight(labelStyle) - 8,
      );
    }
    const items = plot.yAxis;
    items.forEach((item, i) => {
      const e = plot.invert ? item.position : 1 - item.position;
      const y = plot.top + plot.height * e;
      c.strokeStyle = line;
      c.lineWidth = 1;
      c.beginPath();
      c.moveTo(leftMargin, y);
      c.lineTo(width, y);
      c.stroke();
      if (item.label !== null) label(item.label, y);
      if (item.midLabel !== null && i > 0) {
        const m = (item.position + items[i - 1]!.position) / 2;
        label(item.midLabel, plot.top + plot.height * (plot.invert ? m : 1 - m));
      }
    });
    c.strokeStyle = line;
    c.lineWidth = 1;
    c.beginPath();
    c.moveTo(leftMargin, 9.5);
    c.lineTo(leftMargin, height - 19);
    c.stroke();
  }
}

/** The hour labels of a strip of `width`: each whole hour of the local clock from the start. */
export function hourLabels(
  startTime: Date | null,
  width: number,
): { readonly x: number; readonly text: string }[] {
  let hour = startTime?.getHours() ?? 0;
  const minutes = startTime?.getMinutes() ?? 0;
  const seconds = startTime?.getSeconds() ?? 0;
  let d = 0;
  if (minutes > 0 || seconds > 0) {
    hour = (hour + 1) % 24;
    d = (3600 - 60 * minutes - seconds) * plotXScale;
  }
  const out: { x: number; text: string }[] = [];
  while (d < width) {
    out.push({ x: d, text: `${String(hour).padStart(2, '0')}h` });
    hour = (hour + 1) % 24;
    d += 108;
  }
  return out;
}

/** The hour labels, centred on their hour and resting on the strip's bottom edge. */
export function paintPlotScrollBackground(
  c: PlotCanvas,
  width: number,
  height: number,
  startTime: Date | null,
  axisStyle: ZNXTextStyle,
): void {
  c.font = canvasFont(axisStyle);
  for (const { x, text } of hourLabels(startTime, width)) {
    const w = c.measureText(text).width;
    paintText(c, axisStyle, text, x - w * 0.5, height - textHeight(axisStyle));
  }
}
