import type { ReactNode } from 'react';
import type { ZNXContext } from '../ZNXContext';

/** Shows a centred dialog (a `ZNXAlertDialog`, as a rule) and completes with its close value. */
export function showZNXDialog<T = unknown>(
  builder: (close: (value?: T) => void) => ReactNode,
  context: ZNXContext,
  options: { readonly barrierDismissible?: boolean } = {},
): Promise<T | undefined> {
  if (!context.mounted) return Promise.resolve(undefined);
  return context.overlays.open<T>('dialog', builder, {
    isDismissible: options.barrierDismissible ?? true,
  });
}
