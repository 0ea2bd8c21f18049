import { useEffect, useRef } from 'react';

/** Below Ionic's overlays (100) and menus (99): the back guard of the visible page. */
export const ZNX_PAGE_BACK_PRIORITY = 10;
/** Above Ionic's own overlay handler, for the kit's sheets and dialogs. */
export const ZNX_OVERLAY_BACK_PRIORITY = 101;

interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => unknown): void;
}

/**
 * Takes part in Ionic's `ionBackButton` round while `enabled`: the handler of the highest
 * priority runs; it may pass the press on with `processNextHandler`.
 */
export function useZNXBackButton(
  handler: (processNextHandler: () => void) => void,
  enabled = true,
  priority = ZNX_PAGE_BACK_PRIORITY,
): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const onBack = (event: Event) => {
      const { detail } = event as CustomEvent<IonBackButtonDetail>;
      detail.register(priority, (next) => latest.current(next));
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [enabled, priority]);
}
