/** Space around a box, in logical pixels. */
export interface ZNXInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const insets = {
  all: (v: number): ZNXInsets => ({ top: v, right: v, bottom: v, left: v }),
  // Horizontal comes first, unlike in CSS shorthand: `symmetric(16, 8)` is written by `insetsCss`
  // as `8px 16px 8px 16px`.
  symmetric: (horizontal: number, vertical: number): ZNXInsets => ({
    top: vertical,
    right: horizontal,
    bottom: vertical,
    left: horizontal,
  }),
  // A side left out becomes 0, so `only({ top: 8 })` gives 8, 0, 0, 0.
  only: (p: Partial<ZNXInsets>): ZNXInsets => ({
    top: p.top ?? 0,
    right: p.right ?? 0,
    bottom: p.bottom ?? 0,
    left: p.left ?? 0,
  }),
  zero: { top: 0, right: 0, bottom: 0, left: 0 } as ZNXInsets,
};

export function insetsCss(p: ZNXInsets): string {
  return `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;
}
