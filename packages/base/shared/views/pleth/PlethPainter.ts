import type { PlethData } from '../../domain/manager/PlethData';
import { cssColor, withAlpha, type ZNXColor } from '../theme/color';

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
  | 'createLinearGradient'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
>;

export const plethLineWidth = 2;

/**
 * Draws a plethysmogram ring as a sweeping trace: full colour just behind the cursor, fading with
 * age over one width, with a gap of about 2 pixels after the cursor; an optional grid below.
 */
export class PlethPainter {
  private stops: readonly string[] | null = null;

  constructor(
    readonly data: PlethData | null,
    readonly color: ZNXColor,
    readonly grid: boolean,
    readonly gridColor: ZNXColor,
  ) {}

  paint(canvas: PlethCanvas, w: number, h: number): void {
    const data = this.data;
    if (data === null) return;
    const n = data.size;
    const c = data.index;
    const ring = data.samples;
    const clear = cssColor(withAlpha(this.color, 0));
    const full = cssColor(this.color);
    this.stops ??= [clear, full, clear, full];

    if (this.grid) {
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
      canvas.strokeStyle = cssColor(this.gridColor);
      canvas.lineWidth = 1;
      canvas.stroke();
    }

    const from = (c / (n - 1) - 1) * w;
    const gradient = canvas.createLinearGradient(from, 0, from + 2 * w, 0);
    const [s0, s1, s2, s3] = this.stops as [string, string, string, string];
    gradient.addColorStop(0, s0);
    gradient.addColorStop(0.5, s1);
    gradient.addColorStop(0.5, s2);
    gradient.addColorStop(1, s3);

    canvas.save();
    canvas.beginPath();
    canvas.rect(0, 0, w, h);
    canvas.clip();
    canvas.beginPath();
    const cursorGap = Math.ceil(2 / (w / n));
    let skip = 1;
    for (let i = 0; i < n; i++) {
      const value = ring[i]!;
      if (Number.isNaN(value)) {
        skip = Math.max(skip, 1);
        continue;
      }
      if (i === c) skip = Math.max(skip, cursorGap);
      const x = (i / (n - 1)) * w;
      const y = 0.5 * (1 - value) * h;
      if (skip < 1) {
        canvas.lineTo(x, y);
      } else {
        canvas.moveTo(x, y);
        skip -= 1;
      }
    }
    canvas.strokeStyle = gradient;
    canvas.lineWidth = plethLineWidth;
    canvas.lineCap = 'round';
    canvas.lineJoin = 'round';
    canvas.stroke();
    canvas.restore();
  }
}
