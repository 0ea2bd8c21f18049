import { useEffect, useState, useSyncExternalStore } from 'react';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { useZNXBackButton, ZNX_OVERLAY_BACK_PRIORITY } from '../frames/useZNXBackButton';
import type { ZNXOverlay } from './ZNXOverlay';
import type { ZNXOverlayController, ZNXOverlayEntry } from './ZNXOverlayController';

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

/** The overlay a key or the back button belongs to: the last one shown and not leaving. */
function topShown(
  entries: readonly ZNXOverlayEntry[],
  shown: boolean,
): ZNXOverlayEntry | undefined {
  return shown ? entries.filter((e) => !e.closing).at(-1) : undefined;
}

/**
 * Draws the open sheets and dialogs of `controller` (their code loads with the first one). The
 * Android back button closes the top one; Escape closes it as a tap outside would.
 */
export function ZNXOverlayHost({ controller }: { controller: ZNXOverlayController }) {
  const entries = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  const Overlay = useOverlayView(entries.length > 0, controller);
  const top = topShown(entries, Overlay !== null);
  useZNXBackButton(
    (next) => {
      if (top === undefined) next();
      else controller.close(top.id);
    },
    entries.length > 0,
    ZNX_OVERLAY_BACK_PRIORITY,
  );
  useEffect(() => {
    if (top === undefined) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      if (top.options.isDismissible ?? true) controller.close(top.id);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [top, controller]);
  return (
    <>
      {Overlay === null
        ? null
        : entries.map((entry) => (
            <Overlay
              key={entry.id}
              entry={entry}
              controller={controller}
              onTop={entry === entries.at(-1)}
            />
          ))}
    </>
  );
}
