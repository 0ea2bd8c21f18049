import { useLayoutEffect, useRef } from 'react';

/**
 * A canvas over a box of width × height that extends `overflow` beyond it on every side, since
 * thick rings and the segment numbers reach past the box; `paint` works in the box's coordinates.
 * It paints again only when `paintKey` (what the painting shows) or the box changes: sizing a
 * canvas clears and reallocates it, which a render of the page around it has no reason to pay.
 */
export function MeterCanvas({
  width,
  height,
  overflow = 0,
  paint,
  paintKey,
  testId,
}: {
  readonly width: number;
  readonly height: number;
  readonly overflow?: number;
  readonly paint: (c: CanvasRenderingContext2D) => void;
  readonly paintKey: string;
  readonly testId?: string;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  const painted = useRef<string | null>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    const ratio = window.devicePixelRatio || 1;
    const key = `${width} ${height} ${overflow} ${ratio} ${paintKey}`;
    if (painted.current === key) return;
    const c = canvas?.getContext('2d');
    if (!canvas || !c) return;
    canvas.width = Math.round((width + 2 * overflow) * ratio);
    canvas.height = Math.round((height + 2 * overflow) * ratio);
    c.setTransform(ratio, 0, 0, ratio, overflow * ratio, overflow * ratio);
    c.clearRect(-overflow, -overflow, width + 2 * overflow, height + 2 * overflow);
    paint(c);
    painted.current = key;
  });
  return (
    <canvas
      ref={ref}
      aria-hidden="true"
      data-testid={testId}
      style={{
        position: 'absolute',
        left: -overflow,
        top: -overflow,
        width: width + 2 * overflow,
        height: height + 2 * overflow,
        pointerEvents: 'none',
      }}
    />
  );
}
