/*
 * Maps each named button size to the label style, icon size and padding that the buttons fall back
 * on when the caller gives none of their own.
 */
import { insets, type ZNXInsets } from '../theme/insets';
import { type ZNXTextStyle, ZNXTypography } from '../theme/ZNXTypography';

export type ZNXButtonSize = 'small' | 'medium' | 'large';

/** Label style, icon size and padding of each named button size. */
export function buttonSize(size: ZNXButtonSize): {
  textStyle: ZNXTextStyle;
  iconSize: number;
  padding: ZNXInsets;
} {
  switch (size) {
    case 'small':
      return { textStyle: ZNXTypography.label[14], iconSize: 16, padding: insets.symmetric(12, 8) };
    case 'medium':
      return {
        textStyle: ZNXTypography.label[15],
        iconSize: 18,
        padding: insets.symmetric(20, 12),
      };
    case 'large':
      return {
        textStyle: ZNXTypography.label[17],
        iconSize: 20,
        padding: insets.symmetric(24, 16),
      };
    default: {
      // This assignment compiles only while every size has a case above, so a new name in the
      // union fails the type check here; the throw covers values that get past the types.
      const never: never = size;
      throw new Error(`unknown button size ${String(never)}`);
    }
  }
}
