import { type RefObject, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { PageShownContext } from '@zarnith/base/src/router/RouterContext';
import { usePageActive } from '@zarnith/base/src/router/usePageActive';
import type { RatingPrompt } from '../../domain/RatingPrompt';

export interface HomeOnTopProps {
  readonly ratingPrompt: RatingPrompt;
  /** Kept to whether the home is on top, for the reloads the home's start watches. */
  readonly onTop: RefObject<boolean>;
  /** The inbox's reload. */
  readonly reload: () => void;
}

/**
 * What follows the home being on top of the stack: the rating sheet's place and the inbox's reload
 * once back on top. Drawn apart, so that a page pushed over the home renders only this again.
 */
export function HomeOnTop({ ratingPrompt, onTop, reload }: HomeOnTopProps): null {
  const active = usePageActive();
  const shown = useContext(PageShownContext);

  useLayoutEffect(() => {
    onTop.current = active;
  }, [onTop, active]);

  useEffect(() => {
    ratingPrompt.setOnTop(active);
    // A home screen that leaves the stack takes its sheet along.
    return () => ratingPrompt.setOnTop(false);
  }, [ratingPrompt, active]);

  // Back on top (the inbox or a linked message closed): the bell follows what was read there.
  // Shown for the first time is the start, not a return.
  const wasActive = useRef(active || !shown);
  const reloadRef = useRef(reload);
  useEffect(() => {
    reloadRef.current = reload;
  });
  useEffect(() => {
    if (active && !wasActive.current) reloadRef.current();
    wasActive.current = active || !shown;
  }, [active, shown]);
  return null;
}
