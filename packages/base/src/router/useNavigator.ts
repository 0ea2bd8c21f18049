import { useContext } from 'react';
import type { Navigator } from './Navigator';
import { NavigatorContext } from './RouterContext';

/** The navigator, for `push`, `pop`, `replaceStack` and `canPop`. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator is used outside a NavigatorView');
  return navigator;
}
