import { cssColor, type ZNXColor } from '../theme/color';
import { canvasGradient, type ZNXLinearGradient } from '../theme/gradient';

export type LineCanvas = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'roundRect' | 'fill' | 'fillStyle' | 'createLinearGradient'
>;

/** Bar height of the gradient bar. */
export const barHeight = 12;

/**
 * Paints the bar on a canvas of `w` by `h`: the rounded track, then the part up to `value` of
 * the width filled with the gradient spread over the whole track (not clamped).
 */
export function paintGradientLine(
  ctx: LineCanvas,
  w: number,
  h: number,
  value: number,
  trackColor: ZNXColor,
  gradient: ZNXLinearGradient,
): void {
  const top = (h - barHeight) / 2;
  ctx.fillStyle = cssColor(trackColor);
  ctx.beginPath();
  ctx.roundRect(0, top, w, barHeight, 8);
  ctx.fill();
  const filled = w * value;
  if (filled === 0) return;
  ctx.fillStyle = canvasGradient(ctx as CanvasRenderingContext2D, gradient, {
    x: 0,
    y: top,
    width: w,
    height: barHeight,
  });
  ctx.beginPath();
  ctx.roundRect(0, top, filled, barHeight, 8);
  ctx.fill();
}
