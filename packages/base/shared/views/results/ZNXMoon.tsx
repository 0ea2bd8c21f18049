/*
 * Draws a square div rounded by half its side, so `size` is the diameter in pixels.
 */
import { cssColor, type ZNXColor } from '../theme/color';

/** A dark filled disc. */
export function ZNXMoon({ size, color }: { readonly size: number; readonly color: ZNXColor }) {
  return (
    <div
      data-testid="znx-moon"
      aria-hidden="true"
      style={{ width: size, height: size, borderRadius: '50%', background: cssColor(color) }}
    />
  );
}
