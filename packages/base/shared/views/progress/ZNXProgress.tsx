import { useId } from 'react';
import { cssColor } from '../theme/color';
import type { ZNXLinearGradient } from '../theme/gradient';
import { useZNXColors } from '../theme/useZNXColors';

/** Bar height of the gradient bar. */
export const barHeight = 12;

const barRadius = 8;

export interface ZNXProgressProps {
  readonly value: number;
  readonly gradient: ZNXLinearGradient;
  readonly height?: number;
  /** Absent: the full width. */
  readonly width?: number;
  /** What a screen reader says the bar measures; absent, the bar is hidden from it. */
  readonly label?: string;
}

/** A gradient's end point in the track's box, as an SVG length (x and y from -1 to 1). */
const percentOf = (alignment: number) => `${((alignment + 1) / 2) * 100}%`;

/**
 * The gradient bar: a rounded track with the part up to `value` in the gradient, which spreads
 * over the whole track (not clamped; what passes the end is cut off). Drawn by the browser
 * alone, so showing it never asks for the page's layout.
 */
export function ZNXProgress({
  value,
  gradient,
  height = barHeight,
  width,
  label,
}: ZNXProgressProps) {
  const colors = useZNXColors();
  const gradientId = useId();
  const bar = {
    position: 'absolute',
    left: 0,
    top: (height - barHeight) / 2,
    height: barHeight,
    borderRadius: barRadius,
  } as const;
  return (
    <div
      role={label === undefined ? undefined : 'progressbar'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      style={{
        display: 'block',
        position: 'relative',
        overflow: 'hidden',
        width: width ?? '100%',
        height,
      }}
    >
      <div
        data-testid="znx-progress-track"
        style={{ ...bar, right: 0, background: cssColor(colors.surface.tertiary) }}
      />
      {value > 0 && (
        <div
          data-testid="znx-progress-fill"
          style={{ ...bar, width: `${value * 100}%`, overflow: 'hidden' }}
        >
          {/* As wide as the track, so the gradient spans the track and not only the fill. */}
          <svg
            aria-hidden="true"
            width={`${100 / value}%`}
            height="100%"
            style={{ position: 'absolute', left: 0, top: 0, display: 'block' }}
          >
            <defs>
              <linearGradient
                id={gradientId}
                gradientUnits="userSpaceOnUse"
                x1={percentOf(gradient.begin.x)}
                y1={percentOf(gradient.begin.y)}
                x2={percentOf(gradient.end.x)}
                y2={percentOf(gradient.end.y)}
              >
                {gradient.colors.map((color, i) => (
                  <stop
                    key={i}
                    offset={gradient.stops[i] ?? i / Math.max(1, gradient.colors.length - 1)}
                    stopColor={cssColor(color)}
                  />
                ))}
              </linearGradient>
            </defs>
            <rect width="100%" height="100%" fill={`url(#${gradientId})`} />
          </svg>
        </div>
      )}
    </div>
  );
}
