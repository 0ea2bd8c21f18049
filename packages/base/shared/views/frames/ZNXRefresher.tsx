import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ZNXActivityIndicator } from '../progress/ZNXActivityIndicator';

/** How far the list is pulled (in pixels) before letting go refreshes it. */
export const refreshPullPx = 72;

export interface ZNXRefresherProps {
  /**
   * Runs when a pull from the top is let go far enough. The gesture ends at once, or, when it
   * returns a promise, the indicator stays until that settles (the caller reports failures).
   */
  readonly onRefresh: () => void | Promise<unknown>;
  readonly children: ReactNode;
}

/** Pull-to-refresh around page content: a pull down from the top of the scroll refreshes. */
export function ZNXRefresher({ onRefresh, children }: ZNXRefresherProps) {
  const box = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [holding, setHolding] = useState(false);

  useEffect(() => {
    scroller.current = box.current?.closest<HTMLElement>('.znx-content') ?? null;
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
        if (start.current !== null && pull >= refreshPullPx && !holding) {
          const running = onRefresh();
          if (running instanceof Promise) {
            setHolding(true);
            const done = () => setHolding(false);
            running.then(done, done);
          }
        }
        start.current = null;
        setPull(0);
      }}
    >
      {(pull > 0 || holding) && (
        <div
          aria-hidden="true"
          data-testid="znx-refresher-indicator"
          style={{
            display: 'flex',
            justifyContent: 'center',
            height: holding ? Math.max(pull, 48) : pull,
            alignItems: 'center',
          }}
        >
          <ZNXActivityIndicator size={24} />
        </div>
      )}
      {children}
    </div>
  );
}
