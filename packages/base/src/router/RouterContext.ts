import { createContext } from 'react';
import type { NavEntry, Navigator } from './Navigator';

/** The navigator of the view tree, placed by `NavigatorView`. */
export const NavigatorContext = createContext<Navigator | null>(null);

/**
 * The page a view belongs to: the same value for the page's whole life, so that what only needs
 * the page (its bindings) does not render again when the page is covered or uncovered.
 */
export const PageEntryContext = createContext<NavEntry | null>(null);

/** Whether the page a view belongs to is the top page (true outside any page). */
export const PageActiveContext = createContext(true);

/**
 * Whether the page a view belongs to has been shown: false while it is made ready off the stack,
 * true from then on (and outside any page).
 */
export const PageShownContext = createContext(true);
