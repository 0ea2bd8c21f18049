import { useLayoutEffect, useRef } from 'react';
import type { PlethData } from '../../domain/manager/PlethData';
import type { ZNXColor } from '../theme/color';
import { paintPlethGrid, plethFadeStart, PlethTrace } from './PlethPainter';

export interface PlethViewProps {
  readonly data: PlethData | null;
  readonly width: number;
  readonly height: number;
  readonly color: ZNXColor;
  readonly grid: boolean;
  readonly gridColor: ZNXColor;
}

const fade = 'linear-gradient(to right, transparent 0%, #000 50%, transparent 50%, #000 100%)';

/** Sizes the canvas to the box in device pixels; true when that cleared it. */
function fit(canvas: HTMLCanvasElement, width: number, height: number, ratio: number): boolean {
  const pixelWidth = Math.round(width * ratio);
  const pixelHeight = Math.round(height * ratio);
  if (canvas.width === pixelWidth && canvas.height === pixelHeight) return false;
  canvas.width = pixelWidth;
  canvas.height = pixelHeight;
  return true;
}

/**
 * The live plethysmogram trace in a box of exactly width × height. The grid is drawn once per size;
 * the trace keeps its pixels and each batch redraws only the columns it changed, while the fading
 * behind the cursor is a mask that moves with it.
 */
export function PlethView({ data, width, height, color, grid, gridColor }: PlethViewProps) {
  const gridRef = useRef<HTMLCanvasElement>(null);
  const traceRef = useRef<HTMLCanvasElement>(null);
  const trace = useRef<PlethTrace | null>(null);
  const size = data?.size ?? null;

  useLayoutEffect(() => {
    const canvas = gridRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    const ratio = window.devicePixelRatio || 1;
    fit(canvas, width, height, ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    if (grid && size !== null) paintPlethGrid(context, size, width, height, gridColor);
  }, [width, height, grid, gridColor, size]);

  useLayoutEffect(() => {
    const canvas = traceRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    const ratio = window.devicePixelRatio || 1;
    const cleared = fit(canvas, width, height, ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    if (data === null) {
      context.clearRect(0, 0, width, height);
      trace.current = null;
      return;
    }
    const kept = trace.current;
    if (cleared || kept === null || kept.color !== color || kept.ratio !== ratio) {
      trace.current = new PlethTrace(color, ratio);
    }
    trace.current!.draw(context, data, width, height);
  });

  const start = data === null ? 0 : plethFadeStart(data, width);
  const mask = {
    maskImage: fade,
    WebkitMaskImage: fade,
    maskSize: `${2 * width}px ${height}px`,
    WebkitMaskSize: `${2 * width}px ${height}px`,
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: `${start}px 0px`,
    WebkitMaskPosition: `${start}px 0px`,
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
