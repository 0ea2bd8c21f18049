/*
 * Logs the warning page's screen view when it mounts and hands back the action that opens the
 * set-up.
 */
import { useEffect } from 'react';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';

/** The warning's screen view and its way into the set-up of its kind. */
export function useExamWarningPage(kind: 'sleep' | 'snoring') {
  const analytics = useInject(AnalyticsService);
  const navigator = useNavigator();
  useEffect(() => {
    analytics.logScreenView('exam_warning_page').catch(reportUncaughtError);
  }, [analytics]);
  return {
    // Pushed and not replaced, so the warning stays below the set-up and back returns to it.
    begin: () => void navigator.push(kind === 'sleep' ? '/exam/sleep/' : '/exam/snoring/'),
  };
}
