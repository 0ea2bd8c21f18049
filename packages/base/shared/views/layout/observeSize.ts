import { useContext, useRef } from 'react';
import { PageShownContext } from '@zarnith/base/src/router/RouterContext';

/**
 * Calls `measure` once `target` is laid out and again whenever its size changes; gives the stop.
 * With `now`, the first call comes at once (before the paint). Without, it waits for the
 * observer's first report, after the browser's own layout: for a page made ready ahead, which is
 * not on the screen, a measure at once would force the page's whole first layout inside the
 * render.
 */
export function observeSize(target: Element, measure: () => void, now: boolean): () => void {
  if (typeof ResizeObserver === 'undefined') {
    measure();
    return () => undefined;
  }
  const observer = new ResizeObserver(() => measure());
  if (now) measure();
  observer.observe(target);
  return () => observer.disconnect();
}

/**
 * Whether a view's first measure must come at once: its page was on the screen when the view
 * came. A page made ready ahead says no, and its later showing changes nothing.
 */
export function useMeasureAtOnce(): boolean {
  const shown = useContext(PageShownContext);
  return useRef(shown).current;
}
