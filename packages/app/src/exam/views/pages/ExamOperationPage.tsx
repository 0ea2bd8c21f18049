/*
 * Maps the current state of an exam operation to one view. The hook derives that view from the
 * props and supplies the handlers, so this component decides nothing beyond which widget gets
 * which of them.
 */
import type { ExamOperation } from '../../domain/usecases/examOperationView';
import { OperationError, OperationStarted } from '../widgets/OperationError';
import { OperationProgress } from '../widgets/OperationProgress';
import { OperationSuccess } from '../widgets/OperationSuccess';
import { useExamOperationPage } from './useExamOperationPage';

export interface ExamOperationPageProps extends ExamOperation {
  readonly progressTitle: string;
  readonly successTitle: string;
}

/** The screen of an exam that is starting, finishing or being cancelled. */
export function ExamOperationPage(props: ExamOperationPageProps) {
  const page = useExamOperationPage(props);
  const { view } = page;
  // Each kind returns its own element and there is no default, so a kind added to the view type
  // needs a case here or nothing is returned for it.
  switch (view.kind) {
    case 'empty':
      return <div data-testid="exam-operation-empty" />;
    case 'progress':
      return <OperationProgress {...page.steps} progress={view.progress} />;
    case 'error':
      return (
        <OperationError
          failure={view.failure}
          canRetry={view.canRetry}
          sleep={props.examType === 1}
          onRetry={page.retry}
          onCancel={page.confirmCancel}
        />
      );
    case 'started':
      return <OperationStarted title={props.successTitle} />;
    // A null nightReview hides the way to the review, as for a cancelled exam.
    case 'success':
      return (
        <OperationSuccess
          title={props.successTitle}
          sleep={view.sleep}
          cancelled={view.cancelled}
          hasNightReview={view.nightReview !== null}
          onNightReview={page.nightReview}
          onResults={page.results}
          onHome={page.home}
        />
      );
  }
}
