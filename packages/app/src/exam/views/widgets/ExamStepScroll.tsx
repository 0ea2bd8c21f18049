import type { CSSProperties, ReactNode } from 'react';
import { paddingCss, type ZNXPadding } from '@zarnith/base/shared/views/layout/ZNXLayout';

const scroll: CSSProperties = { height: '100%', overflowY: 'auto', boxSizing: 'border-box' };

/** A set-up step's content, scrolling in the whole step above its bottom button. */
export function ExamStepScroll({
  padding,
  children,
}: {
  readonly padding: ZNXPadding;
  readonly children: ReactNode;
}) {
  return <div style={{ ...scroll, padding: paddingCss(padding) }}>{children}</div>;
}
