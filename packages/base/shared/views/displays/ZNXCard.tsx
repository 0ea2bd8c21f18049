import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type ZNXColor } from '../theme/color';
import { insets, insetsCss, type ZNXInsets } from '../theme/insets';
import { useZNXColors } from '../theme/useZNXColors';
import { decorationCss } from './ZNXDecoration';

export interface ZNXCornerRadii {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export interface ZNXCardProps {
  readonly children: ReactNode;
  /** Absent: the card does not react to taps. */
  readonly onTap?: () => void;
  /**
   * A tap anywhere on a card whose own button serves keyboards and screen readers: the card
   * itself is no control then, so no control sits inside another.
   */
  readonly onPointerTap?: () => void;
  readonly hasContour?: boolean;
  /** Absent: surface grey 900. */
  readonly backgroundColor?: ZNXColor;
  /** Absent: white. */
  readonly contourColor?: ZNXColor;
  /** Absent: 16 on every side. */
  readonly contentPadding?: ZNXInsets;
  /** Absent: 6 at every corner. */
  readonly borderRadius?: number | ZNXCornerRadii;
  readonly style?: CSSProperties;
  /** What a screen reader says for a card with `onTap` instead of its texts. */
  readonly semanticsLabel?: string;
  /** What a screen reader adds after the label. */
  readonly semanticsHint?: string;
  /** A card with `onTap` that ignores taps for now (still read as a button). */
  readonly disabled?: boolean;
  /** A card with `onTap` that is one choice among several: whether it is the chosen one. */
  readonly selected?: boolean;
}

const radiiOf = (r: number | ZNXCornerRadii | undefined): ZNXCornerRadii =>
  typeof r === 'object'
    ? r
    : { topLeft: r ?? 6, topRight: r ?? 6, bottomRight: r ?? 6, bottomLeft: r ?? 6 };

/** The kit's card: a rounded surface with an optional tap and a 1-pixel contour. */
export function ZNXCard({
  children,
  onTap,
  onPointerTap,
  hasContour = false,
  backgroundColor,
  contourColor,
  contentPadding = insets.all(16),
  borderRadius,
  style,
  semanticsLabel,
  semanticsHint,
  disabled = false,
  selected,
}: ZNXCardProps) {
  const colors = useZNXColors();
  const tapped = disabled ? undefined : (onTap ?? onPointerTap);
  const radii = radiiOf(borderRadius);
  const radius = `${radii.topLeft}px ${radii.topRight}px ${radii.bottomRight}px ${radii.bottomLeft}px`;
  // The contour follows the top-left radius at every corner.
  const decoration = decorationCss({
    color: 0x00000000,
    radius: radii.topLeft,
    contour: hasContour ? { width: 1, color: contourColor ?? colors.base.white } : undefined,
  });
  return (
    <div
      data-testid="znx-card"
      className={tapped === undefined ? undefined : 'znx-pressable'}
      role={onTap === undefined ? undefined : 'button'}
      tabIndex={onTap === undefined ? undefined : 0}
      aria-label={onTap === undefined ? undefined : semanticsLabel}
      aria-description={onTap === undefined ? undefined : semanticsHint}
      aria-disabled={onTap !== undefined && disabled ? true : undefined}
      aria-pressed={onTap === undefined ? undefined : selected}
      onClick={tapped}
      onKeyDown={
        onTap === undefined || disabled
          ? undefined
          : (e) => {
              if (e.key === 'Enter' || e.key === ' ') onTap();
            }
      }
      style={{
        position: 'relative',
        overflow: 'hidden',
        background: cssColor(backgroundColor ?? colors.surface.primary),
        borderRadius: radius,
        transition: 'border-radius 200ms',
        ...style,
      }}
    >
      <div
        data-testid="znx-card-decoration"
        style={{ ...decoration, padding: insetsCss(contentPadding) }}
      >
        {children}
      </div>
    </div>
  );
}
