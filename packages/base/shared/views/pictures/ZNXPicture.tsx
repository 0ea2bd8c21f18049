import type { CSSProperties } from 'react';
import { cssColor, type ZNXColor } from '../theme/color';
import { type ZNXPictureName, znxPictures } from './ZNXPictures';

export interface ZNXPictureProps {
  readonly name: ZNXPictureName;
  /** A number is logical pixels; a missing side follows the drawing's proportions. */
  readonly width?: number | string;
  readonly height?: number | string;
  /** What a screen reader says; without it the picture is decorative and hidden from them. */
  readonly label?: string;
  /** The ink of an icon drawn in the current colour. */
  readonly color?: ZNXColor;
  readonly style?: CSSProperties;
}

/** One of the app's own drawings (`znxPictures`). */
export function ZNXPicture({ name, width, height, label, color, style }: ZNXPictureProps) {
  const drawing = znxPictures[name];
  const spoken = label !== undefined && label !== '';
  return (
    <svg
      viewBox={drawing.viewBox}
      width={width}
      height={height}
      role={spoken ? 'img' : undefined}
      aria-label={spoken ? label : undefined}
      aria-hidden={spoken ? undefined : 'true'}
      focusable="false"
      data-picture={name}
      style={{
        display: 'block',
        flex: 'none',
        ...(color === undefined ? {} : { color: cssColor(color) }),
        ...style,
      }}
    >
      {drawing.shapes}
    </svg>
  );
}
