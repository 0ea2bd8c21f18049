import { createContext } from 'react';
import type { NavEntry, Navigator } from './Navigator';

/** The navigator of the view tree, placed by `NavigatorView`. */
export const NavigatorContext = createContext<Navigator | null>(null);

/** The page a view belongs to, and whether it is the top page. */
export const PageContext = createContext<{
  readonly entry: NavEntry;
  readonly active: boolean;
} | null>(null);
