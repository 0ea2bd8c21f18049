/*
 * Renders a button with the switch role whose look follows from its props alone. A press reports
 * the opposite of `value` through `onChanged` and changes nothing here. The track is drawn at a
 * fixed 52 by 32 and resized by a CSS transform, while the button around it takes the scaled size
 * for layout.
 */
import type { ReactNode } from 'react';
import { cssColor, type ZNXColor } from '../theme/color';
import { useZNXColors } from '../theme/useZNXColors';

export type ZNXAlignment = 'topLeft' | 'topRight' | 'center' | 'bottomLeft' | 'bottomRight';

export interface ZNXSwitchProps {
  readonly activeThumbColor: ZNXColor;
  readonly activeColor: ZNXColor;
  readonly inactiveTrackColor: ZNXColor;
  readonly value: boolean;
  /**
   * Factor on the base size: 0.5 gives a button of 26 by 16.
   */
  readonly scale?: number;
  /**
   * Drawn before the button and not tied to it: a press on it does not toggle, and the button
   * takes its accessible name from `labelledBy`.
   */
  readonly title?: ReactNode;
  readonly alignment?: ZNXAlignment;
  /** The id of the visible text that names the switch for screen readers. */
  readonly labelledBy?: string;
  /** The id of the visible text a screen reader adds after the name. */
  readonly describedBy?: string;
  readonly onChanged: (value: boolean) => void;
}

/**
 * The CSS point that stays in place while the track is scaled. With `topLeft` and a scale of 0.5
 * the track shrinks towards its upper left corner.
 */
const origins: Record<ZNXAlignment, string> = {
  topLeft: 'top left',
  topRight: 'top right',
  center: 'center',
  bottomLeft: 'bottom left',
  bottomRight: 'bottom right',
};

/** A compact switch that shows `value`: it moves when the parent passes the new value back. */
export function ZNXSwitch({
  activeThumbColor,
  activeColor,
  inactiveTrackColor,
  value,
  scale = 1,
  title,
  alignment = 'center',
  labelledBy,
  describedBy,
  onChanged,
}: ZNXSwitchProps) {
  const colors = useZNXColors();
  const track = value ? activeColor : inactiveTrackColor;
  // The parent chooses both track colours but only the active thumb; an inactive thumb takes the
  // theme's grey.
  const thumb = value ? activeThumbColor : colors.grey[500];
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, maxHeight: 60 }}>
      {title}
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        onClick={() => onChanged(!value)}
        style={{
          position: 'relative',
          width: 52 * scale,
          height: 32 * scale,
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          flex: 'none',
        }}
      >
        <span
          style={{
            position: 'absolute',
            inset: 0,
            width: 52,
            height: 32,
            transform: `scale(${scale})`,
            transformOrigin: origins[alignment],
            borderRadius: 16,
            background: cssColor(track),
            transition: 'background 150ms',
          }}
        >
          <span
            style={{
              position: 'absolute',
              top: value ? 4 : 8,
              left: value ? 24 : 8,
              width: value ? 24 : 16,
              height: value ? 24 : 16,
              borderRadius: '50%',
              background: cssColor(thumb),
              transition: 'all 150ms',
            }}
          />
        </span>
      </button>
    </div>
  );
}
