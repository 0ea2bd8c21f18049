import { useEffect, useMemo, useRef, useState } from 'react';
import { useInject } from '@zarnith/base/src/router/useInject';
import { Workflow } from '@zarnith/base/src/state_manager/Workflow';
import { afterNextPaint } from '../../utils/afterNextPaint';
import { measuringContext } from '../drawing/measuringContext';
import { ZNXActivityIndicator } from '../progress/ZNXActivityIndicator';
import type { ZNXTextStyle } from '../theme/ZNXTypography';
import { plotXScale } from './drawPlots';
import type { Plot } from './Plot';
import { PlotDrawerToken } from './PlotDrawer';
import type { PlotOverlay } from './PlotOverlay';
import { axisAreaWidth, paintPlotFixedBackground, paintPlotScrollBackground } from './plotPainters';

export interface PlotWidgetProps {
  /** The bands, drawn in order; null: an empty chart. */
  readonly plots: readonly Plot[] | null;
  readonly overlays?: readonly PlotOverlay[] | null;
  readonly height: number;
  readonly leftMargin: number;
  readonly durationSecs: number;
  readonly startTime: Date | null;
  readonly labelStyle: ZNXTextStyle;
  readonly axisStyle: ZNXTextStyle;
}

/** Waits this long for a second tap before taking a tap as single. */
const doubleTapMs = 300;

/** The labels' canvas reaches this far left of the chart. */
const labelOverflow = 32;

/** How far a tick label may reach into the card's padding before the card cuts it. */
const labelReach = 16;

/** Paints a canvas after the frame that shows it, so the page around it is not held up. */
function useCanvas(
  width: number,
  height: number,
  paint: (c: CanvasRenderingContext2D) => void,
  deps: readonly unknown[],
  left = 0,
) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(
    () =>
      afterNextPaint(() => {
        const canvas = ref.current;
        const context = canvas?.getContext('2d');
        if (!canvas || !context) return;
        const ratio = window.devicePixelRatio || 1;
        canvas.width = Math.max(1, Math.round((width + left) * ratio));
        canvas.height = Math.max(1, Math.round(height * ratio));
        context.setTransform(ratio, 0, 0, ratio, left * ratio, 0);
        context.clearRect(-left, 0, width + left, height);
        paint(context);
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [width, height, ...deps],
  );
  return ref;
}

/**
 * A night's chart: the bands are drawn as one image on a worker whenever another `plots` list is
 * given (by identity), the axes stay fixed at the left and the strip scrolls under the hour labels.
 */
export function PlotWidget({
  plots,
  overlays = null,
  height,
  leftMargin,
  durationSecs,
  startTime,
  labelStyle,
  axisStyle,
}: PlotWidgetProps) {
  const drawer = useInject(PlotDrawerToken);
  const [image, setImage] = useState<{ url: string; width: number; height: number } | null>(null);
  const guard = useRef<{ workflow: Workflow; runs: number } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const stripWidth = durationSecs * plotXScale;
  // The axis area grows with its widest label, which depends on the patient's language.
  const margin = useMemo(() => {
    const c = plots === null ? null : measuringContext();
    return c === null || plots === null
      ? leftMargin
      : axisAreaWidth(c, plots, leftMargin, axisStyle, labelReach);
  }, [plots, leftMargin, axisStyle]);

  // The width is read once the chart has been painted: read while the page is being built, it
  // would lay the whole page out an extra time.
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    let observer: ResizeObserver | null = null;
    const cancel = afterNextPaint(() => {
      setWidth(element.clientWidth);
      if (typeof ResizeObserver === 'undefined') return;
      observer = new ResizeObserver(() => setWidth(element.clientWidth));
      observer.observe(element);
    });
    return () => {
      cancel();
      observer?.disconnect();
    };
  }, []);

  useEffect(() => {
    guard.current ??= { workflow: new Workflow(), runs: 0 };
    const g = guard.current;
    let cancel = () => {};
    g.workflow.run(() => {
      g.runs += 1;
      setImage(null);
      if (plots === null) return;
      const pixelRatio = window.devicePixelRatio || 1;
      // Handing the bands over costs the interface thread a little: after the frame that shows
      // the chart's place; a newer list cancels a hand-over not started yet.
      cancel = afterNextPaint(() => {
        if (g.workflow.isDisposed) return;
        void drawer
          .draw({ width: stripWidth, height, plots, pixelRatio, xScale: plotXScale })
          .then((png) => {
            if (g.workflow.isDisposed) return;
            const url = URL.createObjectURL(
              new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' }),
            );
            const view = new DataView(png.buffer, png.byteOffset);
            setImage({
              url,
              width: view.getUint32(16) / pixelRatio,
              height: view.getUint32(20) / pixelRatio,
            });
          });
      });
    });
    return () => cancel();
    // Only another list of bands draws again; the sizes come with it from the card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [plots]);

  useEffect(
    () => () => {
      guard.current?.workflow.dispose();
    },
    [],
  );
  useEffect(() => (image ? () => URL.revokeObjectURL(image.url) : undefined), [image]);

  const fixed = useCanvas(
    width,
    height,
    (c) =>
      plots && paintPlotFixedBackground(c, width, height, plots, margin, labelStyle, axisStyle),
    [plots, margin, labelStyle, axisStyle],
    labelOverflow,
  );
  const hours = useCanvas(
    stripWidth,
    height,
    (c) => paintPlotScrollBackground(c, stripWidth, height, startTime, axisStyle),
    [startTime?.getTime(), axisStyle, image !== null],
  );

  const pendingTap = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onClick = (event: React.MouseEvent<HTMLDivElement>) => {
    const x = event.clientX - event.currentTarget.getBoundingClientRect().left;
    if (pendingTap.current !== null) {
      // The second tap of a double tap: neither counts.
      clearTimeout(pendingTap.current);
      pendingTap.current = null;
      return;
    }
    pendingTap.current = setTimeout(() => {
      pendingTap.current = null;
      for (const overlay of overlays ?? []) overlay.onTap(x / plotXScale);
    }, doubleTapMs);
  };
  useEffect(() => () => clearTimeout(pendingTap.current ?? undefined), []);

  return (
    <div
      ref={box}
      data-testid="plot-widget"
      data-drawn={image !== null}
      style={{ position: 'relative', width: '100%', height }}
    >
      {plots && (
        <canvas
          ref={fixed}
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: -labelOverflow,
            top: 0,
            width: width + labelOverflow,
            height,
          }}
        />
      )}
      {plots &&
        !image &&
        plots.map((plot, k) => (
          <div
            key={k}
            style={{
              position: 'absolute',
              left: margin,
              right: 0,
              top: plot.top,
              height: plot.height,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ZNXActivityIndicator size={20} strokeWidth={4} />
          </div>
        ))}
      {plots && image && (
        <div
          data-testid="plot-strip"
          // The night is wider than the card: keyboard users scroll it once it has focus.
          tabIndex={0}
          style={{
            position: 'absolute',
            left: margin,
            right: 0,
            top: 0,
            height,
            overflowX: 'auto',
            overflowY: 'hidden',
          }}
        >
          <div
            onClick={onClick}
            style={{ position: 'relative', width: Math.max(stripWidth, image.width), height }}
          >
            <canvas
              ref={hours}
              aria-hidden="true"
              style={{ position: 'absolute', left: 0, top: 0, width: stripWidth, height }}
            />
            <img
              src={image.url}
              alt=""
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                width: image.width,
                height: image.height,
                maxWidth: 'none',
              }}
            />
            {(overlays ?? []).map((overlay, k) => (
              <div
                key={k}
                style={{
                  position: 'absolute',
                  left: 0,
                  top: overlay.top,
                  width: stripWidth,
                  height: 20,
                }}
              >
                {overlay.build(plotXScale)}
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
