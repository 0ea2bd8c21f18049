import type { ReactNode } from 'react';

import { textCss, type ZNXTextStyle } from '../theme/ZNXTypography';

export interface ZNXTextProps {
  readonly textStyle: ZNXTextStyle;
  readonly children: ReactNode;
  /** Keeps the line breaks of the text. */
  readonly multiline?: boolean;
  readonly testId?: string;
}

/** A run of text in one of the kit's text styles. */
export function ZNXText({ textStyle, children, multiline = false, testId }: ZNXTextProps) {
  const css = textCss(textStyle);
  return (
    <span data-testid={testId} style={multiline ? { ...css, whiteSpace: 'pre-line' } : css}>
      {children}
    </span>
  );
}
