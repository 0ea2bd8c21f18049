import { decorationCss } from '../displays/ZNXDecoration';
import { cssColor, withOpacity, type ZNXColor } from '../theme/color';

export interface ZNXProgressToothpickProps {
  readonly width: number;
  readonly height: number;
  readonly value: number;
  /** Absent: white at opacity 0.1. */
  readonly inactiveColor?: ZNXColor;
  /** Absent: white. */
  readonly activeColor?: ZNXColor;
}

/** The number of sticks a meter of this width holds: ⌊w/2⌋ − ⌊w/3⌋. */
export function stickCount(width: number): number {
  return Math.floor(width / 2) - Math.floor(width / 3);
}

/** Whether stick `i` (from 0 at the left) of `n` is lit at `value`. */
export function stickLit(value: number, n: number, i: number): boolean {
  return value * n >= i;
}

/** A meter of thin sticks, lit from the left up to `value`. */
export function ZNXProgressToothpick({
  width,
  height,
  value,
  inactiveColor = withOpacity(0xffffffff, 0.1),
  activeColor = 0xffffffff,
}: ZNXProgressToothpickProps) {
  const n = stickCount(width);
  return (
    <div
      role="meter"
      aria-valuenow={value}
      style={{ width, height, display: 'flex', justifyContent: 'space-between' }}
    >
      {Array.from({ length: n }, (_, i) => (
        <div
          key={i}
          data-testid="znx-stick"
          data-lit={stickLit(value, n, i)}
          style={{
            width: 3,
            height,
            ...decorationCss({
              color: stickLit(value, n, i) ? activeColor : inactiveColor,
              radius: 2,
            }),
            backgroundColor: cssColor(stickLit(value, n, i) ? activeColor : inactiveColor),
          }}
        />
      ))}
    </div>
  );
}
