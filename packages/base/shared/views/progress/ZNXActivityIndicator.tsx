import { cssColor, type ZNXColor } from '../theme/color';
import { useZNXColors } from '../theme/useZNXColors';

export interface ZNXActivityIndicatorProps {
  /** Diameter in logical pixels (36 as the toolkit's default). */
  readonly size?: number;
  readonly strokeWidth?: number;
  /** Absent: the theme's primary colour (`identity.medium`). */
  readonly color?: ZNXColor;
  /** What a screen reader says is going on; absent, the texts around it tell, and it is hidden. */
  readonly label?: string;
}

/** The indeterminate circular progress indicator. */
export function ZNXActivityIndicator({
  size = 36,
  strokeWidth = 4,
  color,
  label,
}: ZNXActivityIndicatorProps) {
  const colors = useZNXColors();
  const r = (size - strokeWidth) / 2;
  return (
    <svg
      data-testid="znx-activity-indicator"
      role={label === undefined ? undefined : 'progressbar'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ animation: 'znx-spin 1.4s linear infinite', display: 'block' }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={cssColor(color ?? colors.identity.medium)}
        strokeWidth={strokeWidth}
        strokeLinecap="square"
        style={{ animation: 'znx-dash 1.4s ease-in-out infinite', transformOrigin: 'center' }}
      />
    </svg>
  );
}
