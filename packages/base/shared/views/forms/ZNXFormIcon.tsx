import type { CSSProperties } from 'react';
import { ZNXIcon } from '../icons/ZNXIcon';
import { cssColor, type ZNXColor } from '../theme/color';

export interface ZNXFormIconProps {
  /** An icon of the standard set (`ionicons/icons`). */
  readonly icon: string;
  readonly size: number;
  readonly color: ZNXColor;
  readonly style?: CSSProperties;
}

/** An icon of the standard set in one colour, hidden from screen readers. */
export function ZNXFormIcon({ icon, size, color, style }: ZNXFormIconProps) {
  return (
    <ZNXIcon
      aria-hidden="true"
      icon={icon}
      style={{
        fontSize: size,
        width: size,
        height: size,
        color: cssColor(color),
        flex: 'none',
        ...style,
      }}
    />
  );
}
