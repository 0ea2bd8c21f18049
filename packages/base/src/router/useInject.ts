import { useContext, useState } from 'react';
import { PageEntryContext } from './RouterContext';
import type { Token } from './Token';
import { useNavigator } from './useNavigator';

/**
 * The service bound under `token`, looked up once when the view is created: first in the module of
 * the page, then in every bound module. A per-request binding gives each view its own instance.
 * Fails (at creation of the view) when no bound module registers it.
 */
export function useInject<T>(token: Token<T>): T {
  const navigator = useNavigator();
  const page = useContext(PageEntryContext);
  const [value] = useState(() => (page?.injector ?? navigator.injector).get(token));
  return value;
}
