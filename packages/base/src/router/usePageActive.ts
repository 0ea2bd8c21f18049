import { useContext } from 'react';
import { PageActiveContext } from './RouterContext';

/** Whether the page of this view is the top page of the stack (true outside any page). */
export function usePageActive(): boolean {
  return useContext(PageActiveContext);
}
