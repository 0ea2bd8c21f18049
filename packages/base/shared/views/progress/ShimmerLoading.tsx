import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { cssColor } from '../theme/color';
import { cssLinearGradient } from '../theme/gradient';
import { useShimmer } from './Shimmer';
import './Shimmer.css';

export interface ShimmerLoadingProps {
  readonly isLoading: boolean;
  readonly children: ReactNode;
  /** Corner radius of the masked child, so the band keeps its shape. */
  readonly radius?: number;
  /**
   * The child stays mounted when loading ends (by default it is built again then): what it holds
   * is kept, and nothing is made anew.
   */
  readonly steady?: boolean;
}

interface Geometry {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Into the sweep when the band came: its animation starts there, in step with the others. */
  sweptMs: number;
}

/**
 * While loading, the child ignores input and is painted over by the enclosing shimmer's band,
 * placed as seen from the whole shimmer. Without a shimmer the child is only made inert.
 */
export function ShimmerLoading({
  isLoading,
  children,
  radius = 0,
  steady = false,
}: ShimmerLoadingProps) {
  const shimmer = useShimmer();
  const ref = useRef<HTMLDivElement>(null);
  const [geometry, setGeometry] = useState<Geometry | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!isLoading || shimmer === null || el === null) return undefined;
    // The band comes in at the point of the sweep where the shimmer is at that moment.
    let sweptMs: number | null = null;
    const measure = () => {
      if (!shimmer.isSized()) {
        setGeometry(null);
        return;
      }
      const { x, y } = shimmer.getDescendantOffset(el);
      const { width, height } = shimmer.size();
      const swept = (sweptMs ??= shimmer.sweepElapsedMs());
      setGeometry((g) =>
        g !== null &&
        g.x === x &&
        g.y === y &&
        g.width === width &&
        g.height === height &&
        g.sweptMs === swept
          ? g
          : { x, y, width, height, sweptMs: swept },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    const box = shimmer.element();
    if (box !== null) observer.observe(box);
    observer.observe(el);
    return () => observer.disconnect();
  }, [isLoading, shimmer]);

  if (!isLoading && !steady) return <>{children}</>;
  const g = isLoading ? geometry : null;
  const band = shimmer?.linearGradient;
  return (
    <div
      ref={ref}
      data-testid={isLoading ? 'znx-shimmer-loading' : undefined}
      aria-busy={isLoading || undefined}
      style={{
        position: 'relative',
        pointerEvents: isLoading ? 'none' : undefined,
        visibility: isLoading && shimmer !== null && g === null ? 'hidden' : 'visible',
      }}
    >
      {children}
      {band === undefined || g === null ? null : (
        <div
          aria-hidden="true"
          data-testid="znx-shimmer-band"
          style={{
            position: 'absolute',
            inset: 0,
            overflow: 'hidden',
            borderRadius: radius,
            backgroundColor: cssColor(band.colors[band.colors.length - 1] ?? 0),
          }}
        >
          <div
            className="znx-shimmer-sweep"
            style={{
              left: -g.x,
              top: -g.y,
              width: g.width,
              height: g.height,
              backgroundImage: cssLinearGradient(band, g.width, g.height),
              animationDelay: `${-Math.round(g.sweptMs)}ms`,
            }}
          />
        </div>
      )}
    </div>
  );
}
