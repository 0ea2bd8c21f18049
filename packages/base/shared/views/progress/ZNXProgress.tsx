import { useLayoutEffect, useRef } from 'react';

import type { ZNXLinearGradient } from '../theme/gradient';
import { useZNXColors } from '../theme/useZNXColors';
import { barHeight, paintGradientLine } from './paintGradientLine';

export interface ZNXProgressProps {
  readonly value: number;
  readonly gradient: ZNXLinearGradient;
  readonly height?: number;
  /** Absent: the full width. */
  readonly width?: number;
  /** What a screen reader says the bar measures. */
  readonly label?: string;
}

/** The gradient bar: a rounded track with the part up to `value` in the gradient. */
export function ZNXProgress({
  value,
  gradient,
  height = barHeight,
  width,
  label,
}: ZNXProgressProps) {
  const colors = useZNXColors();
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (el === null || el === undefined || ctx === null || ctx === undefined) return undefined;
    const paint = () => {
      const w = el.clientWidth;
      const ratio = window.devicePixelRatio || 1;
      el.width = Math.round(w * ratio);
      el.height = Math.round(height * ratio);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, w, height);
      paintGradientLine(ctx, w, height, value, colors.surface.tertiary, gradient);
    };
    paint();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(paint);
    observer.observe(el);
    return () => observer.disconnect();
  }, [value, gradient, height, colors.surface.tertiary]);
  return (
    <canvas
      ref={canvas}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      style={{ display: 'block', width: width ?? '100%', height }}
    />
  );
}
