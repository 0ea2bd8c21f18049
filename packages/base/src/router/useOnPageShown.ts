import { type EffectCallback, useContext, useEffect } from 'react';
import { PageShownContext } from './RouterContext';

/**
 * Runs `effect` once, when the page of this view is first shown: at once for a page pushed or put
 * on the stack, on showing for a page made ready ahead (`Navigator.prepare`). Its cleanup runs
 * when the page goes.
 */
export function useOnPageShown(effect: EffectCallback): void {
  const shown = useContext(PageShownContext);
  useEffect(
    () => (shown ? effect() : undefined),
    // Once per page: the effect of the first showing, whatever it closes over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shown],
  );
}
