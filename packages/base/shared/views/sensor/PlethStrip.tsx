import { useState } from 'react';
import { noPleth, type PlethFeed } from '../pleth/PlethFeed';
import { PlethView } from '../pleth/PlethView';
import { MeasureSize, type ZNXSize } from '../progress/MeasureSize';
import type { ZNXColor } from '../theme/color';

export interface PlethStripProps {
  /** Absent: no trace. */
  readonly feed: PlethFeed | null;
  readonly height: number;
  readonly color: ZNXColor;
  /** Absent: no grid. */
  readonly gridColor?: ZNXColor;
}

/** Before the strip is measured, a phone's width. */
const unmeasuredWidth = 360;

/**
 * The live trace across the whole width its parent allows (never wider than the screen), hidden
 * from screen readers. The widths are read when the strip's box changes, never while rendering.
 */
export function PlethStrip({ feed, height, color, gridColor }: PlethStripProps) {
  const [width, setWidth] = useState<number | null>(null);
  const measured = (size: ZNXSize) => setWidth(Math.min(size.width, window.innerWidth));
  return (
    <MeasureSize onChange={measured}>
      <div aria-hidden="true" style={{ width: '100%', height, overflow: 'hidden' }}>
        <PlethView
          feed={feed ?? noPleth}
          width={width ?? unmeasuredWidth}
          height={height}
          color={color}
          grid={gridColor !== undefined}
          gridColor={gridColor ?? 0}
        />
      </div>
    </MeasureSize>
  );
}
