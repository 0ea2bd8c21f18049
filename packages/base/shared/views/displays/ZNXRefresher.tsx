/*
 * Adds a pull-to-refresh gesture to its children with touch listeners on the wrapping element. A
 * touch that starts at the top of the nearest scroller is followed, its downward distance sets the
 * indicator's height, and lifting the finger at 72 pixels or more calls `onRefresh`. The listeners
 * are attached once and keep the gesture in closure variables; `pull` and `refreshing` are state
 * that only drives the drawing.
 */
import { useEffect, useRef, useState } from 'react';
import { cssColor } from '../theme/color';
import { useZNXColors } from '../theme/useZNXColors';
import { ZNXActivityIndicator } from '../progress/ZNXActivityIndicator';

export interface ZNXRefresherProps {
  /** The pull indicator stays until the returned promise settles; the caller reports failures. */
  readonly onRefresh: () => Promise<unknown>;
  readonly children: React.ReactNode;
}

/** How far the content must be pulled down, from its top, to refresh. */
const threshold = 72;

/** The scrolling element the content lies in (the page frame's content area). */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let e: HTMLElement | null = element.parentElement; e; e = e.parentElement) {
    const overflow = getComputedStyle(e).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return e;
  }
  // No scrolling ancestor: `atTop` then takes the scroll position as 0, so a pull can still start.
  return null;
}

/** Pull-to-refresh around a page's content: a pull from the top past the threshold refreshes. */
export function ZNXRefresher({ onRefresh, children }: ZNXRefresherProps) {
  const colors = useZNXColors();
  const box = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(onRefresh);
  // Updated on every render, so the listeners attached once still call the newest `onRefresh`.
  latest.current = onRefresh;

  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    // `null` means that no pull is being followed, and `move` and `up` then do nothing.
    let start: number | null = null;
    let distance = 0;
    let busy = false;
    const atTop = () => (scrollerOf(element)?.scrollTop ?? 0) <= 0;
    const down = (e: TouchEvent) => {
      start = !busy && atTop() ? (e.touches[0]?.clientY ?? null) : null;
      distance = 0;
    };
    const move = (e: TouchEvent) => {
      if (start === null) return;
      distance = Math.max(0, (e.touches[0]?.clientY ?? start) - start);
      // The drawn pull stops at 72 * 1.5 = 108, and the render divides it by 1.5: a pull of 90
      // shows 60 pixels, and 72 is the most. `distance` itself has no upper limit.
      setPull(Math.min(distance, threshold * 1.5));
    };
    const up = () => {
      if (start === null) return;
      start = null;
      setPull(0);
      if (distance < threshold) return;
      // `busy` doubles `refreshing` because this closure would only ever see the state of the
      // first render. It keeps a second pull from starting during a refresh.
      busy = true;
      setRefreshing(true);
      const done = () => {
        busy = false;
        setRefreshing(false);
      };
      // `done` handles both outcomes, so a rejected refresh also hides the indicator and allows
      // the next pull.
      latest.current().then(done, done);
    };
    element.addEventListener('touchstart', down, { passive: true });
    element.addEventListener('touchmove', move, { passive: true });
    element.addEventListener('touchend', up);
    element.addEventListener('touchcancel', up);
    return () => {
      element.removeEventListener('touchstart', down);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', up);
      element.removeEventListener('touchcancel', up);
    };
  }, []);

  const shown = refreshing || pull > 0;
  return (
    <div ref={box} data-testid="znx-refresher" aria-busy={refreshing}>
      {shown ? (
        <div
          data-testid="znx-refresher-indicator"
          style={{
            display: 'flex',
            justifyContent: 'center',
            height: refreshing ? 48 : pull / 1.5,
            overflow: 'hidden',
            color: cssColor(colors.identity.primary),
          }}
        >
          <ZNXActivityIndicator />
        </div>
      ) : null}
      {children}
    </div>
  );
}
