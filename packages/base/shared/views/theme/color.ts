/** A colour as a 32-bit ARGB value written 0xAARRGGBB. */
export type ZNXColor = number;

const channel = (argb: ZNXColor, shift: number): number => Math.floor(argb / 2 ** shift) % 256;

export function alphaOf(argb: ZNXColor): number {
  return channel(argb, 24);
}

/** The CSS form of an ARGB colour: `#rrggbb` when opaque, else `rgba(...)`. */
export function cssColor(argb: ZNXColor): string {
  const a = alphaOf(argb);
  const r = channel(argb, 16);
  const g = channel(argb, 8);
  const b = channel(argb, 0);
  if (a === 255) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** The same colour with another alpha (0..255). */
export function withAlpha(argb: ZNXColor, alpha: number): ZNXColor {
  const a = Math.max(0, Math.min(255, Math.round(alpha)));
  return a * 2 ** 24 + (argb % 2 ** 24);
}

/** The same colour at an opacity between 0 and 1. */
export function withOpacity(argb: ZNXColor, opacity: number): ZNXColor {
  return withAlpha(argb, opacity * 255);
}

const linear = (c: number): number => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);

/** The relative luminance of sRGB colours (0 for black, 1 for white); alpha is ignored. */
export function relativeLuminance(argb: ZNXColor): number {
  const r = linear(channel(argb, 16) / 255);
  const g = linear(channel(argb, 8) / 255);
  const b = linear(channel(argb, 0) / 255);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
