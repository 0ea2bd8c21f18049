import { useEffect } from 'react';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { useZNXSnackbarDelegate } from '@zarnith/base/shared/views/snackbar/useZNXSnackbarDelegate';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { BlocChangeListener } from '@zarnith/base/src/state_manager/BlocChangeListener';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { type Translations, useTranslations } from '../../../../i18n';
import { ExamUsecase } from '../../domain/usecase/ExamUsecase';
import { useExamState } from '../hooks/useExamState';
import { ExamOperationPage } from './ExamOperationPage';
import { ExamStartedPage } from './ExamStartedPage';

type Titled = 'start' | 'finish' | 'cancel';

/** The progress and success titles of an operation: test wording only for a snoring test. */
export function operationTitles(t: Translations, flow: Titled, examType: number | null) {
  const test = examType === 0;
  switch (flow) {
    case 'start':
      return {
        progress: test ? t.starting_test : t.starting_exam,
        success: test ? t.success_started_test : t.success_started_exam,
      };
    case 'finish':
      return {
        progress: test ? t.finishing_test : t.finishing_exam,
        success: test ? t.test_finished : t.exam_finished,
      };
    case 'cancel':
      return {
        progress: test ? t.canceling_test : t.canceling_exam,
        success: test ? t.success_canceled_test : t.success_canceled_exam,
      };
  }
}

/** "/exam/": the running exam from the recorder's start until the patient leaves it. */
export function ExamPage() {
  const usecase = useInject(ExamUsecase);
  const analytics = useInject(AnalyticsService);
  const navigator = useNavigator();
  const snackbar = useZNXSnackbarDelegate();
  const t = useTranslations();
  const flow = useExamState(usecase, (s) => s.flow);
  const examType = useExamState(usecase, (s) => s.examType);

  useEffect(() => {
    analytics.logScreenView('exam_page').catch(reportUncaughtError);
    usecase.snackbarDelegate = snackbar;
    const listener = new BlocChangeListener(usecase);
    listener.addPropertyListener(
      (s) => s.flow.kind,
      (kind) => {
        if (kind === 'goToHome') {
          navigator.replaceStack('/home/');
        } else if (kind === 'goToResults') {
          navigator.replaceStack('/home/');
          void navigator.push('/results/');
        }
      },
    );
    return () => {
      if (usecase.snackbarDelegate === snackbar) usecase.snackbarDelegate = null;
      listener.dispose();
    };
  }, [usecase, analytics, navigator, snackbar]);

  switch (flow.kind) {
    case 'started':
      return <ExamStartedPage examType={examType} />;
    case 'start':
    case 'finish':
    case 'cancel': {
      const titles = operationTitles(t, flow.kind, examType);
      return (
        <ExamOperationPage
          examType={examType}
          progressTitle={titles.progress}
          successTitle={titles.success}
          isCancel={flow.kind === 'cancel'}
          flow={flow.kind}
        />
      );
    }
    default:
      return <div data-testid="exam-empty" />;
  }
}
