import { useMemo } from 'react';
import { SvgPainting } from '../drawing/SvgPainting';
import type { MeterCanvas } from './meterPainters';

/**
 * The drawing of a box of width × height that extends `overflow` beyond it on every side, since
 * thick rings and the segment numbers reach past the box; `paint` works in the box's coordinates.
 * It is drawn again only when `paintKey` (what the painting shows) or the box changes, not on
 * each render of the page around it.
 */
export function MeterDrawing({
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
  readonly paint: (c: MeterCanvas) => void;
  readonly paintKey: string;
  readonly testId?: string;
}) {
  const markup = useMemo(() => {
    const painting = new SvgPainting();
    paint(painting);
    return painting.markup();
    // `paint` is written inline by callers: what it draws is `paintKey`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, height, overflow, paintKey]);
  const outer = [width + 2 * overflow, height + 2 * overflow];
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      data-testid={testId}
      viewBox={`${-overflow} ${-overflow} ${outer[0]} ${outer[1]}`}
      width={outer[0]}
      height={outer[1]}
      style={{ position: 'absolute', left: -overflow, top: -overflow, pointerEvents: 'none' }}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
