import { useEffect, useRef } from 'react';
import type { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import type { ExamModel } from '../../domain/models/ExamModel';
import type { ResultsState } from '../../domain/usecases/ResultsState';
import type { ResultsUsecase } from '../../domain/usecases/ResultsUsecase';

/** The exam of that key among the lists loaded so far. */
function listedExam(state: ResultsState, examKey: ExamKey): ExamModel | undefined {
  return [state.examsSleepRequestStatus, state.examsSnoringRequestStatus]
    .flatMap((status) => (status.kind === 'succeeded' ? status.data : []))
    .find((exam) => exam.examKey === examKey);
}

/**
 * Calls `onFound` once with the exam of `examKey` (the key a push message's link names) as soon as
 * the page's lists hold it. When the loads the page asked for at its start have ended without it,
 * it is given up: a later refresh of the list opens nothing by itself.
 */
export function useLinkedExam(
  usecase: ResultsUsecase,
  examKey: ExamKey | null,
  onFound: (exam: ExamModel) => void,
): void {
  const pending = useRef(examKey);
  const found = useRef(onFound);
  found.current = onFound;

  useEffect(() => {
    if (pending.current === null) return undefined;
    let live = true;
    const look = (state: ResultsState) => {
      const key = pending.current;
      const exam = key === null ? undefined : listedExam(state, key);
      if (exam === undefined) return;
      pending.current = null;
      found.current(exam);
    };
    const unsubscribe = usecase.subscribe(look);
    look(usecase.state);
    // After the page's own start, whichever of its effects ran first: its loads are asked by then.
    void Promise.resolve()
      .then(() => usecase.settled())
      .then(() => {
        if (!live) return;
        look(usecase.state);
        pending.current = null;
      })
      .catch(reportUncaughtError);
    return () => {
      live = false;
      unsubscribe();
    };
  }, [usecase]);
}
