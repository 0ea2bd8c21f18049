/*
 * Draws the snoring set-up as one frame whose title, progress and body all follow the current step
 * from useSnoringPage.
 */
import { type Translations, useTranslations } from '@zarnith/app/i18n';
import {
  isPreExamStep,
  preExamStepTitle,
} from '@zarnith/app/src/exam/modules/pre_exam/views/pages/PreExamStep';
import { ExamSetUpFrame } from '@zarnith/app/src/exam/views/widgets/ExamSetUpFrame';
import { SnoringFlow } from '../../domain/usecases/SnoringFlow';
import { SnoringStep } from '../widgets/SnoringStep';
import { useSnoringPage } from './useSnoringPage';

/**
 * Pre-exam steps are sorted out first and bring their own titles. Any step that is neither one of
 * those nor 'instruction' gets the summary title, so a new step needs its own case here.
 */
function titleOf(flow: SnoringFlow, t: Translations): string {
  if (isPreExamStep(flow)) return preExamStepTitle(flow, t);
  return flow === 'instruction' ? t.snoring_test : t.resume_information;
}

/** "/exam/snoring/": the snoring test's set-up, one step at a time, up to the start. */
export function SnoringPage() {
  const page = useSnoringPage();
  const t = useTranslations();
  return (
    <ExamSetUpFrame
      name="snoring"
      step={page.flow}
      title={titleOf(page.flow, t)}
      fraction={SnoringFlow.fraction(page.flow)}
      isFirstStep={page.flow === 'instruction'}
      onPopInvoked={page.stepLeft}
      body={<SnoringStep flow={page.flow} onNext={page.next} />}
    />
  );
}
