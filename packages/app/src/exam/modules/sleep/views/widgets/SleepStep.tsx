/*
 * Chooses the one view to show for the sleep set-up's current step, and provides the help button
 * for the bar. The offline notice wins over every step, then the order of the checks decides.
 */
import { helpCircleOutline } from 'ionicons/icons';
import { ZNXIconButton } from '@zarnith/base/shared/views/buttons/ZNXIconButton';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';
import {
  isPreExamStep,
  PreExamStepView,
} from '@zarnith/app/src/exam/modules/pre_exam/views/pages/PreExamStep';
import { ExamSetUpOffline } from '@zarnith/app/src/exam/views/widgets/ExamSetUpOffline';
import type { SleepFlow } from '../../domain/usecases/SleepFlow';
import { SleepExamInstructionPage } from '../sub_pages/SleepExamInstructionPage';
import { SleepPulsoraSubPage } from '../sub_pages/SleepPulsoraSubPage';
import { SleepResumeSubPage } from '../sub_pages/SleepResumeSubPage';

/** The sensor step's help, in the bar. */
export function SleepHelpButton({ onPressed }: { readonly onPressed: () => void }) {
  const t = useTranslations();
  const colors = useZNXColors();
  return (
    <ZNXIconButton
      testId="sleep-help"
      label={t.help.name}
      onPressed={onPressed}
      icon={helpCircleOutline}
      color={colors.base.white}
    />
  );
}

/** The view of the set-up's step, or the notice that the network is away. */
export function SleepStep(props: {
  readonly flow: SleepFlow;
  readonly offline: boolean;
  readonly onNext: () => void;
  readonly onRetry: () => void;
}) {
  const { flow, onNext } = props;
  // Returning here unmounts the step's view, so whatever it kept in component state is gone once
  // the network is back.
  if (props.offline) return <ExamSetUpOffline name="sleep" onRetry={props.onRetry} />;
  if (isPreExamStep(flow)) return <PreExamStepView step={flow} onNext={onNext} />;
  if (flow === 'instruction') return <SleepExamInstructionPage onNext={onNext} />;
  if (flow === 'pulsora') return <SleepPulsoraSubPage />;
  // Reached by any flow not matched above. Like the sensor step, the summary gets no onNext, so it
  // has to move on by itself.
  return <SleepResumeSubPage />;
}
