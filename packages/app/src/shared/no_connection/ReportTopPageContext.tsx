import { useEffect, useState } from 'react';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { usePageActive } from '@zarnith/base/src/router/usePageActive';
import { TopPageContext } from './TopPageContext';

/** Placed in every page: while the page is on top, its view context is the app's top context. */
export function ReportTopPageContext(): null {
  const navigator = useNavigator();
  const [top] = useState(() => navigator.injector.tryGet(TopPageContext));
  const context = useZNXContext();
  const active = usePageActive();
  useEffect(() => {
    if (top === undefined || !active) return undefined;
    top.set(context);
    return () => top.clear(context);
  }, [top, context, active]);
  return null;
}
