/*
 * Connects the results page to its usecase: requests go in as events, and the two lists come back
 * as separate request statuses read by selectors. Only the chosen tab is state of the hook itself.
 * Both statuses are read on every render and one is picked for display, so changing tabs sends no
 * new request. The exam key passed in is handled with the same open callback that the page
 * receives.
 */
import { useCallback, useEffect, useState } from 'react';
import type { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import type { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import type { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';
import type { ExamModel } from '../../domain/models/ExamModel';
import { ResultsEvent, ResultsState } from '../../domain/usecases/ResultsState';
import { ResultsUsecase } from '../../domain/usecases/ResultsUsecase';
import { ReviewPrompt } from '../../domain/usecases/ReviewPrompt';
import { useLinkedExam } from '../hooks/useLinkedExam';
import { useResultsState, useSignedInUser } from '../hooks/useResultsState';
import { useReviewOnLeave } from '../hooks/useReviewOnLeave';
import { openExamResult } from './ExamResult';

const listParam = 'filterByStatus=per';

/** The two lists' tabs: sleep exams, then snoring tests. */
export type ResultsTab = 0 | 1;

export interface ResultsPageView {
  readonly tab: ResultsTab;
  /** The list of the chosen tab. */
  readonly shown: RequestStatus<ExamModel[]>;
  readonly user: UserModel | null;
  readonly chooseTab: (tab: ResultsTab) => void;
  readonly open: (exam: ExamModel) => void;
  readonly refresh: () => void;
}

/** The results list: both lists loaded at its start, the tab shown, an exam's result opened. */
export function useResultsPage(examKey: ExamKey | null): ResultsPageView {
  const usecase = useInject(ResultsUsecase);
  const analytics = useInject(AnalyticsService);
  const navigator = useNavigator();
  const user = useSignedInUser();
  // Starts on the sleep list; it changes through chooseTab or through the subscription in the
  // effect below.
  const [tab, setTab] = useState<ResultsTab>(0);
  const sleep = useResultsState(usecase, (s) => s.examsSleepRequestStatus);
  const snoring = useResultsState(usecase, (s) => s.examsSnoringRequestStatus);
  useReviewOnLeave(usecase, useInject(ReviewPrompt));
  // Memoised so that its identity changes only with the navigator or the usecase; a new function
  // on each render would defeat memoised components that receive it.
  const open = useCallback(
    (exam: ExamModel) => openExamResult(navigator, usecase, exam),
    [navigator, usecase],
  );
  useLinkedExam(usecase, examKey, open);

  // Runs after the first render, and again only if an injected object changes. What subscribe
  // returns becomes the effect's cleanup, so the listener ends with the page.
  useEffect(() => {
    void analytics.logScreenView('results_page');
    void analytics.logEvent('init_results_page');
    usecase.add(ResultsEvent.filterByParam(listParam, true, 'sleep'));
    usecase.add(ResultsEvent.filterByParam(listParam, false, 'snoring'));
    // Only snoring tests: the page moves to their tab by itself, and never back.
    return usecase.subscribe((state) => {
      if (ResultsState.onlySnoringTests(state)) setTab(1);
    });
  }, [usecase, analytics]);

  // Asks for both lists again, whichever tab is shown, and leaves the tab as it is. Unlike the
  // first load, the snoring request passes true here too.
  const refresh = useCallback(() => {
    usecase.add(ResultsEvent.filterByParam(listParam, true, 'sleep'));
    usecase.add(ResultsEvent.filterByParam(listParam, true, 'snoring'));
  }, [usecase]);

  return { tab, shown: tab === 0 ? sleep : snoring, user, chooseTab: setTab, open, refresh };
}
