/*
 * Chooses the screen of the running exam from the flow that useExamPage reads out of the usecase.
 * The started step gets the night screen, and start, finish and cancel share one operation screen
 * that differs only in its titles and flags. Navigation is not done here: the hook's listener
 * leaves the page when the flow says so.
 */
import { type Translations, useTranslations } from '@zarnith/app/i18n';
import { ExamOperationPage } from './ExamOperationPage';
import { ExamStartedPage } from './ExamStartedPage';
import { useExamPage } from './useExamPage';

type Titled = 'start' | 'finish' | 'cancel';

/** The progress and success titles of an operation: test wording only for a snoring test. */
export function operationTitles(t: Translations, flow: Titled, examType: number | null) {
  // Only 0 counts as a test; null, a type not known yet, takes the exam wording. So finish with
  // type 0 gives finishing_test and test_finished, and with null finishing_exam and exam_finished.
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
  const { flow, examType } = useExamPage();
  const t = useTranslations();

  switch (flow.kind) {
    case 'started':
      return <ExamStartedPage examType={examType} />;
    case 'start':
    case 'finish':
    case 'cancel': {
      const titles = operationTitles(t, flow.kind, examType);
      // The three kinds return the same component without a key, so React keeps its state when the
      // flow passes from one to another, such as finish to cancel.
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
    // Kinds such as goToHome and goToResults land here for the moment until the listener in
    // useExamPage has replaced the stack.
    default:
      return <div data-testid="exam-empty" />;
  }
}
