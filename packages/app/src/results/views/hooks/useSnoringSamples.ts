/*
 * Keeps the injected cubit in step with the exam a card is given, and hands the card the cubit
 * with its whole state.
 */
import { useEffect, useRef } from 'react';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import {
  SnoringSamplesCubit,
  type SnoringSamplesState,
} from '../../domain/cubits/SnoringSamplesCubit';
import type { ExamModel } from '../../domain/models/ExamModel';

/** The samples of the exam a snoring card shows, asked for again whenever the exam changes. */
export function useSnoringSamples(exam: ExamModel): {
  readonly state: SnoringSamplesState;
  readonly cubit: SnoringSamplesCubit;
} {
  const cubit = useInject(SnoringSamplesCubit);
  const state = useBlocState<SnoringSamplesState, SnoringSamplesState>(cubit, (s) => s);
  const lastExam = useRef<ExamModel | null>(null);
  useEffect(() => {
    // The effect has no dependency list and runs after every render, so this comparison by value
    // is what keeps an equal exam in a new object from being asked for again.
    if (deepEqual(lastExam.current, exam)) return;
    lastExam.current = exam;
    cubit.show(exam.examId, exam.examKey);
  });
  return { state, cubit };
}
