/*
 * Wraps its child in a div and tells the parent how large that div's content is. A
 * `ResizeObserver` set up once on mount compares each size with the last one seen and passes a new
 * one to `onChange` in the next animation frame.
 */
import { type ReactNode, useEffect, useRef } from 'react';

export interface ZNXSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Reports the size of its child after the frame in which it first became known or changed;
 * an unchanged size is not reported again.
 */
export function MeasureSize({
  onChange,
  children,
}: {
  onChange: (size: ZNXSize) => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const last = useRef<ZNXSize | undefined>(undefined);
  const latest = useRef(onChange);
  // Runs after each render, so the observer calls the newest `onChange` without being set up
  // again.
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const el = ref.current;
    if (el === null || typeof ResizeObserver === 'undefined') return undefined;
    let frame = 0;
    const observer = new ResizeObserver(([entry]) => {
      if (entry === undefined) return;
      const size = { width: entry.contentRect.width, height: entry.contentRect.height };
      const seen = last.current;
      if (seen !== undefined && seen.width === size.width && seen.height === size.height) return;
      last.current = size;
      // Several changes before the frame runs give one report, with the last size.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => latest.current(size));
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, []);
  return (
    <div ref={ref} style={{ display: 'flow-root' }}>
      {children}
    </div>
  );
}
