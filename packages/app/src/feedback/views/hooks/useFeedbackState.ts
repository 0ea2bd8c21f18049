/*
 * Gives a component the part of the feedback state its selector picks, by delegating to the shared
 * hook.
 */
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import type { FeedbackCubit } from '../../domain/cubit/FeedbackCubit';
import type { FeedbackState } from '../../domain/cubit/FeedbackState';

export function useFeedbackState<T>(cubit: FeedbackCubit, select: (s: FeedbackState) => T): T {
  return useBlocState(cubit, select);
}
