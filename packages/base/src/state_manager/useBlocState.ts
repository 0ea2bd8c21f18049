import { useCallback, useRef, useSyncExternalStore } from 'react';
import { deepEqual } from '../utils/deepEqual';
import type { StateSource } from './StateHolder';

/**
 * The holder's state, or a part chosen by `select`, re-read on every change. A selected value that
 * is equal (value equality) to the last one is returned as the same object, so a view re-renders
 * only when what it shows changed.
 */
export function useBlocState<S>(holder: StateSource<S>): S;
export function useBlocState<S, T>(holder: StateSource<S>, select: (state: S) => T): T;
export function useBlocState<S, T>(holder: StateSource<S>, select?: (state: S) => T): S | T {
  const last = useRef<{ state: S; select: (state: S) => T; selected: S | T } | null>(null);
  const selectRef = useRef(select);
  selectRef.current = select;

  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const getSnapshot = useCallback((): S | T => {
    const state = holder.getState();
    const choose = selectRef.current;
    if (!choose) return state;
    const cached = last.current;
    if (cached && Object.is(cached.state, state) && cached.select === choose)
      return cached.selected;
    const selected = choose(state);
    const kept = cached && deepEqual(cached.selected, selected) ? cached.selected : selected;
    last.current = { state, select: choose, selected: kept };
    return kept;
  }, [holder]);

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
