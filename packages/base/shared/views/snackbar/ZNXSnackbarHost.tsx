/*
 * Shows the head of the snackbar queue as a fixed bar and nothing when the queue is empty. The
 * controller owns timing and order; the host subscribes to it, and a change of the head object
 * triggers the next render. The kind of the current message selects background and text style.
 */
import { useSyncExternalStore } from 'react';
import { cssColor, type ZNXColor } from '../theme/color';
import { useZNXColors } from '../theme/useZNXColors';
import type { ZNXColors } from '../theme/ZNXColors';
import { styled, textCss, type ZNXTextStyle, ZNXTypography } from '../theme/ZNXTypography';
import type { ZNXSnackbarController, ZNXSnackbarKind } from './ZNXSnackbarController';

/** Background and text style of each kind of snackbar. */
export function snackbarLook(
  kind: ZNXSnackbarKind,
  colors: ZNXColors,
): { background: ZNXColor; text: ZNXTextStyle } {
  switch (kind) {
    case 'error':
      // Black as on the other coloured kinds: white on this red reads at 3.7:1, below 4.5:1.
      return {
        background: colors.semantic.error,
        text: styled(ZNXTypography.label[15], { color: colors.base.black }),
      };
    case 'success':
      return {
        background: colors.semantic.success,
        text: styled(ZNXTypography.label[15], { color: colors.base.black }),
      };
    case 'warning':
      return {
        background: colors.semantic.warning,
        text: styled(ZNXTypography.label[15], { color: colors.base.black }),
      };
    case 'neutral':
      return {
        background: colors.surface.tertiary,
        text: styled(ZNXTypography.label[14], { color: colors.content.primary }),
      };
    // Assigning to never makes the compiler reject this switch when a kind is added without a
    // look; the throw covers values that bypass the types.
    default: {
      const never: never = kind;
      throw new Error(`unknown snackbar kind ${String(never)}`);
    }
  }
}

/** The floating snackbar of the application, above the bottom edge. */
export function ZNXSnackbarHost({ controller }: { controller: ZNXSnackbarController }) {
  const colors = useZNXColors();
  // The controller's functions are arrow fields, so they work when passed unbound. Messages queued
  // behind the current one leave the snapshot the same object, so they cause no render.
  const current = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  if (current === undefined) return null;
  const look = snackbarLook(current.kind, colors);
  // The key gives each message a new element, so the entry animation runs again even when two
  // messages have the same text.
  return (
    <div
      key={current.id}
      role="status"
      aria-live="polite"
      data-testid="znx-snackbar"
      data-kind={current.kind}
      style={{
        position: 'fixed',
        left: 15,
        right: 15,
        bottom: 'calc(10px + env(safe-area-inset-bottom))',
        zIndex: 30000,
        padding: '14px 16px',
        borderRadius: 4,
        background: cssColor(look.background),
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.35)',
        animation: 'znx-snackbar-in 150ms ease-out',
        ...textCss(look.text),
      }}
    >
      {current.message}
    </div>
  );
}
