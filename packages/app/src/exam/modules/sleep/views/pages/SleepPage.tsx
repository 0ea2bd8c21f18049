/*
 * Renders the sleep exam's set-up inside a shared frame. The current flow, read from useSleepPage,
 * picks the title, the progress fraction and the body, so changing the flow in the usecase is what
 * moves the page on. Forward, retry and leaving actions go back to the hook; the page keeps no
 * state of its own.
 */
import { type Translations, useTranslations } from '@zarnith/app/i18n';
import {
  isPreExamStep,
  preExamStepTitle,
} from '@zarnith/app/src/exam/modules/pre_exam/views/pages/PreExamStep';
import { ExamSetUpFrame } from '@zarnith/app/src/exam/views/widgets/ExamSetUpFrame';
import type { SleepFlow } from '../../domain/usecases/SleepFlow';
import { SleepHelpButton, SleepStep } from '../widgets/SleepStep';
import { useSleepPage } from './useSleepPage';

const progress: Record<SleepFlow, number> = {
  instruction: 0.16,
  medicalRecord: 0.32,
  conditions: 0.48,
  treatments: 0.64,
  pulsora: 0.8,
  resume: 1.0,
};

export function stepPercentage(flow: SleepFlow): number {
  // A flow without an entry in the table counts as no progress, while 'pulsora', for example,
  // gives 0.8.
  return progress[flow] ?? 0.0;
}

function titleOf(flow: SleepFlow, t: Translations): string {
  // The shared pre-exam titles come first; the switch then has only this exam's own three steps
  // left.
  if (isPreExamStep(flow)) return preExamStepTitle(flow, t);
  switch (flow) {
    case 'instruction':
      return t.exam_sleep;
    case 'pulsora':
      return t.connection_pulsora_sensor;
    case 'resume':
      return t.resume_information;
  }
}

/** "/exam/sleep/": the sleep exam's set-up, one step at a time, up to the start. */
export function SleepPage() {
  const page = useSleepPage();
  const t = useTranslations();
  const { flow } = page;
  return (
    <ExamSetUpFrame
      name="sleep"
      step={flow}
      title={titleOf(flow, t)}
      fraction={stepPercentage(flow)}
      isFirstStep={flow === 'instruction'}
      onPopInvoked={page.stepLeft}
      actions={flow === 'pulsora' ? <SleepHelpButton onPressed={page.openHelp} /> : undefined}
      body={
        <SleepStep flow={flow} offline={page.offline} onNext={page.next} onRetry={page.retry} />
      }
    />
  );
}
