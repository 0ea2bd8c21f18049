import {
  type CSSProperties,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { cssColor } from '../theme/color';
import { useZNXColors } from '../theme/useZNXColors';
import { dragSlopPx, sheetDragOffset, sheetReleaseCloses } from './sheetDrag';
import { ZNXSheetContext } from './useZNXSheet';
import type { ZNXOverlayController, ZNXOverlayEntry } from './ZNXOverlayController';
import './ZNXOverlay.css';

/** Why the user closed an overlay: a drag of the sheet, or a tap on the dimmed area (or Escape). */
export type ZNXDismissRole = 'gesture' | 'backdrop';

/**
 * Whether the user may close an overlay this way: a drag only with `enableDrag`, a tap on the
 * dimmed area only with `isDismissible`; closes asked by code or by the back button always.
 */
export function overlayMayDismiss(entry: ZNXOverlayEntry, role: ZNXDismissRole): boolean {
  return role === 'gesture'
    ? entry.kind === 'sheet' && (entry.options.enableDrag ?? true)
    : (entry.options.isDismissible ?? true);
}

interface Motion {
  readonly duration: number;
  readonly easing: string;
}
/** The toolkit's sheet motion, in and out; dialogs rise a little and fade. */
const sheetMotion: Motion = { duration: 500, easing: 'cubic-bezier(0.32, 0.72, 0, 1)' };
const dialogIn: Motion = { duration: 280, easing: 'cubic-bezier(0.36, 0.66, 0.04, 1)' };
const dialogOut: Motion = { duration: 200, easing: 'cubic-bezier(0.47, 0, 0.745, 0.715)' };

function animate(el: Element | null, frames: Keyframe[], motion: Motion): Promise<void> {
  if (el === null || typeof el.animate !== 'function') return Promise.resolve();
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return Promise.resolve();
  return el.animate(frames, { ...motion, fill: 'both' }).finished.then(
    () => undefined,
    () => undefined,
  );
}

const focusable =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';
const headings = '[data-znx-sheet-title], [role="heading"], h1, h2, h3, h4';
let titleIds = 0;

/**
 * The dialog element a screen reader announces: the content's own dialog when it brings one
 * (the default sheet, the alert dialog, each named by its title), else the panel, named by the
 * content's first heading.
 */
function useDialogSemantics(panel: RefObject<HTMLDivElement | null>) {
  const [labelledBy, setLabelledBy] = useState<string | undefined>(undefined);
  const [ownRole, setOwnRole] = useState(true);
  useLayoutEffect(() => {
    const el = panel.current;
    if (el === null) return undefined;
    const update = () => {
      const inner = el.querySelector('[role="dialog"], [role="alertdialog"]');
      setOwnRole(inner === null);
      const title = inner === null ? el.querySelector(headings) : null;
      if (title !== null && title.id === '') title.id = `znx-overlay-title-${++titleIds}`;
      setLabelledBy(title?.id || undefined);
    };
    update();
    if (typeof MutationObserver === 'undefined') return undefined;
    const watch = new MutationObserver(update);
    watch.observe(el, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [panel]);
  return { labelledBy, ownRole };
}

/** Focus moves into the overlay when it opens, stays there while it is on top, and goes back. */
function useFocusInside(panel: RefObject<HTMLDivElement | null>, onTop: boolean) {
  // Taken while the overlay first renders: by its effects, content that focuses itself (the
  // default sheet's dialog) has taken the focus from what opened it.
  const [opener] = useState(() => document.activeElement);
  useEffect(() => {
    const el = panel.current;
    if (el === null) return undefined;
    const previous = opener;
    // Content that focuses itself (the default sheet's dialog) has done so by now.
    if (!el.contains(document.activeElement)) el.focus({ preventScroll: true });
    return () => {
      const lost = document.activeElement === null || document.activeElement === document.body;
      if ((lost || el.contains(document.activeElement)) && previous instanceof HTMLElement) {
        if (previous.isConnected) previous.focus({ preventScroll: true });
      }
    };
  }, [panel, opener]);
  useEffect(() => {
    if (!onTop) return undefined;
    const keepInside = (event: FocusEvent) => {
      const el = panel.current;
      const target = event.target as Node | null;
      if (el === null || target === null || el.contains(target)) return;
      // Other overlays above (a snackbar) keep their focus.
      if (target instanceof Element && target.closest('.znx-overlay') !== null) return;
      const first = el.querySelector<HTMLElement>(focusable);
      (first ?? el).focus({ preventScroll: true });
    };
    // Tab past the last control comes round to the first, not out of the page (and back).
    const wrapTab = (event: KeyboardEvent) => {
      const el = panel.current;
      if (event.key !== 'Tab' || el === null) return;
      const stops = [...el.querySelectorAll<HTMLElement>(focusable)].filter(
        (stop) => stop.closest('[hidden], [inert], [aria-hidden="true"]') === null,
      );
      const first = stops[0];
      const last = stops.at(-1);
      if (first === undefined || last === undefined) return;
      const at = document.activeElement;
      if (event.shiftKey && (at === first || at === el)) {
        event.preventDefault();
        last.focus({ preventScroll: true });
      } else if (!event.shiftKey && at === last) {
        event.preventDefault();
        first.focus({ preventScroll: true });
      }
    };
    document.addEventListener('focusin', keepInside);
    document.addEventListener('keydown', wrapTab);
    return () => {
      document.removeEventListener('focusin', keepInside);
      document.removeEventListener('keydown', wrapTab);
    };
  }, [panel, onTop]);
}

/**
 * A press on the sheet that moves down drags it: let go below half its height (its speed
 * counted), it closes; otherwise it settles back. A press in scrolled content scrolls instead.
 */
function useSheetDrag(
  panel: RefObject<HTMLDivElement | null>,
  enabled: boolean,
  closing: boolean,
  onDragClose: (offset: number) => void,
) {
  const leaving = useRef(closing);
  leaving.current = closing;
  const close = useRef(onDragClose);
  useEffect(() => {
    close.current = onDragClose;
  });
  useEffect(() => {
    const el = panel.current;
    if (el === null || !enabled) return undefined;
    let drag: {
      startY: number;
      lastY: number;
      lastT: number;
      velocity: number;
      active: boolean;
    } | null = null;
    let justDragged = false;
    const offsetOf = (y: number) => sheetDragOffset((drag ? y - drag.startY : 0) || 0);

    const begin = (y: number, target: EventTarget | null) => {
      if (leaving.current) return;
      const scroller = target instanceof Element ? target.closest('.znx-sheet-scroll') : null;
      if (scroller !== null && scroller.scrollTop > 0) return;
      drag = { startY: y, lastY: y, lastT: performance.now(), velocity: 0, active: false };
    };
    /** True while the move belongs to the drag (the page must not scroll for it). */
    const move = (y: number): boolean => {
      if (drag === null) return false;
      const dy = y - drag.startY;
      if (!drag.active) {
        if (dy < -dragSlopPx) drag = null;
        if (drag === null || dy <= dragSlopPx) return false;
        drag.active = true;
      }
      const now = performance.now();
      if (now > drag.lastT) {
        drag.velocity = 0.8 * ((y - drag.lastY) / (now - drag.lastT)) + 0.2 * drag.velocity;
      }
      drag.lastY = y;
      drag.lastT = now;
      el.style.transform = `translateY(${offsetOf(y)}px)`;
      return true;
    };
    const end = () => {
      const done = drag;
      drag = null;
      if (done === null || !done.active) return;
      justDragged = true;
      setTimeout(() => (justDragged = false), 0);
      const offset = Math.max(0, sheetDragOffset(done.lastY - done.startY));
      if (sheetReleaseCloses(offset, el.offsetHeight, done.velocity)) {
        close.current(offset);
      } else {
        el.style.transform = '';
        void animate(el, [{ transform: `translateY(${offset}px)` }, { transform: 'none' }], {
          duration: 250,
          easing: sheetMotion.easing,
        });
      }
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0]?.clientY ?? 0, e.target);
      else drag = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      begin(e.clientY, e.target);
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp, { once: true });
    };
    const onPointerMove = (e: PointerEvent) => void move(e.clientY);
    const onPointerUp = () => {
      window.removeEventListener('pointermove', onPointerMove);
      end();
    };
    // The click that ends a drag is not a tap on what lies under the pointer.
    const onClick = (e: MouseEvent) => {
      if (justDragged) e.stopPropagation();
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onPointerDown);
    el.addEventListener('click', onClick, true);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('click', onClick, true);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, [panel, enabled]);
}

export interface ZNXOverlayProps {
  readonly entry: ZNXOverlayEntry;
  readonly controller: ZNXOverlayController;
  /** The overlay on top: it keeps the focus. */
  readonly onTop: boolean;
}

/**
 * One sheet or dialog, drawn over the app's whole width: it comes in when it mounts, goes out
 * once a close was asked (by its content, the back button, a drag or a tap outside) and then
 * reports that it has left the screen.
 */
export function ZNXOverlay({ entry, controller, onTop }: ZNXOverlayProps) {
  const colors = useZNXColors();
  const [target] = useState(() => document.querySelector('.znx-root') ?? document.body);
  const panel = useRef<HTMLDivElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  const dragOffset = useRef<number | null>(null);
  const handle = useMemo(
    () => ({ close: (value?: unknown) => controller.close(entry.id, value) }),
    [controller, entry.id],
  );
  const sheet = entry.kind === 'sheet';
  const { backgroundColor, shape } = entry.options;

  useLayoutEffect(() => {
    const frames = sheet
      ? [{ transform: 'translateY(100%)' }, { transform: 'none' }]
      : [
          { transform: 'translateY(40px)', opacity: 0.01 },
          { transform: 'none', opacity: 1 },
        ];
    const motion = sheet ? sheetMotion : dialogIn;
    void animate(panel.current, frames, motion);
    void animate(backdrop.current, [{ opacity: 0.01 }, { opacity: 1 }], motion);
  }, [sheet]);

  const leaving = useRef(false);
  useEffect(() => {
    if (!entry.closing || leaving.current) return;
    leaving.current = true;
    const from = dragOffset.current === null ? 'none' : `translateY(${dragOffset.current}px)`;
    const frames = sheet
      ? [{ transform: from }, { transform: 'translateY(100%)' }]
      : [
          { transform: 'none', opacity: 1 },
          { transform: 'translateY(40px)', opacity: 0 },
        ];
    const motion = sheet ? sheetMotion : dialogOut;
    void Promise.all([
      animate(panel.current, frames, motion),
      animate(backdrop.current, [{ opacity: 1 }, { opacity: 0 }], motion),
    ]).then(() => controller.dismissed(entry.id));
  }, [entry.closing, entry.id, controller, sheet]);

  const { labelledBy, ownRole } = useDialogSemantics(panel);
  useFocusInside(panel, onTop && !entry.closing);
  useSheetDrag(panel, sheet && overlayMayDismiss(entry, 'gesture'), entry.closing, (offset) => {
    dragOffset.current = offset;
    controller.close(entry.id);
  });

  const panelStyle: CSSProperties = sheet
    ? {
        background: cssColor(backgroundColor ?? colors.surface.primary),
        ...(shape === undefined ? {} : { borderRadius: shape }),
      }
    : {};
  return createPortal(
    <div
      className={`znx-overlay ${sheet ? 'znx-overlay-sheet' : 'znx-overlay-dialog'}`}
      data-testid={sheet ? 'znx-sheet' : 'znx-dialog'}
      data-closing={entry.closing}
    >
      <div
        ref={backdrop}
        className="znx-overlay-backdrop"
        aria-hidden="true"
        data-testid="znx-overlay-backdrop"
        onClick={() => {
          if (overlayMayDismiss(entry, 'backdrop')) controller.close(entry.id);
        }}
      />
      <div
        ref={panel}
        className={sheet ? 'znx-sheet' : 'znx-dialog'}
        role={ownRole ? 'dialog' : undefined}
        aria-modal={ownRole ? true : undefined}
        aria-labelledby={ownRole ? labelledBy : undefined}
        tabIndex={-1}
        style={panelStyle}
      >
        {sheet ? <div className="znx-sheet-handle" aria-hidden="true" /> : null}
        <ZNXSheetContext.Provider value={handle}>
          <div className={sheet ? 'znx-sheet-body' : undefined}>{entry.content}</div>
        </ZNXSheetContext.Provider>
      </div>
    </div>,
    target,
  );
}
