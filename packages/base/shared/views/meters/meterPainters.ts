import { cssColor, type ZNXColor } from '../theme/color';

/** One coloured segment of a dial: its arc runs from the dial's start to `end`. */
export interface AngleData {
  readonly end: number;
  readonly start: number;
  readonly color: ZNXColor;
  readonly showLabel: boolean;
}

/** The part of a 2D canvas context the meter painters use. */
export interface MeterCanvas {
  strokeStyle: string | CanvasGradient | CanvasPattern;
  fillStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  font: string;
  textBaseline: CanvasTextBaseline;
  beginPath(): void;
  arc(x: number, y: number, radius: number, start: number, end: number): void;
  ellipse(
    x: number,
    y: number,
    rx: number,
    ry: number,
    rotation: number,
    start: number,
    end: number,
  ): void;
  stroke(): void;
  fill(): void;
  fillText(text: string, x: number, y: number): void;
  measureText(text: string): { width: number };
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient;
  roundRect(x: number, y: number, w: number, h: number, radii: number[]): void;
}

const step = Math.PI / 12;
const dialStart = (3 * Math.PI) / 4;
const track = 0xff2a3b42;
const labelFont = '400 12px Roboto, "Noto Sans", system-ui, sans-serif';

/** Steps of π/12 up to `x` on a dial of 0..max (18 steps in all). */
function steps(x: number, max: number): number {
  if (x < 0) return 0;
  if (x > max) return 18;
  return (18 * x) / max;
}

/** An arc of the dial's rectangle, from the dial's start plus `from` steps over `sweep` steps. */
function arc(c: MeterCanvas, w: number, h: number, from: number, sweep: number) {
  const rx = 0.45 * w;
  const ry = 0.45 * h;
  c.beginPath();
  c.ellipse(w / 2, h / 2, rx, ry, 0, dialStart + from * step, dialStart + (from + sweep) * step);
}

function segmentLabel(
  c: MeterCanvas,
  w: number,
  h: number,
  segment: AngleData,
  s: number,
  max: number,
  strokeWidth: number,
) {
  const theta = dialStart + steps(segment.end, max) * step;
  const r = s / 3 + 16 + strokeWidth;
  const text = String(Math.trunc(segment.end));
  c.font = labelFont;
  c.fillStyle = '#ffffff';
  c.textBaseline = 'middle';
  const width = c.measureText(text).width;
  c.fillText(text, w / 2 + r * Math.cos(theta) - width / 2, h / 2 + r * Math.sin(theta));
}

/** The dial of 0..60: each segment an arc from the start to its end, the largest first. */
export function paintDonutChart(
  c: MeterCanvas,
  w: number,
  h: number,
  segments: readonly AngleData[],
  strokeWidth: number,
): void {
  const s = Math.min(w, h);
  for (let i = segments.length - 1; i >= 0; i--) {
    const segment = segments[i]!;
    arc(c, w, h, 0, steps(segment.end, 60));
    c.lineWidth = strokeWidth;
    c.lineCap = segment.end < 60 ? 'butt' : 'round';
    if (i === segments.length - 1 && segments.length > 0) {
      // The last segment's colour up to 70 % of the diagonal, the first one's after it.
      const g = c.createLinearGradient(0.95 * w, 0.05 * w, 0.05 * w, 0.95 * h);
      g.addColorStop(0.7, cssColor(segment.color));
      g.addColorStop(0.7, cssColor(segments[0]!.color));
      c.strokeStyle = g;
    } else {
      c.strokeStyle = cssColor(segment.color);
    }
    c.stroke();
    if (segment.showLabel) segmentLabel(c, w, h, segment, s, 60, strokeWidth);
  }
}

/** The ring of 0..max filled up to the value on a grey track. */
export function paintDonutChartProgress(
  c: MeterCanvas,
  w: number,
  h: number,
  segments: readonly AngleData[],
  max: number,
  value: number,
  strokeWidth: number,
  useSegmentColors: boolean,
): void {
  const s = Math.min(w, h);
  const full = max >= 0 ? 18 : 0;
  const e = value > max ? max : Math.trunc(value);
  if (!(e >= 1)) {
    arc(c, w, h, 0, full);
    c.lineWidth = strokeWidth + 0.4;
    c.lineCap = 'round';
    c.strokeStyle = cssColor(track);
    c.stroke();
    return;
  }
  let shared = 0xff232525;
  for (const segment of segments)
    if (segment.start <= e && e <= segment.end) shared = segment.color;
  for (let i = segments.length - 1; i >= 0; i--) {
    const segment = segments[i]!;
    const color = cssColor(useSegmentColors ? segment.color : shared);
    arc(c, w, h, 0, steps(segment.end, max));
    c.lineWidth = strokeWidth + 0.4;
    c.lineCap = 'butt';
    c.strokeStyle = color;
    c.stroke();
    if (segment.start === 0) {
      arc(c, w, h, 0, steps(Math.ceil(segment.end / 2), max));
      c.lineCap = 'round';
      c.stroke();
    }
    const filled = steps(e, max);
    arc(c, w, h, filled, full - filled);
    c.lineWidth = strokeWidth + 0.6;
    c.lineCap = segment.end < max ? 'butt' : 'round';
    c.strokeStyle = cssColor(track);
    c.stroke();
    if (segment.showLabel) segmentLabel(c, w, h, segment, s, max, strokeWidth);
  }
}

/** The pointer's outline in a box: a narrow triangle near the bottom, pointing down. */
export function pointerClip(w: number, h: number): [number, number][] {
  return [
    [w / 2, 0.8 * w],
    [w / 2 + w / 15, 0.8 * h],
    [w / 2, h - w / 30],
    [w / 2, h - w / 30],
    [w / 2 - w / 15, 0.8 * h],
  ];
}

/** The pointer's turn in steps of 15°: 3 (45°) at 0 and below, 21 (315°) at 60 and above. */
export function pointerTurns(value: number): number {
  if (Number.isNaN(value)) return 0;
  const v = Math.min(value, 60);
  return v < 0 ? 3 : 3 + (v * 18) / 60;
}

/** The night bar's colours by digit. */
export const sleepbarColors: readonly ZNXColor[] = [
  0xff2cd94c, 0xff3ce32c, 0xff76ee2b, 0xffb7fa2a, 0xffffff2a, 0xffffdf28, 0xffffbc24, 0xffff9126,
  0xfffb6337, 0xffe24444,
];

/** The night bar: one segment per character, each one pixel wider than its share. */
export function paintSleepbar(
  c: MeterCanvas,
  w: number,
  h: number,
  preview: string | null,
  colors: readonly ZNXColor[] = sleepbarColors,
  radius = 8,
): void {
  const grey = cssColor(0xffdddddd);
  if (!preview) {
    c.fillStyle = grey;
    c.beginPath();
    c.roundRect(0, 0, w, h, [radius]);
    c.fill();
    return;
  }
  const n = preview.length;
  for (let i = 0; i < n; i++) {
    const ch = preview[i]!;
    const digit = ch >= '0' && ch <= '9' ? Number(ch) : null;
    c.fillStyle = digit === null ? grey : cssColor(colors[digit]!);
    const left = i === 0 ? radius : 0;
    const right = i === n - 1 ? radius : 0;
    c.beginPath();
    c.roundRect((w * i) / n, 0, w / n + 1, h, [left, right, right, left]);
    c.fill();
  }
}

/** The risk bar's position of a hypoxic load: 0 at 0, 0.75 at 150, 1 from 300 on. */
export function hbToMeterPosition(value: number): number {
  const h = Math.min(value, 300);
  return h / 150 - (h * h) / 90_000;
}
