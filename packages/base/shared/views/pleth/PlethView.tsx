import { useLayoutEffect, useRef } from 'react';
import type { PlethData } from '../../domain/manager/PlethData';
import type { ZNXColor } from '../theme/color';
import { PlethPainter } from './PlethPainter';

export interface PlethViewProps {
  readonly data: PlethData | null;
  readonly width: number;
  readonly height: number;
  readonly color: ZNXColor;
  readonly grid: boolean;
  readonly gridColor: ZNXColor;
}

/** The live plethysmogram trace in a box of exactly width × height; every render repaints. */
export function PlethView({ data, width, height, color, grid, gridColor }: PlethViewProps) {
  const ref = useRef<HTMLCanvasElement>(null);

  useLayoutEffect(() => {
    const canvas = ref.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    const ratio = window.devicePixelRatio || 1;
    const pixelWidth = Math.round(width * ratio);
    const pixelHeight = Math.round(height * ratio);
    if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
    if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    new PlethPainter(data, color, grid, gridColor).paint(context, width, height);
  });

  return <canvas ref={ref} style={{ width, height, display: 'block' }} aria-hidden="true" />;
}
