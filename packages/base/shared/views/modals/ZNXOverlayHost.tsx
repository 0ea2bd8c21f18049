import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { znxLogger } from '../../../src/utils/znxLogger';
import { useZNXBackButton, ZNX_OVERLAY_BACK_PRIORITY } from '../frames/useZNXBackButton';
import type { ZNXOverlay } from './ZNXOverlay';
import type { ZNXOverlayController } from './ZNXOverlayController';

const ionicOverlays =
  'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover, ion-toast';

/** Ionic's rule for the overlay a back press belongs to: the last one not hidden. */
function topPresentedOverlay(): Element | undefined {
  const all = Array.from(document.querySelectorAll(ionicOverlays));
  return all.filter((el) => !el.classList.contains('overlay-hidden')).pop();
}

type OverlayView = typeof ZNXOverlay;

/** The overlay view once its code has loaded; the first sheet or dialog loads it. */
let overlayView: OverlayView | null = null;
let loading: Promise<OverlayView> | null = null;

/** Loads the sheets' code ahead of the first sheet (test set-ups do, so that sheets open at once). */
export function loadOverlayView(): Promise<OverlayView> {
  loading ??= import('./ZNXOverlay').then(
    (m) => (overlayView = m.ZNXOverlay),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The overlay view, loading it while `wanted`. When its code cannot be loaded, the overlays that
 * wait for it end with nothing, as if dismissed, and the next one tries again.
 */
function useOverlayView(wanted: boolean, controller: ZNXOverlayController): OverlayView | null {
  const [view, setView] = useState<OverlayView | null>(() => overlayView);
  useEffect(() => {
    if (!wanted || view !== null) return undefined;
    let live = true;
    loadOverlayView().then(
      (loaded) => {
        if (live) setView(() => loaded);
      },
      (error: unknown) => {
        if (!live) return;
        znxLogger.error('The sheets could not be loaded', error);
        controller.getSnapshot().forEach((entry) => controller.dismissed(entry.id));
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, view, controller]);
  return view;
}

/**
 * Draws the open sheets and dialogs of `controller` as Ionic modals (their code loads with the
 * first one), and closes the top one on the Android back button when it is the overlay on top.
 */
export function ZNXOverlayHost({ controller }: { controller: ZNXOverlayController }) {
  const entries = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  const Overlay = useOverlayView(entries.length > 0, controller);
  const elements = useRef(new Map<number, HTMLIonModalElement>());
  const register = useMemo(
    () => (id: number, el: HTMLIonModalElement | null) => {
      if (el === null) elements.current.delete(id);
      else elements.current.set(id, el);
    },
    [],
  );
  useZNXBackButton(
    (next) => {
      const top = controller.top();
      const el = top === undefined ? undefined : elements.current.get(top.id);
      if (top !== undefined && el !== undefined && topPresentedOverlay() === el) {
        controller.close(top.id);
      } else {
        next();
      }
    },
    entries.length > 0,
    ZNX_OVERLAY_BACK_PRIORITY,
  );
  return (
    <>
      {Overlay === null
        ? null
        : entries.map((entry) => (
            <Overlay key={entry.id} entry={entry} controller={controller} register={register} />
          ))}
    </>
  );
}
