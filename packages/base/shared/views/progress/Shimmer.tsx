import { createContext, type ReactNode, useContext, useMemo, useRef, useState } from 'react';
import type { ZNXLinearGradient } from '../theme/gradient';

/** What loading children need of their shimmer. */
export interface ShimmerState {
  readonly linearGradient: ZNXLinearGradient;
  /** The shimmer's own box, once laid out. */
  readonly element: () => HTMLElement | null;
  readonly isSized: () => boolean;
  readonly size: () => { width: number; height: number };
  /** Top-left corner of a descendant's box in the shimmer's coordinates. */
  getDescendantOffset(el: Element): { x: number; y: number };
  /** How far into its sweep the band is now (ms): every loading child sweeps in step. */
  sweepElapsedMs(): number;
}

/** One sweep of the band across the shimmer: from -0.5 to 1.5 widths. */
export const shimmerSweepMs = 1000;

/** The sweep: from -0.5 to 1.5 widths once a second (the band's animation in Shimmer.css). */
export function shimmerSlide(elapsedMs: number): number {
  return -0.5 + ((elapsedMs % shimmerSweepMs) / shimmerSweepMs) * 2;
}

const ShimmerContext = createContext<ShimmerState | null>(null);

export interface ShimmerProps {
  readonly linearGradient: ZNXLinearGradient;
  readonly children: ReactNode;
}

/**
 * Sweeps one gradient band across all its loading children at once. Each child's band is a CSS
 * animation of a transform, run by the compositor and started in step with the shimmer's clock:
 * a sweep costs the page nothing per frame, however long the children load.
 */
export function Shimmer({ linearGradient, children }: ShimmerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [started] = useState(() => performance.now());
  const state = useMemo<ShimmerState>(
    () => ({
      linearGradient,
      element: () => ref.current,
      isSized: () => (ref.current?.getBoundingClientRect().width ?? 0) > 0,
      size: () => {
        const r = ref.current?.getBoundingClientRect();
        return { width: r?.width ?? 0, height: r?.height ?? 0 };
      },
      getDescendantOffset: (el: Element) => {
        const own = ref.current?.getBoundingClientRect();
        const other = el.getBoundingClientRect();
        return { x: other.left - (own?.left ?? 0), y: other.top - (own?.top ?? 0) };
      },
      sweepElapsedMs: () => (performance.now() - started) % shimmerSweepMs,
    }),
    [linearGradient, started],
  );
  return (
    <ShimmerContext.Provider value={state}>
      <div ref={ref} data-testid="znx-shimmer" style={{ position: 'relative' }}>
        {children}
      </div>
    </ShimmerContext.Provider>
  );
}

/** The nearest enclosing shimmer, or null. */
export function useShimmer(): ShimmerState | null {
  return useContext(ShimmerContext);
}
