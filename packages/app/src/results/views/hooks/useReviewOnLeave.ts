import { useEffect, useRef } from 'react';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import type { ResultsUsecase } from '../../domain/usecases/ResultsUsecase';
import type { ReviewPrompt } from '../../domain/usecases/ReviewPrompt';

/**
 * Runs the review check when the patient leaves the results list, with the lists as they are
 * then: never while a result is being read. It waits one task, so that a view mounted again at
 * once (React's strict mode) does not count as leaving.
 */
export function useReviewOnLeave(usecase: ResultsUsecase, prompt: ReviewPrompt): void {
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
    return () => {
      const state = usecase.getState();
      pending.current = setTimeout(() => {
        prompt
          .check(state.examsSleepRequestStatus, state.examsSnoringRequestStatus)
          .catch((error: unknown) => znxLogger.warn('The review check failed', { error }));
      }, 0);
    };
  }, [usecase, prompt]);
}
