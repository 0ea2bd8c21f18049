import { useEffect, useRef, useState, type ReactNode } from 'react';

import { ZNXActivityIndicator } from '../progress/ZNXActivityIndicator';

/** How far the list is pulled (in pixels) before letting go refreshes it. */
export const refreshPullPx = 72;

export interface ZNXRefresherProps {
  /** Runs when a pull from the top is let go far enough; the gesture ends at once. */
  readonly onRefresh: () => void;
  readonly children: ReactNode;
}

interface ScrollHost extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
}

/** Pull-to-refresh around page content: a pull down from the top of the scroll refreshes. */
export function ZNXRefresher({ onRefresh, children }: ZNXRefresherProps) {
  const box = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  useEffect(() => {
    const host = box.current?.closest<ScrollHost>('ion-content');
    void host?.getScrollElement?.().then((element) => (scroller.current = element));
  }, []);

  const atTop = () => (scroller.current?.scrollTop ?? 0) <= 0;
  return (
    <div
      ref={box}
      data-testid="znx-refresher"
      onTouchStart={(e) => {
        start.current = atTop() ? (e.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        setPull(
          Math.max(0, Math.min(refreshPullPx * 1.5, (e.touches[0]?.clientY ?? 0) - start.current)),
        );
      }}
      onTouchEnd={() => {
        if (start.current !== null && pull >= refreshPullPx) onRefresh();
        start.current = null;
        setPull(0);
      }}
    >
      {pull > 0 && (
        <div
          aria-hidden="true"
          style={{ display: 'flex', justifyContent: 'center', height: pull, alignItems: 'center' }}
        >
          <ZNXActivityIndicator size={24} />
        </div>
      )}
      {children}
    </div>
  );
}
