import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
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
  /** A child starts loading: the band sweeps until every such child has called the result. */
  loadingStarted(): () => void;
}

/**
 * Moves the sweep's variable once a frame while any child loads. Idle, it asks for no frames: a
 * page full of loaded cards (or one hidden under another page) costs nothing per frame.
 */
class Sweep {
  private loading = 0;
  private frame = 0;
  private element: HTMLElement | null = null;
  private readonly started = performance.now();

  attach(element: HTMLElement | null): void {
    this.element = element;
    this.update();
  }

  loadingStarted(): () => void {
    this.loading += 1;
    this.update();
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.loading -= 1;
      this.update();
    };
  }

  private update(): void {
    if (typeof requestAnimationFrame === 'undefined') return;
    const run = this.loading > 0 && this.element !== null;
    if (run && this.frame === 0) this.frame = requestAnimationFrame(this.tick);
    if (!run && this.frame !== 0) {
      cancelAnimationFrame(this.frame);
      this.frame = 0;
    }
  }

  private readonly tick = (now: number): void => {
    this.element?.style.setProperty(
      shimmerSlideVariable,
      shimmerSlide(now - this.started).toFixed(4),
    );
    this.frame = requestAnimationFrame(this.tick);
  };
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
 * variable on the shimmer's box, so nothing re-renders per frame; it runs only while a child loads.
 */
export function Shimmer({ linearGradient, children }: ShimmerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [sweep] = useState(() => new Sweep());
  useEffect(() => {
    sweep.attach(ref.current);
    return () => sweep.attach(null);
  }, [sweep]);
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
      loadingStarted: () => sweep.loadingStarted(),
    }),
    [linearGradient, sweep],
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
