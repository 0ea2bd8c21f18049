import type { PlethData } from '../../domain/manager/PlethData';
import { cssColor, type ZNXColor } from '../theme/color';

/** The part of a 2D canvas context that the trace uses. */
export type PlethCanvas = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'rect'
  | 'clip'
  | 'save'
  | 'restore'
  | 'clearRect'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
>;

export const plethLineWidth = 2;

/** The grid below the trace: every 50 samples out from the centre, the edges and three rows. */
export function paintPlethGrid(
  canvas: PlethCanvas,
  n: number,
  w: number,
  h: number,
  color: ZNXColor,
): void {
  canvas.beginPath();
  for (let i = 0; i <= Math.ceil(n / 100); i++) {
    const d = (i * 50) / n;
    const left = Math.max(0.5 - d, 0) * w;
    canvas.moveTo(left, 0);
    canvas.lineTo(left, h);
    if (i >= 1) {
      const right = Math.min(0.5 + d, 1) * w;
      canvas.moveTo(right, 0);
      canvas.lineTo(right, h);
    }
  }
  for (const y of [0, h / 2, h]) {
    canvas.moveTo(0, y);
    canvas.lineTo(w, y);
  }
  canvas.strokeStyle = cssColor(color);
  canvas.lineWidth = 1;
  canvas.stroke();
}

/**
 * Where the fading of the sweeping trace lies: a band 2 × w wide starting at this x, clear → full
 * over its first half, back to clear on the cursor, then clear → full again, so that each point is
 * as opaque as it is young over one width. The view lays it over the trace as a mask.
 */
export function plethFadeStart(data: PlethData, w: number): number {
  return (data.index / (data.size - 1) - 1) * w;
}

/** The part of a 2D canvas context that fades a drawn trace. */
export type PlethFadeCanvas = Pick<
  CanvasRenderingContext2D,
  | 'createLinearGradient'
  | 'fillRect'
  | 'fillStyle'
  | 'globalCompositeOperation'
  | 'save'
  | 'restore'
>;

/**
 * Fades a trace drawn on the canvas as the band of `plethFadeStart` would as a mask: each pixel
 * keeps its colour and as much of its opacity as the band has there.
 */
export function paintPlethFade(
  canvas: PlethFadeCanvas,
  data: PlethData,
  w: number,
  h: number,
): void {
  const start = plethFadeStart(data, w);
  const band = canvas.createLinearGradient(start, 0, start + 2 * w, 0);
  // Two stops on the middle make the jump on the cursor.
  band.addColorStop(0, 'rgba(0, 0, 0, 0)');
  band.addColorStop(0.5, '#000');
  band.addColorStop(0.5, 'rgba(0, 0, 0, 0)');
  band.addColorStop(1, '#000');
  canvas.save();
  canvas.globalCompositeOperation = 'destination-in';
  canvas.fillStyle = band;
  canvas.fillRect(0, 0, w, h);
  canvas.restore();
}

const skipped = 2;
const moved = 1;
const joined = 0;

/** Samples of the gap left after the cursor: about 2 pixels. */
function cursorGap(n: number, w: number): number {
  return Math.ceil(2 / (w / n));
}

/** Per slot: joined to the slot before, a new start (after a gap or at the cursor), or no value. */
function strokesOf(data: PlethData, w: number): Uint8Array {
  const n = data.size;
  const c = data.index;
  const ring = data.samples;
  const gap = cursorGap(n, w);
  const kinds = new Uint8Array(n);
  let skip = 1;
  for (let i = 0; i < n; i++) {
    if (Number.isNaN(ring[i]!)) {
      skip = Math.max(skip, 1);
      kinds[i] = skipped;
      continue;
    }
    if (i === c) skip = Math.max(skip, gap);
    if (skip < 1) kinds[i] = joined;
    else {
      kinds[i] = moved;
      skip -= 1;
    }
  }
  return kinds;
}

/**
 * Draws a plethysmogram ring as a trace in full colour, with a gap after the cursor, and keeps what
 * it drew: after a batch it clears and redraws only the columns of the new samples and of the
 * moved gap. A jump of half the ring or more, another ring or another size redraws it whole.
 */
export class PlethTrace {
  private last: { readonly data: PlethData; readonly w: number; readonly h: number } | null = null;

  constructor(
    readonly color: ZNXColor,
    /** Device pixels per CSS pixel: cleared columns are whole device pixels. */
    readonly ratio = 1,
  ) {}

  draw(canvas: PlethCanvas, data: PlethData, w: number, h: number): void {
    const last = this.last;
    this.last = { data, w, h };
    const n = data.size;
    const kinds = strokesOf(data, w);
    if (last === null || last.w !== w || last.h !== h || last.data.size !== n) {
      this.redraw(canvas, data, kinds, 0, n - 1, w, h);
      return;
    }
    const changed = (data.index - last.data.index + n) % n;
    if (changed === 0) return;
    if (changed >= n / 2) {
      this.redraw(canvas, data, kinds, 0, n - 1, w, h);
      return;
    }
    // New samples took the slots from the old cursor on; the gap moved to the new cursor.
    const from = (last.data.index - 1 + n) % n;
    const to = (data.index + cursorGap(n, w)) % n;
    if (from <= to) this.redraw(canvas, data, kinds, from, to, w, h);
    else {
      // The trace never joins the last slot to the first: the two ends are drawn apart.
      this.redraw(canvas, data, kinds, from, n - 1, w, h);
      this.redraw(canvas, data, kinds, 0, to, w, h);
    }
  }

  /** Clears the columns of slots a … b and draws the trace there again, neighbours included. */
  private redraw(
    canvas: PlethCanvas,
    data: PlethData,
    kinds: Uint8Array,
    a: number,
    b: number,
    w: number,
    h: number,
  ): void {
    const n = data.size;
    const r = this.ratio;
    const xOf = (i: number) => (i / (n - 1)) * w;
    const left = a === 0 ? 0 : Math.floor(xOf(a) * r) / r;
    const right = b === n - 1 ? w : Math.ceil(xOf(b) * r) / r;
    canvas.save();
    canvas.beginPath();
    canvas.rect(left, 0, right - left, h);
    canvas.clip();
    canvas.clearRect(left, 0, right - left, h);
    canvas.beginPath();
    const ring = data.samples;
    const first = Math.max(a - 2, 0);
    const end = Math.min(b + 2, n - 1);
    for (let i = first; i <= end; i++) {
      const kind = kinds[i];
      if (kind === skipped) continue;
      const x = xOf(i);
      const y = 0.5 * (1 - ring[i]!) * h;
      if (kind === joined && i > first) canvas.lineTo(x, y);
      else canvas.moveTo(x, y);
    }
    canvas.strokeStyle = cssColor(this.color);
    canvas.lineWidth = plethLineWidth;
    canvas.lineCap = 'round';
    canvas.lineJoin = 'round';
    canvas.stroke();
    canvas.restore();
  }
}
