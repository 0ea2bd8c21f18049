/*
 * Subscribes a component to the snoring use case through useBlocState, giving the whole state or
 * just the part a selector picks.
 */
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import type { SnoringState } from '../../domain/usecases/SnoringState';
import type { SnoringUsecase } from '../../domain/usecases/SnoringUsecase';

/**
 * Kept at module level so that useBlocState gets the same function on each render.
 */
const whole = (s: SnoringState): SnoringState => s;

export function useSnoringState(usecase: SnoringUsecase): SnoringState;
export function useSnoringState<T>(usecase: SnoringUsecase, select: (s: SnoringState) => T): T;
export function useSnoringState<T>(
  usecase: SnoringUsecase,
  select?: (s: SnoringState) => T,
): SnoringState | T {
  return useBlocState<SnoringState, SnoringState | T>(usecase, select ?? whole);
}
