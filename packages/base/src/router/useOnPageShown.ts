import { type EffectCallback, useContext, useEffect, useRef } from 'react';
import { PageShownContext } from './RouterContext';

/**
 * Runs `effect` once, when the page of this view is first shown: at once for a page pushed or put
 * on the stack; for a page made ready ahead (`Navigator.prepare`), once the frame that shows it
 * has been painted, so that what it starts does not hold up that frame. Its cleanup runs when
 * the page goes.
 */
export function useOnPageShown(effect: EffectCallback): void {
  const shown = useContext(PageShownContext);
  const readyAhead = useRef(!shown);
  useEffect(
    () => {
      if (!shown) return undefined;
      if (!readyAhead.current) return effect();
      let cleanup: ReturnType<EffectCallback>;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // A task queued in the frame's callback runs once that frame is painted.
      const frame = requestAnimationFrame(() => {
        timer = setTimeout(() => (cleanup = effect()));
      });
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
        cleanup?.();
      };
    },
    // Once per page: the effect of the first showing, whatever it closes over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shown],
  );
}
