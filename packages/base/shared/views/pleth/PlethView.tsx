import { useLayoutEffect, useRef } from 'react';
import type { PlethData } from '../../domain/manager/PlethData';
import type { ZNXColor } from '../theme/color';
import type { PlethFeed } from './PlethFeed';
import { paintPlethGrid, plethFadeStart, PlethTrace } from './PlethPainter';

export interface PlethViewProps {
  readonly feed: PlethFeed;
  readonly width: number;
  readonly height: number;
  readonly color: ZNXColor;
  readonly grid: boolean;
  readonly gridColor: ZNXColor;
}

const fade = 'linear-gradient(to right, transparent 0%, #000 50%, transparent 50%, #000 100%)';

/** Sizes the canvas to the box in device pixels. */
function fit(canvas: HTMLCanvasElement, width: number, height: number, ratio: number): void {
  const pixelWidth = Math.round(width * ratio);
  const pixelHeight = Math.round(height * ratio);
  if (canvas.width === pixelWidth && canvas.height === pixelHeight) return;
  canvas.width = pixelWidth;
  canvas.height = pixelHeight;
}

/**
 * Lays the fading band on the trace so that its jump falls on the cursor: the band moves one way
 * and the trace inside it back the other, two transforms that the compositor applies without
 * painting anything again.
 */
function placeFade(
  band: HTMLElement,
  canvas: HTMLCanvasElement,
  data: PlethData | null,
  width: number,
): void {
  const start = data === null ? 0 : plethFadeStart(data, width);
  band.style.transform = `translateX(${start}px)`;
  canvas.style.transform = `translateX(${-start}px)`;
}

/**
 * The live plethysmogram trace in a box of exactly width × height. It follows its feed itself:
 * each new ring is drawn in the next frame, without a render; the trace keeps its pixels and
 * redraws only the columns a batch changed, and the fading behind the cursor is a mask that moves
 * with it. The grid is drawn once per size.
 */
export function PlethView({ feed, width, height, color, grid, gridColor }: PlethViewProps) {
  const gridRef = useRef<HTMLCanvasElement>(null);
  const traceRef = useRef<HTMLCanvasElement>(null);
  const bandRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const gridCanvas = gridRef.current;
    const traceCanvas = traceRef.current;
    const band = bandRef.current;
    const gridContext = gridCanvas?.getContext('2d');
    const traceContext = traceCanvas?.getContext('2d');
    if (!gridCanvas || !traceCanvas || !band || !gridContext || !traceContext) return undefined;
    const ratio = window.devicePixelRatio || 1;
    for (const canvas of [gridCanvas, traceCanvas]) fit(canvas, width, height, ratio);
    gridContext.setTransform(ratio, 0, 0, ratio, 0, 0);
    traceContext.setTransform(ratio, 0, 0, ratio, 0, 0);
    gridContext.clearRect(0, 0, width, height);
    traceContext.clearRect(0, 0, width, height);
    let trace: PlethTrace | null = null;
    let gridSize: number | null = null;
    const draw = () => {
      const data = feed.current();
      if (grid && data !== null && data.size !== gridSize) {
        gridSize = data.size;
        gridContext.clearRect(0, 0, width, height);
        paintPlethGrid(gridContext, data.size, width, height, gridColor);
      }
      placeFade(band, traceCanvas, data, width);
      if (data === null) {
        if (trace !== null) traceContext.clearRect(0, 0, width, height);
        trace = null;
        return;
      }
      trace ??= new PlethTrace(color, ratio);
      trace.draw(traceContext, data, width, height);
    };
    draw();
    let frame = 0;
    const unsubscribe = feed.subscribe(() => {
      // Batches that come within one frame are drawn once.
      if (frame === 0)
        frame = requestAnimationFrame(() => {
          frame = 0;
          draw();
        });
    });
    return () => {
      unsubscribe();
      cancelAnimationFrame(frame);
    };
  }, [feed, width, height, color, grid, gridColor]);

  const layer = { position: 'absolute', top: 0, left: 0, willChange: 'transform' } as const;
  return (
    <div style={{ position: 'relative', width, height, overflow: 'hidden' }} aria-hidden="true">
      <canvas ref={gridRef} style={{ position: 'absolute', inset: 0, width, height }} />
      <div
        ref={bandRef}
        data-testid="pleth-fade"
        style={{ ...layer, width: 2 * width, height, maskImage: fade, WebkitMaskImage: fade }}
      >
        <canvas ref={traceRef} data-testid="pleth-trace" style={{ ...layer, width, height }} />
      </div>
    </div>
  );
}
