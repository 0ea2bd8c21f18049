import { useLayoutEffect, useRef, useState } from 'react';
import { MeterCanvas } from './MeterCanvas';
import { paintSleepbar, sleepbarColors } from './meterPainters';

/** The night in miniature: a thin bar of one coloured segment per digit of `preview`. */
export function ZNXSleepbar({ preview }: { readonly preview: string | null }) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={box}
      data-testid="znx-sleepbar"
      style={{ position: 'relative', width: '100%', height: 4 }}
    >
      <MeterCanvas
        width={width}
        height={4}
        paint={(c) => paintSleepbar(c, width, 4, preview, sleepbarColors, 8)}
        paintKey={JSON.stringify(preview)}
      />
    </div>
  );
}
