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

/** Lays the fading band on the trace so that its jump falls on the cursor. */
function placeFade(canvas: HTMLCanvasElement, data: PlethData | null, width: number): void {
  const position = `${data === null ? 0 : plethFadeStart(data, width)}px 0px`;
  canvas.style.maskPosition = position;
  canvas.style.setProperty('-webkit-mask-position', position);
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

  useLayoutEffect(() => {
    const gridCanvas = gridRef.current;
    const traceCanvas = traceRef.current;
    const gridContext = gridCanvas?.getContext('2d');
    const traceContext = traceCanvas?.getContext('2d');
    if (!gridCanvas || !traceCanvas || !gridContext || !traceContext) return undefined;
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
      placeFade(traceCanvas, data, width);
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

  const maskSize = `${2 * width}px ${height}px`;
  const mask = {
    maskImage: fade,
    WebkitMaskImage: fade,
    maskSize,
    WebkitMaskSize: maskSize,
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
  } as const;
  return (
    <div style={{ position: 'relative', width, height }} aria-hidden="true">
      <canvas ref={gridRef} style={{ position: 'absolute', inset: 0, width, height }} />
      <canvas
        ref={traceRef}
        data-testid="pleth-trace"
        style={{ position: 'absolute', inset: 0, width, height, ...mask }}
      />
    </div>
  );
}
