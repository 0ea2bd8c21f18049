import type { ReactNode } from 'react';
import { cssColor, type ZNXColor } from '../theme/color';

/** A row laid over the strip; it gets every tap, as seconds from the exam's start. */
export abstract class PlotOverlay {
  constructor(
    readonly top: number,
    readonly height: number,
  ) {}

  abstract build(xScale: number): ReactNode;
  abstract onTap(seconds: number): void;
}

/** A row of dots at event times; a tap anywhere selects the nearest event. */
export class EventPlotOverlay extends PlotOverlay {
  readonly dotSize = 20;
  readonly color: ZNXColor = 0x80ffffff;

  constructor(
    top: number,
    height: number,
    /** Seconds from the exam's start. */
    readonly events: readonly number[],
    readonly selectedIndex: number,
    readonly selectedColor: ZNXColor,
    readonly onSelected: (index: number) => void,
  ) {
    super(top, height);
  }

  /** The index of the nearest event, the earlier one on equal distances; −1 without events. */
  nearest(seconds: number): number {
    let best = -1;
    let distance = Infinity;
    this.events.forEach((event, i) => {
      const d = Math.abs(event - seconds);
      if (d < distance) {
        distance = d;
        best = i;
      }
    });
    return best;
  }

  onTap(seconds: number): void {
    const index = this.nearest(seconds);
    if (index >= 0) this.onSelected(index);
  }

  build(xScale: number): ReactNode {
    return this.events.map((event, k) => (
      <span
        key={k}
        data-testid="plot-event-dot"
        data-selected={k === this.selectedIndex}
        style={{
          position: 'absolute',
          left: event * xScale - this.dotSize / 2,
          top: 0,
          width: this.dotSize,
          height: this.dotSize,
          borderRadius: 100,
          background: cssColor(k === this.selectedIndex ? this.selectedColor : this.color),
        }}
      />
    ));
  }
}
