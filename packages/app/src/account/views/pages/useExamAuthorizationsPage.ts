import { useEffect, useState } from 'react';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { type Allowance, ExamAllowance } from '../../domain/usecases/ExamAllowance';

/** The signed-in patient's allowance (null until read) and the search for a centre. */
export function useExamAuthorizationsPage() {
  const allowance = useInject(ExamAllowance);
  const analytics = useInject(AnalyticsService);
  const [shown, setShown] = useState<Allowance | null>(null);

  useEffect(() => {
    let live = true;
    void analytics.logScreenView('exam_authorizations_page').catch(reportUncaughtError);
    allowance.load().then((a) => {
      if (live) setShown(a);
    }, reportUncaughtError);
    return () => {
      live = false;
    };
  }, [analytics, allowance]);

  return {
    // Until the user is read, the page shows the empty view, as for a patient with none left.
    allowance: shown ?? ({ kind: 'none' } as const),
    findCentre: () => void allowance.findCentre().catch(reportUncaughtError),
  };
}
