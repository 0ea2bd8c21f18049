import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';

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
}

const ShimmerContext = createContext<ShimmerState | null>(null);

/** The sweep: from -0.5 to 1.5 widths once a second, then back (the CSS variable below). */
export function shimmerSlide(elapsedMs: number): number {
  return -0.5 + ((elapsedMs % 1000) / 1000) * 2;
}

export const shimmerSlideVariable = '--znx-shimmer-slide';

export interface ShimmerProps {
  readonly linearGradient: ZNXLinearGradient;
  readonly children: ReactNode;
}

/**
 * Sweeps one gradient band across all its loading children at once. The sweep only moves a CSS
 * variable on the shimmer's box, so nothing re-renders per frame.
 */
export function Shimmer({ linearGradient, children }: ShimmerProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (el === null || typeof requestAnimationFrame === 'undefined') return undefined;
    const started = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      el.style.setProperty(shimmerSlideVariable, shimmerSlide(now - started).toFixed(4));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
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
    }),
    [linearGradient],
  );
  return (
    <ShimmerContext.Provider value={state}>
      <div
        ref={ref}
        data-testid="znx-shimmer"
        style={{ position: 'relative', [shimmerSlideVariable]: '-0.5' } as CSSProperties}
      >
        {children}
      </div>
    </ShimmerContext.Provider>
  );
}

/** The nearest enclosing shimmer, or null. */
export function useShimmer(): ShimmerState | null {
  return useContext(ShimmerContext);
}
