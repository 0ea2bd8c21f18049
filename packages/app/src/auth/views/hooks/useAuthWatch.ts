/*
 * Subscribes a component to chosen fields of the sign-in state and drops the subscription on
 * unmount.
 */
import { useEffect, useRef } from 'react';
import { BlocChangeListener } from '@zarnith/base/src/state_manager/BlocChangeListener';
import type { AuthState } from '../../domain/usecases/AuthState';
import type { AuthUsecase } from '../../domain/usecases/AuthUsecase';

type Watch = {
  readonly [K in keyof AuthState]?: (value: AuthState[K]) => void;
};

/** Reacts when a watched field of the sign-in state changes, until the page closes. */
export function useAuthWatch(usecase: AuthUsecase, watch: Watch): void {
  // Holds the newest callbacks, so a render with new closures needs no new subscription and no
  // stale one is called.
  const latest = useRef(watch);
  latest.current = watch;
  // Sorted and joined into a string, equal field sets compare equal between renders.
  const fields = Object.keys(watch).sort().join(',');
  useEffect(() => {
    const listener = new BlocChangeListener(usecase);
    for (const field of fields.split(',') as (keyof AuthState)[]) {
      listener.addPropertyListener(
        (state) => state[field],
        (value) => (latest.current[field] as ((v: unknown) => void) | undefined)?.(value),
      );
    }
    return () => listener.dispose();
  }, [usecase, fields]);
}
