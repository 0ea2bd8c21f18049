import { useEffect, useRef } from 'react';
import type { StateSource } from './StateHolder';

/**
 * One-shot reactions to state changes (navigation, snackbars): `listener` runs for every new state
 * after mounting, or only when `when(previous, next)` holds. Never for the state present at mount.
 */
export function useBlocListener<S>(
  holder: StateSource<S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  latest.current = { listener, when };

  useEffect(() => {
    let previous = holder.getState();
    return holder.subscribe((next) => {
      const { listener: react, when: condition } = latest.current;
      const before = previous;
      previous = next;
      if (!condition || condition(before, next)) react(next);
    });
  }, [holder]);
}
