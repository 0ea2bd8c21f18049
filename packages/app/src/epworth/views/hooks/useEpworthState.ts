/*
 * Subscribes a component to a cubit through useBlocState: one hook for the two cubits that share
 * EpworthState, one for the question cubit.
 */
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import type { AnsweredCubit } from '../../domain/cubit/AnsweredCubit';
import type { EpworthCubit } from '../../domain/cubit/EpworthCubit';
import type { EpworthState } from '../../domain/cubit/EpworthState';
import type { QuestionCubit } from '../../domain/cubit/QuestionCubit';
import type { QuestionState } from '../../domain/cubit/QuestionState';

export function useEpworthState(cubit: EpworthCubit | AnsweredCubit): EpworthState {
  return useBlocState<EpworthState, EpworthState>(cubit, (s) => s);
}

/**
 * The identity selector hands over the whole state, so the page picks its own fields.
 */
export function useQuestionState(cubit: QuestionCubit): QuestionState {
  return useBlocState<QuestionState, QuestionState>(cubit, (s) => s);
}
