import type { CSSProperties } from 'react';
import { cssColor, type ZNXColor } from '../theme/color';

/** A contour: every one of the application is 1 wide. */
export interface ZNXContour {
  readonly width: number;
  readonly color: ZNXColor;
}

/** A rounded fill with an optional contour band along the inside of its outline. */
export interface ZNXDecoration {
  readonly color: ZNXColor;
  readonly radius: number;
  readonly contour?: ZNXContour;
}

/** The CSS of a decoration: the fill clipped to the rounded box, the contour inside the edge. */
export function decorationCss(d: ZNXDecoration): CSSProperties {
  const contour =
    d.contour !== undefined && d.contour.width > 0
      ? { boxShadow: `inset 0 0 0 ${d.contour.width}px ${cssColor(d.contour.color)}` }
      : {};
  return { background: cssColor(d.color), borderRadius: d.radius, overflow: 'hidden', ...contour };
}
