/*
 * Opens a document, reads the size of each page, then lays out one canvas per page and draws them
 * in order. Control runs through effects: opening fills `state`, measuring fills `width`, and the
 * drawing effect runs again whenever either of these or `zoom` changes. The pointer handlers keep
 * the gesture in refs and move only `liveZoom`, which stretches the drawn canvases by a CSS
 * transform. Lifting a finger commits that value to `zoom`, and this causes the redraw. The view
 * owns the opened document and closes it.
 */
import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import { useBaseTranslations } from '@zarnith/base/i18n/index';
import type {
  PdfDocument,
  PdfDocuments,
  PdfPageSize,
  PdfSource,
} from '@zarnith/base/platform/PdfDocuments';
import { ZNXActivityIndicator } from '../progress/ZNXActivityIndicator';
import { cssColor } from '../theme/color';
import { useZNXColors } from '../theme/useZNXColors';
import { clampZoom, minZoom, renderScale } from './pdfScale';

export interface ZNXPdfViewProps {
  /** Opens and draws the document. */
  readonly documents: PdfDocuments;
  /** Read once, when the view is first shown. */
  readonly source: PdfSource;
  /** Told once when the document cannot be shown. */
  readonly onError: (error: string, description: string) => void;
}

type ViewState =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'loaded';
      readonly document: PdfDocument;
      /**
       * In page order: index 0 holds the size of page 1. The canvases use the same index.
       */
      readonly sizes: readonly PdfPageSize[];
    }
  | { readonly kind: 'failed' };

const pageGap = 8;

/**
 * Snapshot taken when the second finger goes down. Later moves are measured against it, not
 * against the previous move.
 */
interface Pinch {
  readonly startDistance: number;
  readonly startZoom: number;
  /** Centre of the two fingers, in the scroll area's own coordinates. */
  readonly centerX: number;
  readonly centerY: number;
}

/**
 * Distance between the first two points, 0 when there are fewer. Points (0, 0) and (3, 4) give 5.
 */
function distance(points: Iterable<{ x: number; y: number }>): number {
  const [a, b] = [...points];
  if (a === undefined || b === undefined) return 0;
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * Every page of a PDF document, fitted to the width and stacked in a vertical scroll. Two fingers
 * zoom between 1 and 4 times; the pages are drawn again at the new size when they lift.
 */
export function ZNXPdfView({ documents, source, onError }: ZNXPdfViewProps) {
  const colors = useZNXColors();
  const t = useBaseTranslations();
  // Pins the first source, so that a caller passing a new but equal object on each render does not
  // reopen the document.
  const [first] = useState(source);
  const [state, setState] = useState<ViewState>({ kind: 'loading' });
  // 0 means not measured yet; nothing is drawn until it is positive.
  const [width, setWidth] = useState(0);
  // The committed zoom decides layout and canvas resolution, while `liveZoom` only drives the
  // transform. Both are equal when no gesture is running.
  const [zoom, setZoom] = useState(minZoom);
  const [liveZoom, setLiveZoom] = useState(minZoom);
  // The zoom under the fingers, read when they lift (the state may not have re-rendered yet).
  const live = useRef(minZoom);
  // The content point between the fingers stays put while they move.
  const [origin, setOrigin] = useState('0 0');
  const scroller = useRef<HTMLDivElement>(null);
  const canvases = useRef<(HTMLCanvasElement | null)[]>([]);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<Pinch | null>(null);
  // Refs let the opening effect use the latest callback and texts without depending on them. As
  // dependencies, a new callback would close the document and open it again.
  const reportError = useRef(onError);
  const damaged = useRef({ error: t.pdf_viewer.load_error, description: t.pdf_viewer.damaged });
  useEffect(() => {
    reportError.current = onError;
    damaged.current = { error: t.pdf_viewer.load_error, description: t.pdf_viewer.damaged };
  });

  useEffect(() => {
    let alive = true;
    let opened: PdfDocument | undefined;
    const fail = (error: string, description: string) => {
      setState({ kind: 'failed' });
      reportError.current(error, description);
    };
    void (async () => {
      const result = await documents.open(first);
      if (result.kind === 'failed') {
        if (alive) fail(result.error, result.description);
        return;
      }
      opened = result.document;
      // The cleanup ran while the open was pending and had nothing to close yet, so the document
      // is closed here.
      if (!alive) {
        await opened.close();
        return;
      }
      try {
        const sizes: PdfPageSize[] = [];
        for (let n = 1; n <= opened.pageCount; n += 1) sizes.push(await opened.pageSize(n));
        if (alive) setState({ kind: 'loaded', document: opened, sizes });
      } catch {
        // A size that fails to load after the cleanup is not reported, since the view has gone.
        if (alive) fail(damaged.current.error, damaged.current.description);
      }
    })();
    return () => {
      alive = false;
      void opened?.close();
    };
  }, [documents, first]);

  useEffect(() => {
    const el = scroller.current;
    if (el === null) return undefined;
    setWidth(el.clientWidth);
    // Without an observer the width measured at the start stays in use.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // `liveZoom` is deliberately no dependency: pages would otherwise be redrawn on each finger
  // move.
  useEffect(() => {
    if (state.kind !== 'loaded' || width <= 0) return undefined;
    const pixelRatio = window.devicePixelRatio || 1;
    let stopped = false;
    let current: { cancel(): void } | undefined;
    void (async () => {
      for (const [index, size] of state.sizes.entries()) {
        const canvas = canvases.current[index];
        // Checked after each awaited page, so that a superseded run stops touching canvases the
        // next run draws on.
        if (stopped) return;
        if (canvas == null) continue;
        const task = state.document.renderPage(
          index + 1,
          canvas,
          renderScale(size, width * zoom, pixelRatio),
        );
        // Kept before the await, so that the cleanup can cancel the page in progress.
        current = task;
        // A page that fails to draw stays blank; the others still come.
        await task.done.catch(() => undefined);
      }
    })();
    return () => {
      // Set before cancelling: the loop swallows a failed page and would otherwise go on to the
      // next.
      stopped = true;
      current?.cancel();
    };
  }, [state, width, zoom]);

  // Position inside the visible box of the scroll area; the scroll offset is not included.
  const local = (event: ReactPointerEvent) => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    pointers.current.set(event.pointerId, local(event));
    // Only the second finger starts a gesture; a third leaves the running one as it is.
    if (pointers.current.size !== 2) return;
    const [a, b] = [...pointers.current.values()];
    const centerX = ((a?.x ?? 0) + (b?.x ?? 0)) / 2;
    const centerY = ((a?.y ?? 0) + (b?.y ?? 0)) / 2;
    pinch.current = {
      startDistance: distance(pointers.current.values()),
      startZoom: zoom,
      centerX,
      centerY,
    };
    const el = scroller.current;
    // Fingers that lift without moving then commit the present zoom, not the value of an earlier
    // pinch.
    live.current = zoom;
    // Adding the scroll offset turns the centre into a content point: scrolled by 500 with the
    // centre at 300 gives 800px.
    setOrigin(`${(el?.scrollLeft ?? 0) + centerX}px ${(el?.scrollTop ?? 0) + centerY}px`);
  };

  const onPointerMove = (event: ReactPointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, local(event));
    const gesture = pinch.current;
    // Two fingers that start on the same spot have no distance to divide by.
    if (gesture === null || pointers.current.size < 2 || gesture.startDistance === 0) return;
    // From zoom 1, fingers going from 100 to 250 apart give 2.5.
    live.current = clampZoom(
      (gesture.startZoom * distance(pointers.current.values())) / gesture.startDistance,
    );
    setLiveZoom(live.current);
  };

  const onPointerEnd = (event: ReactPointerEvent) => {
    pointers.current.delete(event.pointerId);
    const gesture = pinch.current;
    // With three fingers down, lifting one leaves two and the gesture goes on. Once it has ended,
    // further lifts stop here.
    if (gesture === null || pointers.current.size >= 2) return;
    pinch.current = null;
    const next = live.current;
    const el = scroller.current;
    if (el !== null && next !== zoom) {
      // Keep the point between the fingers where it was.
      const ratio = next / zoom;
      const left = (el.scrollLeft + gesture.centerX) * ratio - gesture.centerX;
      const top = (el.scrollTop + gesture.centerY) * ratio - gesture.centerY;
      // Waits for the enlarged layout; until then the browser would cut the offsets to the old
      // scroll range.
      requestAnimationFrame(() => {
        el.scrollLeft = left;
        el.scrollTop = top;
      });
    }
    setZoom(next);
  };

  const pageWidth = width * zoom;
  return (
    <div
      ref={scroller}
      data-testid="znx-pdf-view"
      data-zoom={zoom}
      // Reachable by keyboard, which then scrolls the pages with the arrow keys.
      tabIndex={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        // The browser scrolls; two-finger zoom is ours.
        touchAction: 'pan-x pan-y',
        background: cssColor(colors.surface.tertiary),
      }}
    >
      {state.kind === 'loading' ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ZNXActivityIndicator />
        </div>
      ) : null}
      {state.kind === 'loaded' ? (
        <div
          style={{
            width: pageWidth,
            display: 'flex',
            flexDirection: 'column',
            gap: pageGap,
            transform: liveZoom === zoom ? undefined : `scale(${liveZoom / zoom})`,
            transformOrigin: origin,
          }}
        >
          {state.sizes.map((size, index) => (
            <canvas
              key={index}
              data-testid="znx-pdf-page"
              ref={(el) => {
                // React passes null when the canvas goes away, which empties the slot the drawing
                // loop skips.
                canvases.current[index] = el;
              }}
              style={{
                display: 'block',
                width: pageWidth,
                height: (pageWidth * size.height) / size.width,
                background: cssColor(colors.base.white),
              }}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
