import { relativeLuminance, type ZNXColor } from '../theme/color';
import type { ZNXColors } from '../theme/ZNXColors';

export interface FilledButtonColors {
  readonly fill: ZNXColor;
  readonly label: ZNXColor;
  readonly icon: ZNXColor;
}

/**
 * Fill, label and icon colours of a filled button: a given text colour wins; a disabled button
 * is grey 700 with grey 600 text; otherwise the label is dark on light fills (luminance above
 * 0.4) and light on dark ones, and the icon is black.
 */
export function filledButtonColors(
  colors: ZNXColors,
  options: { backgroundColor?: ZNXColor; textColor?: ZNXColor; enabled: boolean },
): FilledButtonColors {
  const background = options.backgroundColor ?? colors.identity.primary;
  const fill = options.enabled ? background : colors.grey[700];
  if (options.textColor !== undefined) {
    return { fill, label: options.textColor, icon: options.textColor };
  }
  if (!options.enabled) return { fill, label: colors.grey[600], icon: colors.grey[600] };
  const label = relativeLuminance(background) > 0.4 ? colors.grey[900] : colors.grey[100];
  return { fill, label, icon: colors.base.black };
}
