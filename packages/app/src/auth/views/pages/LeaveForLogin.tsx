import { type ReactNode, useEffect } from 'react';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';

/** Stands where a partner page was asked for no known partner: goes to "/login/" at once. */
export function LeaveForLogin(): ReactNode {
  const navigator = useNavigator();
  useEffect(() => {
    if (navigator.canPop()) navigator.pop();
    else void navigator.replaceStack('/login/');
  }, [navigator]);
  return null;
}
