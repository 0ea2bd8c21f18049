/*
 * Draws a short text on a filled, rounded box, with an icon before it when one is given. The theme
 * hook supplies the background and the fallback for the text; an outer flex row pushes the box to
 * its end, so the tag takes its parent's full width.
 */
import { ZNXIcon } from '../icons/ZNXIcon';
import { cssColor, type ZNXColor } from '../theme/color';
import { insets, insetsCss, type ZNXInsets } from '../theme/insets';
import { useZNXColors } from '../theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '../theme/ZNXTypography';

export interface ZNXTagProps {
  readonly text: string;
  /**
   * Only undefined means no icon: an empty string still mounts the icon element and keeps the gap
   * of 4. Screen readers skip the icon, so the text must carry the meaning alone.
   */
  readonly icon?: string;
  /** Absent: 9 left and right, 3 above and below. */
  readonly contentPadding?: ZNXInsets;
  /**
   * In CSS pixels; absent: 2.
   */
  readonly radius?: number;
  /** Icon and text colour; absent: content grey 100. */
  readonly color?: ZNXColor;
}

/** A small label chip at the right end of its space. */
export function ZNXTag({
  text,
  icon,
  contentPadding = insets.symmetric(9, 3),
  radius = 2,
  color,
}: ZNXTagProps) {
  const colors = useZNXColors();
  const tint = color ?? colors.content.primary;
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
      <div
        data-testid="znx-tag"
        style={{
          background: cssColor(colors.surface.tertiary),
          borderRadius: radius,
          padding: insetsCss(contentPadding),
          display: 'inline-flex',
          alignItems: 'center',
          gap: icon === undefined ? 0 : 4,
        }}
      >
        {icon === undefined ? null : (
          <ZNXIcon aria-hidden="true" icon={icon} style={{ fontSize: 12, color: cssColor(tint) }} />
        )}
        <span style={textCss(styled(ZNXTypography.label[11], { color: tint }))}>{text}</span>
      </div>
    </div>
  );
}
