import { cssColor, type ZNXColor } from './color';

/** A point in a box's alignment coordinates: x and y from -1 (left/top) to 1 (right/bottom). */
export interface ZNXAlignment {
  readonly x: number;
  readonly y: number;
}

export interface ZNXLinearGradient {
  readonly begin: ZNXAlignment;
  readonly end: ZNXAlignment;
  readonly colors: readonly ZNXColor[];
  readonly stops: readonly number[];
}

/**
 * Paints `gradient` into a canvas rectangle, `slide` widths of the rectangle to the right.
 * The canvas API is used for every gradient so that alignment coordinates map exactly.
 */
export function canvasGradient(
  ctx: CanvasRenderingContext2D,
  gradient: ZNXLinearGradient,
  rect: { x: number; y: number; width: number; height: number },
  slide = 0,
): CanvasGradient {
  const at = (a: ZNXAlignment) => ({
    x: rect.x + ((a.x + 1) / 2) * rect.width + slide * rect.width,
    y: rect.y + ((a.y + 1) / 2) * rect.height,
  });
  const from = at(gradient.begin);
  const to = at(gradient.end);
  const result = ctx.createLinearGradient(from.x, from.y, to.x, to.y);
  gradient.colors.forEach((color, i) => {
    result.addColorStop(
      gradient.stops[i] ?? i / Math.max(1, gradient.colors.length - 1),
      cssColor(color),
    );
  });
  return result;
}

/**
 * The CSS form of a gradient over a box of `width` by `height`. CSS measures the gradient line
 * through the box's corners, so the angle and stops are recomputed from the two points.
 */
export function cssLinearGradient(
  gradient: ZNXLinearGradient,
  width: number,
  height: number,
): string {
  const bx = ((gradient.begin.x + 1) / 2) * width;
  const by = ((gradient.begin.y + 1) / 2) * height;
  const ex = ((gradient.end.x + 1) / 2) * width;
  const ey = ((gradient.end.y + 1) / 2) * height;
  const dx = ex - bx;
  const dy = ey - by;
  const length = Math.hypot(dx, dy) || 1;
  // CSS angle: 0deg points up, growing clockwise.
  const angle = (Math.atan2(dx, -dy) * 180) / Math.PI;
  const ux = dx / length;
  const uy = dy / length;
  // Length of the CSS gradient line for this angle, centred in the box.
  const cssLength = Math.abs(width * ux) + Math.abs(height * uy) || 1;
  const cx = width / 2;
  const cy = height / 2;
  const startOffset = (bx - cx) * ux + (by - cy) * uy + cssLength / 2;
  const stops = gradient.colors.map((color, i) => {
    const t = gradient.stops[i] ?? i / Math.max(1, gradient.colors.length - 1);
    const pos = ((startOffset + t * length) / cssLength) * 100;
    return `${cssColor(color)} ${pos.toFixed(2)}%`;
  });
  return `linear-gradient(${angle.toFixed(2)}deg, ${stops.join(', ')})`;
}
