/*
 * Defines the shape of the application's palette and builds its single constant value. Colours are
 * plain numbers written 0xAARRGGBB. The grey scale and the identity colours stand as constants of
 * their own because the palette literal reads them again: content takes greys 100 to 400, surface
 * takes greys 900 down to 600, and the shimmer mixes both. Changing one of those shades therefore
 * also changes the roles built on it. The finished literal passes through `freezeDeep` before it
 * is exported.
 */
import type { ZNXColor } from './color';
import type { ZNXLinearGradient } from './gradient';

export interface ZNXColorBase {
  readonly black: ZNXColor;
  readonly white: ZNXColor;
}

export interface ZNXColorAccent {
  readonly dark: ZNXColor;
  readonly medium: ZNXColor;
  readonly light: ZNXColor;
}

export interface ZNXColorIdentity {
  readonly darkest: ZNXColor;
  readonly dark: ZNXColor;
  readonly medium: ZNXColor;
  readonly primary: ZNXColor;
  readonly light: ZNXColor;
}

/** The grey scale: nine shades and a main value that is none of them. */
export interface ZNXGreyScale {
  readonly value: ZNXColor;
  /**
   * Higher numbers are darker: 100 is 0xfff1f2f2 and 900 is 0xff111c21.
   */
  readonly 100: ZNXColor;
  readonly 200: ZNXColor;
  readonly 300: ZNXColor;
  readonly 400: ZNXColor;
  readonly 500: ZNXColor;
  readonly 600: ZNXColor;
  readonly 700: ZNXColor;
  readonly 800: ZNXColor;
  readonly 900: ZNXColor;
}

export interface ZNXColorContent {
  readonly primary: ZNXColor;
  readonly secondary: ZNXColor;
  readonly tertiary: ZNXColor;
  readonly quaternary: ZNXColor;
}

export interface ZNXColorSurface {
  readonly primary: ZNXColor;
  readonly secondary: ZNXColor;
  readonly tertiary: ZNXColor;
  readonly quaternary: ZNXColor;
}

/**
 * Member names reach CSS unchanged, case included: `successLight` becomes
 * `--znx-semantic-successLight`, so a rename here renames both the property and its tone.
 */
export interface ZNXColorSemantic {
  readonly successLight: ZNXColor;
  readonly success: ZNXColor;
  readonly info: ZNXColor;
  readonly warningLight: ZNXColor;
  readonly warning: ZNXColor;
  readonly attention: ZNXColor;
  readonly errorLight: ZNXColor;
  readonly error: ZNXColor;
}

/** The palette every view reads (through `useZNXColors()`). */
export interface ZNXColors {
  readonly base: ZNXColorBase;
  readonly accent: ZNXColorAccent;
  readonly identity: ZNXColorIdentity;
  readonly grey: ZNXGreyScale;
  readonly content: ZNXColorContent;
  readonly surface: ZNXColorSurface;
  readonly semantic: ZNXColorSemantic;
  readonly shimmer: ZNXLinearGradient;
  readonly background: ZNXColor;
}

const grey: ZNXGreyScale = Object.freeze({
  value: 0xff6d6d6c,
  100: 0xfff1f2f2,
  200: 0xffe2e6e7,
  300: 0xffc9d3d6,
  400: 0xffb2c0c3,
  500: 0xff67787e,
  600: 0xff2a3b42,
  700: 0xff202d33,
  800: 0xff182429,
  900: 0xff111c21,
});

const identity: ZNXColorIdentity = Object.freeze({
  darkest: 0xff00392c,
  dark: 0xff00634c,
  medium: 0xff009b77,
  primary: 0xff00cd9d,
  light: 0xffbffff7,
});

/**
 * Freezes nested objects first, then the value itself, and returns the same object, not a copy.
 * `Object.freeze` alone is shallow, so without the recursion `semantic` or `shimmer.stops` could
 * still be changed at run time. The value must not contain itself, or the recursion would not end.
 */
const freezeDeep = <T extends object>(value: T): T => {
  Object.values(value).forEach((v) => {
    // Arrays count as objects here, so `colors` and `stops` are frozen too.
    if (typeof v === 'object' && v !== null) freezeDeep(v as object);
  });
  return Object.freeze(value);
};

/** The application's only palette: constant for the life of the process. */
export const ZNXColorsImpl: ZNXColors = freezeDeep({
  base: { black: 0xff000000, white: 0xffffffff },
  accent: { dark: 0xff0f3241, medium: 0xff70b7dc, light: 0xffa6d2e9 },
  identity,
  grey,
  content: { primary: grey[100], secondary: grey[200], tertiary: grey[300], quaternary: grey[400] },
  surface: { primary: grey[900], secondary: grey[800], tertiary: grey[700], quaternary: grey[600] },
  semantic: {
    successLight: 0xff56ed6e,
    success: 0xff16cb33,
    info: 0xff72acf6,
    warningLight: 0xfffddf47,
    warning: 0xfff3cc03,
    attention: 0xfff7500a,
    errorLight: 0xffff7f69,
    error: 0xffff2b2b,
  },
  shimmer: {
    begin: { x: -1.0, y: -0.3 },
    end: { x: 1.0, y: 0.3 },
    colors: [grey[900], identity.dark, grey[900]],
    stops: [0.1, 0.3, 0.4],
  },
  background: 0xff0a1215,
});
