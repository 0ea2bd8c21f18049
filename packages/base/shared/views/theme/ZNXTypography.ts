import type { CSSProperties } from 'react';
import { cssColor, type ZNXColor } from './color';

/** The platform's default family; only headings carry a family of their own. */
export const defaultFontFamily = 'Roboto, "Noto Sans", system-ui, sans-serif';
export const headingFontFamily = `Dosis, ${defaultFontFamily}`;

export interface ZNXTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: 400 | 700;
  /** A multiple of the font size. */
  readonly lineHeight: number;
  readonly fontStyle: 'normal';
  readonly color: ZNXColor;
}

const white = 0xffffffff;

const style = (
  fontFamily: string,
  fontSize: number,
  fontWeight: 400 | 700,
  lineHeight: number,
): ZNXTextStyle =>
  Object.freeze({
    fontFamily,
    fontSize,
    fontWeight,
    lineHeight,
    fontStyle: 'normal',
    color: white,
  });

/** A copy of a style with another colour and, optionally, another weight or size. */
export function styled(
  base: ZNXTextStyle,
  changes: { color?: ZNXColor; fontWeight?: 400 | 700; fontSize?: number },
): ZNXTextStyle {
  return { ...base, ...changes };
}

/**
 * A size of the type scale in CSS: in `rem`, so that text follows the root font size, which the
 * patient's text size sets (the browser's font setting, the web view's text zoom). 16 logical
 * pixels are 1rem at 100 %.
 */
export function fontSizeCss(logicalPx: number): string {
  return `${logicalPx / 16}rem`;
}

/** The CSS of a text style. */
export function textCss(s: ZNXTextStyle): CSSProperties {
  return {
    fontFamily: s.fontFamily,
    fontSize: fontSizeCss(s.fontSize),
    fontWeight: s.fontWeight,
    lineHeight: s.lineHeight,
    fontStyle: s.fontStyle,
    color: cssColor(s.color),
  };
}

export interface ZNXTypographyStyles {
  readonly fontFamily: string;
  readonly fontWeight: 400 | 700;
  readonly lineHeight: number;
}

export interface ZNXTextStylesLabel extends ZNXTypographyStyles {
  readonly 19: ZNXTextStyle;
  readonly 17: ZNXTextStyle;
  readonly 15: ZNXTextStyle;
  readonly 14: ZNXTextStyle;
  readonly 12: ZNXTextStyle;
  readonly 11: ZNXTextStyle;
}

export interface ZNXTextStylesHeading extends ZNXTypographyStyles {
  readonly 28: ZNXTextStyle;
  readonly 23: ZNXTextStyle;
  readonly 19: ZNXTextStyle;
  readonly 16: ZNXTextStyle;
}

export interface ZNXTextStylesDisplay extends ZNXTypographyStyles {
  readonly 39: ZNXTextStyle;
  readonly 33: ZNXTextStyle;
}

export interface ZNXTextStylesParagraph extends ZNXTypographyStyles {
  readonly 15: ZNXTextStyle;
  readonly 14: ZNXTextStyle;
  readonly 12: ZNXTextStyle;
}

function family<F extends ZNXTypographyStyles>(
  fontFamily: string,
  fontWeight: 400 | 700,
  lineHeight: number,
  sizes: readonly number[],
): F {
  const sized = Object.fromEntries(
    sizes.map((size) => [size, style(fontFamily, size, fontWeight, lineHeight)]),
  );
  return Object.freeze({ fontFamily, fontWeight, lineHeight, ...sized }) as F;
}

let label: ZNXTextStylesLabel | undefined;
let heading: ZNXTextStylesHeading | undefined;
let display: ZNXTextStylesDisplay | undefined;
let paragrath: ZNXTextStylesParagraph | undefined;
let overline: ZNXTextStyle | undefined;

/** The text styles of the application: static, white, upright; views colour a copy. */
export const ZNXTypography = {
  get label(): ZNXTextStylesLabel {
    return (label ??= family<ZNXTextStylesLabel>(
      defaultFontFamily,
      400,
      1.3,
      [19, 17, 15, 14, 12, 11],
    ));
  },
  get heading(): ZNXTextStylesHeading {
    return (heading ??= family<ZNXTextStylesHeading>(
      headingFontFamily,
      700,
      1.3,
      [28, 23, 19, 16],
    ));
  },
  get display(): ZNXTextStylesDisplay {
    return (display ??= family<ZNXTextStylesDisplay>(defaultFontFamily, 700, 1.3, [39, 33]));
  },
  get paragrath(): ZNXTextStylesParagraph {
    return (paragrath ??= family<ZNXTextStylesParagraph>(
      defaultFontFamily,
      400,
      1.5,
      [15, 14, 12],
    ));
  },
  get overline(): ZNXTextStyle {
    return (overline ??= style(defaultFontFamily, 11, 400, 1.3));
  },
} as const;
