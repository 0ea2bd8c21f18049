/*
 * Chooses the view for a flow value: pre-exam steps first, then the instruction, and every other
 * value gets the summary. The summary takes no `onNext`, since its own start button advances the
 * holder.
 */
import {
  isPreExamStep,
  PreExamStepView,
} from '@zarnith/app/src/exam/modules/pre_exam/views/pages/PreExamStep';
import type { SnoringFlow } from '../../domain/usecases/SnoringFlow';
import { SnoringInstructionPage } from '../sub_pages/SnoringInstructionPage';
import { SnoringResumeSubPage } from '../sub_pages/SnoringResumeSubPage';

/** The view of the snoring set-up's step. */
export function SnoringStep({
  flow,
  onNext,
}: {
  readonly flow: SnoringFlow;
  readonly onNext: () => void;
}) {
  if (isPreExamStep(flow)) return <PreExamStepView step={flow} onNext={onNext} />;
  if (flow === 'instruction') return <SnoringInstructionPage onNext={onNext} />;
  return <SnoringResumeSubPage />;
}
