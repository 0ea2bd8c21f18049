import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { cssColor } from '../theme/color';
import { cssLinearGradient } from '../theme/gradient';
import { useShimmer } from './Shimmer';
import './Shimmer.css';

export interface ShimmerLoadingProps {
  readonly isLoading: boolean;
  readonly children: ReactNode;
  /** Corner radius of the masked child, so the band keeps its shape. */
  readonly radius?: number;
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
export function ShimmerLoading({ isLoading, children, radius = 0 }: ShimmerLoadingProps) {
  const shimmer = useShimmer();
  const ref = useRef<HTMLDivElement>(null);
  const [geometry, setGeometry] = useState<Geometry | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!isLoading || shimmer === null || el === null) return undefined;
    const measure = () => {
      if (!shimmer.isSized()) {
        setGeometry(null);
        return;
      }
      const { x, y } = shimmer.getDescendantOffset(el);
      const { width, height } = shimmer.size();
      setGeometry((g) =>
        g !== null && g.x === x && g.y === y && g.width === width && g.height === height
          ? g
          : { x, y, width, height, sweptMs: g?.sweptMs ?? shimmer.sweepElapsedMs() },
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

  if (!isLoading) return <>{children}</>;
  const g = geometry;
  const band = shimmer?.linearGradient;
  return (
    <div
      ref={ref}
      data-testid="znx-shimmer-loading"
      aria-busy
      style={{
        position: 'relative',
        pointerEvents: 'none',
        visibility: shimmer !== null && g === null ? 'hidden' : 'visible',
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
