import { createContext, useContext } from 'react';

/**
 * What a page frame needs of the navigator: whether its page is the visible one, whether a page
 * lies below it, and how to leave it. The navigator provides one per stack entry.
 */
export interface ZNXPageRoute {
  /** The page is the top, visible page of the stack. */
  readonly isActive: boolean;
  /** The router can go back from this page. */
  readonly canGoBack: boolean;
  /** Pops this page. */
  goBack(): void;
}

const standalone: ZNXPageRoute = { isActive: true, canGoBack: false, goBack: () => undefined };

export const ZNXPageRouteContext = createContext<ZNXPageRoute>(standalone);

export function useZNXPageRoute(): ZNXPageRoute {
  return useContext(ZNXPageRouteContext);
}
