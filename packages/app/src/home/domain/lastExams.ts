import { ResultsEvent } from '../../results/domain/usecases/ResultsState';
import type { ResultsUsecase } from '../../results/domain/usecases/ResultsUsecase';

/** The last three sleep exams with results, loading shown. */
export function loadLastExams(results: ResultsUsecase): void {
  if (!results.isClosed) {
    results.add(ResultsEvent.filterByParam('filterByStatus=r&limit=3', true, 'sleep'));
  }
}
