import type { ReactNode } from 'react';
import type { ZNXContext } from '../ZNXContext';
import type { ZNXOverlayOptions } from './ZNXOverlayController';

/**
 * Opens a modal bottom sheet with the kit's defaults and completes with the value it is closed
 * with, or `undefined` when it is dismissed (drag, tap outside, back) or the view is gone.
 * `builder` receives the sheet's close action; content may also use `useZNXSheet()`.
 */
export function showZNXBottomSheet<T = unknown>(
  builder: (close: (value?: T) => void) => ReactNode,
  context: ZNXContext,
  options: ZNXOverlayOptions = {},
): Promise<T | undefined> {
  if (!context.mounted) return Promise.resolve(undefined);
  return context.overlays.open<T>('sheet', builder, options);
}
