/*
 * Connects the page to the usecase for as long as it is mounted. The flow and type are read for
 * rendering, while a listener on the flow's kind carries out the navigation that ends the exam.
 * The usecase outlives the page, so what the effect attaches is also detached by it.
 */
import { useEffect } from 'react';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { useZNXSnackbarDelegate } from '@zarnith/base/shared/views/snackbar/useZNXSnackbarDelegate';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { BlocChangeListener } from '@zarnith/base/src/state_manager/BlocChangeListener';
import { ExamUsecase } from '../../domain/usecases/ExamUsecase';
import { useExamState } from '../hooks/useExamState';

/**
 * The running exam's step and type; the holder's snackbars show on this page, and its last steps
 * lead home or to the results.
 */
export function useExamPage() {
  const usecase = useInject(ExamUsecase);
  const analytics = useInject(AnalyticsService);
  const navigator = useNavigator();
  const snackbar = useZNXSnackbarDelegate();
  const flow = useExamState(usecase, (s) => s.flow);
  const examType = useExamState(usecase, (s) => s.examType);

  useEffect(() => {
    analytics.logScreenView('exam_page').catch(reportUncaughtError);
    usecase.snackbarDelegate = snackbar;
    const listener = new BlocChangeListener(usecase);
    // Listens to the kind alone, so a flow that changes in other details does not navigate again.
    listener.addPropertyListener(
      (s) => s.flow.kind,
      (kind) => {
        if (kind === 'goToHome') {
          navigator.replaceStack('/home/');
        } else if (kind === 'goToResults') {
          // Home goes in first and the results on top, so back from the results leads home and not
          // to the finished exam.
          navigator.replaceStack('/home/');
          void navigator.push('/results/');
        }
      },
    );
    return () => {
      // Cleared only while it is still this page's delegate; another page may have set its own in
      // the meantime, and that one must stay.
      if (usecase.snackbarDelegate === snackbar) usecase.snackbarDelegate = null;
      listener.dispose();
    };
  }, [usecase, analytics, navigator, snackbar]);

  return { flow, examType };
}
