import { defineCustomElement as defineIonModal } from '@ionic/core/components/ion-modal.js';
import { useMemo, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';

import { cssColor } from '../theme/color';
import { useZNXColors } from '../theme/useZNXColors';
import type { ZNXOverlayController, ZNXOverlayEntry } from './ZNXOverlayController';
import { ZNXSheetContext } from './useZNXSheet';

// This file is loaded when the first sheet or dialog opens: the modal's code with it.
defineIonModal();

/** A sheet takes its content's height: the handle's two stops are closed and open. */
const sheetBreakpoints = [0, 1];

/**
 * Whether Ionic may close an overlay for the given reason: a drag only with `enableDrag`, a tap
 * on the dimmed area only with `isDismissible`; closes asked by code or by the back button always.
 */
export function overlayMayDismiss(entry: ZNXOverlayEntry, role: string | undefined): boolean {
  if (role === 'gesture') return entry.options.enableDrag ?? true;
  if (role === 'backdrop') return entry.options.isDismissible ?? true;
  return true;
}

export interface ZNXOverlayProps {
  readonly entry: ZNXOverlayEntry;
  readonly controller: ZNXOverlayController;
  readonly register: (id: number, el: HTMLIonModalElement | null) => void;
}

/**
 * One sheet or dialog as an Ionic modal. It is drawn into the app element, where Ionic moves a
 * presented modal anyway, so React finds it where it put it; the content mounts when the modal
 * starts to present and leaves when it has been dismissed.
 */
export function ZNXOverlay({ entry, controller, register }: ZNXOverlayProps) {
  const colors = useZNXColors();
  const [presenting, setPresenting] = useState(false);
  const [target] = useState(() => document.querySelector('ion-app') ?? document.body);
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
  return createPortal(
    <ion-modal
      ref={(el: HTMLIonModalElement | null) => register(entry.id, el)}
      isOpen={!entry.closing}
      className={sheet ? 'znx-sheet' : 'znx-dialog'}
      style={style}
      {...(sheet ? { breakpoints: sheetBreakpoints, initialBreakpoint: 1, handle: true } : {})}
      backdropDismiss
      canDismiss={canDismiss}
      data-testid={sheet ? 'znx-sheet' : 'znx-dialog'}
      onionMount={() => setPresenting(true)}
      ondidDismiss={() => {
        setPresenting(false);
        // Unmounting inside Ionic's own dismiss handler makes React remove a node Ionic already moved.
        setTimeout(() => controller.dismissed(entry.id), 0);
      }}
    >
      {presenting ? (
        // Ionic sizes the content of a modal by its one `.ion-page` child.
        <div className="ion-delegate-host ion-page">
          <ZNXSheetContext.Provider value={handle}>
            {/* The drag handle's own strip, as the toolkit's sheets have. */}
            <div style={sheet ? { paddingTop: 28 } : undefined}>{entry.content}</div>
          </ZNXSheetContext.Provider>
        </div>
      ) : null}
    </ion-modal>,
    target,
  );
}
