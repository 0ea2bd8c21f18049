/*
 * Lets a component read the state of a sleep usecase through useBlocState, either whole or
 * narrowed to the part a selector picks.
 */
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import type { SleepState } from '../../domain/usecases/SleepState';
import type { SleepUsecase } from '../../domain/usecases/SleepUsecase';

/**
 * Defined once at module level, so calls without a selector pass the same function on every
 * render.
 */
const whole = (s: SleepState): SleepState => s;

export function useSleepState(usecase: SleepUsecase): SleepState;
export function useSleepState<T>(usecase: SleepUsecase, select: (s: SleepState) => T): T;
export function useSleepState<T>(
  usecase: SleepUsecase,
  select?: (s: SleepState) => T,
): SleepState | T {
  return useBlocState<SleepState, SleepState | T>(usecase, select ?? whole);
}
