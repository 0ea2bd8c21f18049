/*
 * Derives what the operation screen shows from the usecase's state and gives it the actions of its
 * buttons. State passes through examOperationView into a view, and a view in progress is turned
 * into the current and the previous step text. The actions do not change the view themselves: they
 * add events to the usecase, whose next state brings the next view. Only the night review
 * navigates from here.
 */
import { useEffect, useRef } from 'react';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { type Translations, useTranslations } from '@zarnith/app/i18n';
import { ExamFlow } from '../../domain/usecases/ExamFlow';
import {
  type ExamOperation,
  examOperationView,
  type OperationStep,
} from '../../domain/usecases/examOperationView';
import { ExamUsecase } from '../../domain/usecases/ExamUsecase';
import { useExamState } from '../hooks/useExamState';
import { useCancelConfirmation } from '../widgets/useCancelConfirmation';

/**
 * A null step means no particular step is under way, so the operation's own title stands in for
 * it.
 */
function stepText(t: Translations, step: OperationStep, title: string): string {
  switch (step) {
    case 'sensorConnect':
      return t.connecting_sensor;
    case 'sensorRead':
      return t.reading_sensor;
    case 'upload':
      return t.uploading_exam;
    case null:
      return title;
  }
}

/** The screen of an exam that is starting, finishing or being cancelled. */
export function useExamOperationPage(op: ExamOperation & { readonly progressTitle: string }) {
  const usecase = useInject(ExamUsecase);
  const analytics = useInject(AnalyticsService);
  const navigator = useNavigator();
  const t = useTranslations();
  const view = useExamState(usecase, (s) => examOperationView(s, op));
  const confirmCancel = useCancelConfirmation(usecase);
  /** The progress texts shown since the page appeared, in order, each once. */
  const shown = useRef(new Set<string>());
  const succeeded = view.kind === 'success';

  useEffect(() => {
    analytics.logScreenView('exam_operation_page').catch(reportUncaughtError);
  }, [analytics]);

  // Depends on the boolean and not on the view, so a new success view does not add the event
  // again.
  useEffect(() => {
    // The server has the outcome: the recorder's files may go.
    if (succeeded) usecase.add({ kind: 'clean' });
  }, [usecase, succeeded]);

  let steps = { current: '', previous: null as string | null };
  if (view.kind === 'progress') {
    const text = stepText(t, view.step, op.progressTitle);
    // Adding during render is harmless when repeated: a Set ignores a text it holds and keeps its
    // place. After A, B and A again the order is still A, B, so B stays current.
    shown.current.add(text);
    // With the title, "connecting" and "uploading" shown so far, current is "uploading" and
    // previous is "connecting"; with one text, previous is null.
    const texts = [...shown.current];
    steps = {
      current: texts[texts.length - 1] ?? text,
      previous: texts.length > 1 ? (texts[texts.length - 2] ?? null) : null,
    };
  }

  // Does not navigate: it asks for the goToHome flow, and the listener in useExamPage replaces the
  // stack when that flow arrives.
  const home = () => usecase.add({ kind: 'acknowledge', flow: ExamFlow.goToHome });
  return {
    view,
    steps,
    retry: () => usecase.add({ kind: 'retry' }),
    confirmCancel,
    home,
    results: () => usecase.add({ kind: 'acknowledge', flow: ExamFlow.goToResults }),
    nightReview: () => {
      // Only a success view has a night review, and it may be null, as when the exam date is not
      // known; then a press does nothing.
      if (view.kind === 'success' && view.nightReview !== null) {
        void navigator.push(view.nightReview);
      }
    },
  };
}
