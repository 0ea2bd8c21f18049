import type { CSSProperties, ReactNode } from 'react';
import type { ZNXColor } from '@zarnith/base/shared/views/theme/color';
import { styled, textCss, type ZNXTextStyle } from '@zarnith/base/shared/views/theme/ZNXTypography';

/** A text of the area's screens in one of the kit's styles. */
export function EpworthText({
  style,
  color,
  bold = false,
  align,
  children,
  testId,
}: {
  readonly style: ZNXTextStyle;
  readonly color: ZNXColor;
  readonly bold?: boolean;
  readonly align?: CSSProperties['textAlign'];
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  const css = textCss(styled(style, { color, ...(bold ? { fontWeight: 700 } : {}) }));
  return (
    <span data-testid={testId} style={{ ...css, display: 'block', textAlign: align, margin: 0 }}>
      {children}
    </span>
  );
}
