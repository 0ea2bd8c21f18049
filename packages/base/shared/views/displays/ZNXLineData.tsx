/*
 * Draws a label and a value side by side, with fixed default colours instead of ones from the
 * theme hook.
 */
import type { ZNXTextStyle } from '../theme/ZNXTypography';
import { styled, textCss, ZNXTypography } from '../theme/ZNXTypography';

export interface ZNXLineDataProps {
  readonly label: string;
  readonly value: string;
  /**
   * Replaces the default label style as a whole, colour included; nothing is merged.
   */
  readonly labelStyle?: ZNXTextStyle;
}

/** One line of a card: the label at the start, the value right-aligned in bold. */
export function ZNXLineData({ label, value, labelStyle }: ZNXLineDataProps) {
  // The value is cut after two lines, which needs the box display, the clamp, the orientation and
  // the hidden overflow together.
  return (
    <div
      data-testid="znx-line-data"
      dir="ltr"
      style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginTop: 4 }}
    >
      <span
        style={{
          flex: 1,
          ...textCss(labelStyle ?? styled(ZNXTypography.label[14], { color: 0xffb2c0c3 })),
        }}
      >
        {label}
      </span>
      <span
        style={{
          ...textCss(styled(ZNXTypography.label[14], { color: 0xfff1f2f2, fontWeight: 700 })),
          textAlign: 'right',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {value}
      </span>
    </div>
  );
}
