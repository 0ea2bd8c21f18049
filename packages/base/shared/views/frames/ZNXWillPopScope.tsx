import type { ReactNode } from 'react';
import { useZNXPageRoute } from '@zarnith/base/src/router/ZNXPageRoute';
import { useZNXBackButton } from './useZNXBackButton';

export interface ZNXWillPopScopeProps {
  readonly children: ReactNode;
  /** Whether the system back may close the page. */
  readonly canPop: boolean;
  /** Told of every back attempt, with whether the page closed. */
  readonly onPopInvoked?: (didPop: boolean) => void;
}

/**
 * The back guard of a page: the Android back button (after the kit's sheets) closes the visible
 * page only when `canPop` is true. On the first page of the stack the press goes on to the next
 * handler (the shell's, which leaves the app).
 */
export function ZNXWillPopScope({ children, canPop, onPopInvoked }: ZNXWillPopScopeProps) {
  const route = useZNXPageRoute();
  useZNXBackButton((next) => {
    if (!canPop) {
      onPopInvoked?.(false);
      return;
    }
    if (!route.canGoBack) {
      next();
      return;
    }
    route.goBack();
    onPopInvoked?.(true);
  }, route.isActive);
  return <>{children}</>;
}
