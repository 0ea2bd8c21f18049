import type { ReactNode } from 'react';

export interface BelowAppBarProps {
  readonly children?: ReactNode;
  /** The height of the page's app bar. */
  readonly appBarHeight: number;
  /** The space between the app bar and the content. */
  readonly gap: number;
}

/**
 * A page's content, which starts below the app bar that lies over it. The status bar's height is
 * the device's own, known only when the page is drawn.
 */
export function BelowAppBar({ children, appBarHeight, gap }: BelowAppBarProps) {
  return (
    <div style={{ paddingTop: `calc(${appBarHeight}px + env(safe-area-inset-top) + ${gap}px)` }}>
      {children}
    </div>
  );
}
