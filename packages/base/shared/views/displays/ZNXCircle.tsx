/*
 * Draws a disc of fixed size with an optional border and its child in the centre; with `onTap` it
 * also takes the button role, the pressable class and the click handler.
 */
import type { ReactNode } from 'react';
import { cssColor, type ZNXColor } from '../theme/color';
import { insets, insetsCss, type ZNXInsets } from '../theme/insets';

export interface ZNXCircleProps {
  readonly children: ReactNode;
  /**
   * Outer diameter in pixels, border and padding included: size 40 with a border of 2 and a
   * padding of 4 on every side leaves 40 - 4 - 8 = 28 for the child.
   */
  readonly size: number;
  readonly color: ZNXColor;
  readonly borderWidth?: number;
  /** Absent: transparent. */
  readonly borderColor?: ZNXColor;
  readonly contentPadding?: ZNXInsets;
  readonly onTap?: () => void;
}

/** A circle of `size` holding its child scaled to fit. */
export function ZNXCircle({
  children,
  size,
  color,
  borderWidth = 0,
  borderColor = 0x00000000,
  contentPadding = insets.zero,
  onTap,
}: ZNXCircleProps) {
  // `border-box` keeps border and padding within `size`, and `flex: 'none'` stops a tight flex row
  // from squeezing the circle into an oval.
  return (
    <div
      data-testid="znx-circle"
      role={onTap === undefined ? undefined : 'button'}
      className={onTap === undefined ? undefined : 'znx-pressable'}
      onClick={onTap}
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: cssColor(color),
        border: `${borderWidth}px solid ${cssColor(borderColor)}`,
        padding: insetsCss(contentPadding),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      <div
        style={{
          maxWidth: '100%',
          maxHeight: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
