import { useState } from 'react';

import type { PlethData } from '../../domain/manager/PlethData';
import { useZNXScreenSize } from '../frames/useZNXScreenSize';
import { PlethView } from '../pleth/PlethView';
import { MeasureSize } from '../progress/MeasureSize';
import type { ZNXColor } from '../theme/color';

export interface PlethStripProps {
  readonly data: PlethData | null;
  readonly height: number;
  readonly color: ZNXColor;
  /** Absent: no grid. */
  readonly gridColor?: ZNXColor;
}

/**
 * The live trace across the whole width its parent allows (never wider than the screen), hidden
 * from screen readers.
 */
export function PlethStrip({ data, height, color, gridColor }: PlethStripProps) {
  const [width, setWidth] = useState<number | null>(null);
  const screen = useZNXScreenSize();
  const drawn = Math.min(width ?? screen.width, screen.width);
  return (
    <MeasureSize onChange={(size) => setWidth(size.width)}>
      <div aria-hidden="true" style={{ width: '100%', height, overflow: 'hidden' }}>
        <PlethView
          data={data}
          width={drawn}
          height={height}
          color={color}
          grid={gridColor !== undefined}
          gridColor={gridColor ?? 0}
        />
      </div>
    </MeasureSize>
  );
}
