import { useLayoutEffect, useRef } from 'react';
import type { ZNXColor } from '../theme/color';
import type { PlethFeed } from './PlethFeed';
import { paintPlethGrid } from './PlethPainter';
import { PlethSurface } from './PlethSurface';

export interface PlethViewProps {
  readonly feed: PlethFeed;
  readonly width: number;
  readonly height: number;
  readonly color: ZNXColor;
  readonly grid: boolean;
  readonly gridColor: ZNXColor;
}

/** Sizes the canvas to the box in device pixels. */
function fit(canvas: HTMLCanvasElement, width: number, height: number, ratio: number): void {
  const pixelWidth = Math.round(width * ratio);
  const pixelHeight = Math.round(height * ratio);
  if (canvas.width === pixelWidth && canvas.height === pixelHeight) return;
  canvas.width = pixelWidth;
  canvas.height = pixelHeight;
}

/**
 * The live plethysmogram trace in a box of exactly width × height. It follows its feed itself:
 * each new ring goes to the trace's surface (a worker's canvas where the browser can hand one
 * over) without a render, and only the columns a batch changed are drawn again. The grid is drawn
 * once per size.
 */
export function PlethView({ feed, width, height, color, grid, gridColor }: PlethViewProps) {
  const gridRef = useRef<HTMLCanvasElement>(null);
  const hostRef = useRef<HTMLDivElement>(null);
  const surfaceRef = useRef<PlethSurface | null>(null);

  // One surface for the view's life: a canvas handed to a worker is handed once.
  useLayoutEffect(
    () => () => {
      surfaceRef.current?.dispose();
      surfaceRef.current = null;
    },
    [],
  );

  useLayoutEffect(() => {
    const gridCanvas = gridRef.current;
    const host = hostRef.current;
    const gridContext = gridCanvas?.getContext('2d');
    if (!gridCanvas || !host || !gridContext) return undefined;
    const surface = (surfaceRef.current ??= new PlethSurface(host));
    const ratio = window.devicePixelRatio || 1;
    fit(gridCanvas, width, height, ratio);
    gridContext.setTransform(ratio, 0, 0, ratio, 0, 0);
    gridContext.clearRect(0, 0, width, height);
    surface.setLook({ width, height, ratio, color });
    let gridSize: number | null = null;
    const draw = () => {
      const data = feed.current();
      if (grid && data !== null && data.size !== gridSize) {
        gridSize = data.size;
        gridContext.clearRect(0, 0, width, height);
        paintPlethGrid(gridContext, data.size, width, height, gridColor);
      }
      surface.show(data);
    };
    draw();
    return feed.subscribe(draw);
  }, [feed, width, height, color, grid, gridColor]);

  return (
    <div style={{ position: 'relative', width, height, overflow: 'hidden' }} aria-hidden="true">
      <canvas ref={gridRef} style={{ position: 'absolute', inset: 0, width, height }} />
      <div ref={hostRef} style={{ position: 'absolute', inset: 0 }} />
    </div>
  );
}
