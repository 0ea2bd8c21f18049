/*
 * Reads the exam holder's state in a component, whole or reduced by `select`. The overloads give
 * the caller `ExamState` without a selector and the selector's own type with one.
 */
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import type { ExamState } from '../../domain/usecases/ExamState';
import type { ExamUsecase } from '../../domain/usecases/ExamUsecase';

export function useExamState(usecase: ExamUsecase): ExamState;
export function useExamState<T>(usecase: ExamUsecase, select: (s: ExamState) => T): T;
export function useExamState<T>(usecase: ExamUsecase, select?: (s: ExamState) => T): ExamState | T {
  return useBlocState<ExamState, ExamState | T>(usecase, select ?? ((s) => s));
}
