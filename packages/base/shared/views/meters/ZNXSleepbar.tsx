import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { MeterDrawing } from './MeterDrawing';
import { paintSleepbar, sleepbarColors } from './meterPainters';

/** The night in miniature: a thin bar of one coloured segment per digit of `preview`. */
export function ZNXSleepbar({ preview }: { readonly preview: string | null }) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    if (typeof ResizeObserver === 'undefined') {
      setWidth(element.clientWidth);
      return undefined;
    }
    // The observer is told once the page is laid out, before that frame is painted: read then,
    // the width costs no layout of its own (read during the commit, it would lay out the whole
    // page of a list of bars first), and drawn at once the bar is in the frame that shows it.
    const observer = new ResizeObserver(() => flushSync(() => setWidth(element.clientWidth)));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={box}
      data-testid="znx-sleepbar"
      style={{ position: 'relative', width: '100%', height: 4 }}
    >
      <MeterDrawing
        width={width}
        height={4}
        paint={(c) => paintSleepbar(c, width, 4, preview, sleepbarColors, 8)}
        paintKey={JSON.stringify(preview)}
      />
    </div>
  );
}
