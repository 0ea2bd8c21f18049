import { useEffect, useRef } from 'react';
import { onBackButton } from '@zarnith/base/src/router/backButton';

/** The back guard of the visible page: above the navigator's own handler. */
export const ZNX_PAGE_BACK_PRIORITY = 10;
/** Above the pages, for the kit's sheets and dialogs. */
export const ZNX_OVERLAY_BACK_PRIORITY = 101;

/**
 * Takes part in every press of the system back button while `enabled`: the handler of the
 * highest priority runs; it may pass the press on with `processNextHandler`.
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
    return onBackButton(document, priority, (next) => latest.current(next));
  }, [enabled, priority]);
}
