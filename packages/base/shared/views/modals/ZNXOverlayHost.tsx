import { IonModal } from '@ionic/react';
import { useMemo, useRef, useSyncExternalStore, type CSSProperties } from 'react';

import { useZNXBackButton, ZNX_OVERLAY_BACK_PRIORITY } from '../frames/useZNXBackButton';
import { cssColor } from '../theme/color';
import { useZNXColors } from '../theme/useZNXColors';
import type { ZNXOverlayController, ZNXOverlayEntry } from './ZNXOverlayController';
import { ZNXSheetContext } from './useZNXSheet';

const ionicOverlays =
  'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover, ion-toast';

/** Ionic's rule for the overlay a back press belongs to: the last one not hidden. */
function topPresentedOverlay(): Element | undefined {
  const all = Array.from(document.querySelectorAll(ionicOverlays));
  return all.filter((el) => !el.classList.contains('overlay-hidden')).pop();
}

/**
 * Whether Ionic may close an overlay for the given reason: a drag only with `enableDrag`, a tap
 * on the dimmed area only with `isDismissible`; closes asked by code or by the back button always.
 */
export function overlayMayDismiss(entry: ZNXOverlayEntry, role: string | undefined): boolean {
  if (role === 'gesture') return entry.options.enableDrag ?? true;
  if (role === 'backdrop') return entry.options.isDismissible ?? true;
  return true;
}

function Overlay({
  entry,
  controller,
  register,
}: {
  entry: ZNXOverlayEntry;
  controller: ZNXOverlayController;
  register: (id: number, el: HTMLIonModalElement | null) => void;
}) {
  const colors = useZNXColors();
  const handle = useMemo(
    () => ({ close: (value?: unknown) => controller.close(entry.id, value) }),
    [controller, entry.id],
  );
  const sheet = entry.kind === 'sheet';
  const { backgroundColor, shape } = entry.options;
  const style = {
    '--background': sheet ? cssColor(backgroundColor ?? colors.surface.primary) : 'transparent',
    ...(shape === undefined ? {} : { '--border-radius': shape }),
  } as CSSProperties;
  const canDismiss = (_data?: unknown, role?: string) =>
    Promise.resolve(overlayMayDismiss(entry, role));
  return (
    <IonModal
      ref={(el: HTMLIonModalElement | null) => register(entry.id, el)}
      isOpen={!entry.closing}
      className={sheet ? 'znx-sheet' : 'znx-dialog'}
      style={style}
      {...(sheet ? { breakpoints: [0, 1], initialBreakpoint: 1, handle: true } : {})}
      backdropDismiss
      canDismiss={canDismiss}
      data-testid={sheet ? 'znx-sheet' : 'znx-dialog'}
      // Unmounting inside Ionic's own dismiss handler makes React remove a node Ionic already moved.
      onDidDismiss={() => setTimeout(() => controller.dismissed(entry.id), 0)}
    >
      <ZNXSheetContext.Provider value={handle}>
        {/* The drag handle's own strip, as the toolkit's sheets have. */}
        <div style={sheet ? { paddingTop: 28 } : undefined}>{entry.content}</div>
      </ZNXSheetContext.Provider>
    </IonModal>
  );
}

/**
 * Draws the open sheets and dialogs of `controller` as Ionic modals, and closes the top one on
 * the Android back button when it is the overlay on top.
 */
export function ZNXOverlayHost({ controller }: { controller: ZNXOverlayController }) {
  const entries = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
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
      {entries.map((entry) => (
        <Overlay key={entry.id} entry={entry} controller={controller} register={register} />
      ))}
    </>
  );
}
