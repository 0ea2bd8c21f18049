import { cssColor, type ZNXColor } from '../theme/color';
import { useZNXColors } from '../theme/useZNXColors';

export interface ZNXActivityIndicatorProps {
  /** Diameter in logical pixels (36 as the toolkit's default). */
  readonly size?: number;
  readonly strokeWidth?: number;
  /** Absent: the theme's primary colour (`identity.medium`). */
  readonly color?: ZNXColor;
}

/** The indeterminate circular progress indicator. */
export function ZNXActivityIndicator({
  size = 36,
  strokeWidth = 4,
  color,
}: ZNXActivityIndicatorProps) {
  const colors = useZNXColors();
  const r = (size - strokeWidth) / 2;
  return (
    <svg
      role="progressbar"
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
