/*
 * Joins the snoring page to its use case: it logs the visit, has the authorization chosen and
 * returns the step with the actions for going on and back. The actions only add events, so the
 * page changes when the use case emits a new step.
 */
import { createElement, useEffect } from 'react';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useExamAuthorizationChoice } from '@zarnith/app/src/exam/views/hooks/useExamAuthorizationChoice';
import { SnoringEvent } from '../../domain/usecases/SnoringEvent';
import { SnoringUsecase } from '../../domain/usecases/SnoringUsecase';
import { useSnoringState } from '../hooks/useSnoringState';
import { AuthorizationSnoringModal } from '../modals/AuthorizationSnoringModal';

/** The snoring set-up's step, its authorization and its actions. */
export function useSnoringPage() {
  const usecase = useInject(SnoringUsecase);
  const analytics = useInject(AnalyticsService);
  // Selects the step alone, as the page draws nothing else from the state.
  const flow = useSnoringState(usecase, (s) => s.flow);

  // Neither log is awaited; a failing one goes to the error reporter and does not disturb the
  // page.
  useEffect(() => {
    analytics.logScreenView('snoring_page').catch(reportUncaughtError);
    analytics.logEvent('init_snoring_page').catch(reportUncaughtError);
  }, [analytics]);
  useExamAuthorizationChoice({
    holder: usecase,
    check: () => usecase.add(SnoringEvent.checkExamAuthorization),
    select: (authorization) => usecase.add(SnoringEvent.selectExamAuthorization(authorization)),
    // Uses createElement because a .ts file cannot hold JSX. The sheet's close is passed as
    // onChosen, so a choice also closes it.
    sheet: (close) => createElement(AuthorizationSnoringModal, { onChosen: close }),
    noneEvent: 'no_authorizations_snoring_page',
  });

  return {
    flow,
    next: () => usecase.add(SnoringEvent.nextPage()),
    stepLeft: (didPop: boolean) => usecase.stepLeft(didPop),
  };
}
