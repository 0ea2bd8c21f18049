import { createContext, type RefObject, useContext, useLayoutEffect } from 'react';
import { observeSize } from '../layout/observeSize';

/**
 * Told how much taller than its set height the page's app bar has grown (a title that wraps at a
 * large text size). Screens pad their content by the bar's set height; the page frame adds this.
 */
export const ZNXBarGrowthContext = createContext<((growth: number) => void) | null>(null);

/**
 * Reports the growth of `ref`'s element beyond `height` while it is mounted. The first measure
 * waits for the observer's first report, which comes after the browser's own layout and before
 * the paint: the page's first frame is drawn with the growth, and no layout is forced in the
 * commit of the page being shown.
 */
export function useReportBarGrowth(ref: RefObject<HTMLElement | null>, height: number): void {
  const report = useContext(ZNXBarGrowthContext);
  useLayoutEffect(() => {
    const el = ref.current;
    if (report === null || el === null) return undefined;
    // Device pixels make a bar of its set height measure a fraction more: that is no growth.
    const measure = () =>
      report(Math.max(0, Math.ceil(el.getBoundingClientRect().height - height - 1)));
    const stop = observeSize(el, measure, false);
    return () => {
      stop();
      report(0);
    };
  }, [ref, height, report]);
}
