/*
 * Draws a track with a filled part inside it, and tells screen readers the percentage only when a
 * value is known. A given value sets the width of the fill, and changes to it glide over 300 ms;
 * without one the fill has a fixed width and its look is left to a CSS class.
 */
import { cssColor, type ZNXColor } from '../theme/color';
import { useZNXColors } from '../theme/useZNXColors';
import './ZNXLinearProgress.css';

export interface ZNXLinearProgressProps {
  /** A fraction 0 to 1; absent runs the bar as an indeterminate one. */
  readonly value?: number | null;
  readonly height?: number;
  readonly color?: ZNXColor;
  readonly trackColor?: ZNXColor;
  /** Read by screen readers; absent, the bar is hidden from them. */
  readonly label?: string;
}

/** A straight progress bar with rounded ends. */
export function ZNXLinearProgress({
  value,
  height = 5.5,
  color,
  trackColor,
  label,
}: ZNXLinearProgressProps) {
  const colors = useZNXColors();
  // Zero counts as a value and gives an empty bar; only null and undefined make it indeterminate.
  const determinate = value !== undefined && value !== null;
  // Out of range values are held at the ends: 1.3 fills the bar and -0.2 empties it. The 0.4 is
  // just the width of the indeterminate piece, so it is not announced.
  const fraction = determinate ? Math.min(1, Math.max(0, value)) : 0.4;
  return (
    <div
      data-testid="znx-linear-progress"
      role={label === undefined ? undefined : 'progressbar'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(fraction * 100) : undefined}
      style={{
        position: 'relative',
        width: '100%',
        height,
        borderRadius: height / 2,
        overflow: 'hidden',
        background: cssColor(trackColor ?? colors.surface.tertiary),
      }}
    >
      <div
        className={determinate ? undefined : 'znx-linear-progress-indeterminate'}
        style={{
          height: '100%',
          width: `${fraction * 100}%`,
          borderRadius: height / 2,
          background: cssColor(color ?? colors.identity.primary),
          transition: determinate ? 'width 300ms ease-out' : undefined,
        }}
      />
    </div>
  );
}
