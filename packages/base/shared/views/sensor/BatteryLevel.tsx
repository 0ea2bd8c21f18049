/*
 * Shows an icon beside a percentage and pushes the pair to the far end of a flex row through its
 * automatic left margin. The number is printed as given, without rounding or clamping.
 */
import { ZNXIcon } from '../icons/ZNXIcon';
import { cssColor, type ZNXColor } from '../theme/color';
import { styled, textCss, ZNXTypography } from '../theme/ZNXTypography';

export interface BatteryLevelProps {
  readonly percentage: number;
  readonly icon: string;
  readonly iconSize: number;
  readonly iconColor: ZNXColor;
  readonly textColor: ZNXColor;
  /** What screen readers hear after the value. */
  readonly spokenSuffix: string;
}

/** A battery icon and its charge in percent. */
export function BatteryLevel({
  percentage,
  icon,
  iconSize,
  iconColor,
  textColor,
  spokenSuffix,
}: BatteryLevelProps) {
  // As one labelled image it is announced once, for example "80% de bateria"; the icon and the
  // visible text are hidden to avoid a second reading.
  return (
    <div
      role="img"
      data-testid="znx-battery"
      aria-label={`${percentage}${spokenSuffix}`}
      style={{ display: 'flex', alignItems: 'center', gap: 6, marginLeft: 'auto' }}
    >
      <ZNXIcon
        aria-hidden="true"
        data-testid="znx-battery-icon"
        data-color={cssColor(iconColor)}
        icon={icon}
        style={{ fontSize: iconSize, color: cssColor(iconColor) }}
      />
      <span
        aria-hidden="true"
        style={textCss(styled(ZNXTypography.label[12], { color: textColor }))}
      >
        {`${percentage}%`}
      </span>
    </div>
  );
}
