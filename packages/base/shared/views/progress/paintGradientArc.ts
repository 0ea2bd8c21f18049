import { cssColor, type ZNXColor } from '../theme/color';

/** What the arc painter needs of the ring. */
export interface GradientArcSpec {
  readonly startColor: ZNXColor;
  readonly endColor: ZNXColor;
  readonly trackColor: ZNXColor;
  readonly strokeWidth: number;
  readonly segments: number;
}

/** The part of a 2D canvas the painter uses (a test can record it). */
export type ArcCanvas = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'arc' | 'stroke' | 'createLinearGradient' | 'lineWidth' | 'lineCap' | 'strokeStyle'
>;

const turn = 2 * Math.PI;

/**
 * Paints the ring on a square of side `s`: the track (a full circle, or `segments` dashes each
 * covering half its share, from three o'clock) and the gradient arc from `start` turns past the
 * top, sweeping `fraction` of a turn.
 */
export function paintGradientArc(
  ctx: ArcCanvas,
  s: number,
  spec: GradientArcSpec,
  fraction: number,
  start: number,
): void {
  const c = s / 2;
  const r = s / 2;
  ctx.lineWidth = spec.strokeWidth;
  ctx.lineCap = 'round';
  ctx.strokeStyle = cssColor(spec.trackColor);
  if (spec.segments > 0) {
    const n = spec.segments;
    for (let i = 0; i < n; i += 1) {
      ctx.beginPath();
      ctx.arc(c, c, r, (i / n) * turn, (i / n) * turn + Math.PI / n);
      ctx.stroke();
    }
  } else {
    ctx.beginPath();
    ctx.arc(c, c, r, 0, turn);
    ctx.stroke();
  }
  const gradient = ctx.createLinearGradient(0, 0, s, s);
  gradient.addColorStop(0, cssColor(spec.startColor));
  gradient.addColorStop(1, cssColor(spec.endColor));
  ctx.strokeStyle = gradient;
  if (fraction !== 0) {
    const from = (start - 0.25) * turn;
    ctx.beginPath();
    ctx.arc(c, c, r, from, from + fraction * turn);
    ctx.stroke();
  }
}
