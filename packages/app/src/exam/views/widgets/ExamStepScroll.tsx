import type { CSSProperties, ReactNode } from 'react';
import { paddingCss, type ZNXPadding } from '@zarnith/base/shared/views/layout/ZNXLayout';

const scroll: CSSProperties = { height: '100%', overflowY: 'auto', boxSizing: 'border-box' };

/** A set-up step's content, scrolling in the whole step above its bottom button. */
export function ExamStepScroll({
  padding,
  testId,
  children,
}: {
  readonly padding?: ZNXPadding;
  readonly testId?: string;
  readonly children: ReactNode;
}) {
  const css = padding === undefined ? scroll : { ...scroll, padding: paddingCss(padding) };
  return (
    <div data-testid={testId} style={css}>
      {children}
    </div>
  );
}
