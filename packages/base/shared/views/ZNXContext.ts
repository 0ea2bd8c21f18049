import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import type { ZNXOverlayController } from './modals/ZNXOverlayController';
import type { ZNXSnackbarController } from './snackbar/ZNXSnackbarController';

/** What a view hands to the kit's imperative calls: whether it is still mounted, and its hosts. */
export interface ZNXContext {
  readonly mounted: boolean;
  readonly overlays: ZNXOverlayController;
  readonly snackbars: ZNXSnackbarController;
}

export interface ZNXHosts {
  readonly overlays: ZNXOverlayController;
  readonly snackbars: ZNXSnackbarController;
}

export const ZNXHostsContext = createContext<ZNXHosts | null>(null);

/**
 * The calling view's context for `showZNXBottomSheet` and `ZNXSnackbarDelegateImpl`; `mounted`
 * turns false when the view goes away. Needs a `ZNXApplication` above.
 */
export function useZNXContext(): ZNXContext {
  const hosts = useContext(ZNXHostsContext);
  if (hosts === null) throw new Error('useZNXContext needs a ZNXApplication above it');
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      get mounted() {
        return alive.current;
      },
      overlays: hosts.overlays,
      snackbars: hosts.snackbars,
    }),
    [hosts],
  );
}
