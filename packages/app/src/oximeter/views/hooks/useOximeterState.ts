/*
 * Reads the oximeter cubit's state in a component, either whole or narrowed by a selector, whose
 * result type the overloads carry through.
 */
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import type { OximeterCubit } from '../../domain/cubit/OximeterCubit';
import type { OximeterState } from '../../domain/cubit/OximeterState';

/**
 * Defined once outside the hook, so the default selector keeps its identity between renders.
 */
const whole = (s: OximeterState): OximeterState => s;

export function useOximeterState(cubit: OximeterCubit): OximeterState;
export function useOximeterState<T>(cubit: OximeterCubit, select: (s: OximeterState) => T): T;
export function useOximeterState<T>(
  cubit: OximeterCubit,
  select?: (s: OximeterState) => T,
): OximeterState | T {
  return useBlocState<OximeterState, OximeterState | T>(cubit, select ?? whole);
}
