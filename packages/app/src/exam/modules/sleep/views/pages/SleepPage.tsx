import { helpCircleOutline } from 'ionicons/icons';
import { type ReactNode, useEffect } from 'react';
import { AppLifecycle } from '@zarnith/base/platform/AppLifecycle';
import { ZNXIconButton } from '@zarnith/base/shared/views/buttons/ZNXIconButton';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { type Translations, useTranslations } from '../../../../../../i18n';
import {
  isPreExamStep,
  preExamStepTitle,
  PreExamStepView,
} from '../../../pre_exam/views/pages/PreExamStep';
import { useExamAuthorizationChoice } from '../../../../views/hooks/useExamAuthorizationChoice';
import { ExamSetUpFrame } from '../../../../views/widgets/ExamSetUpFrame';
import { ExamSetUpOffline } from '../../../../views/widgets/ExamSetUpOffline';
import { SleepEvent } from '../../domain/usecase/SleepEvent';
import type { SleepFlow } from '../../domain/usecase/SleepFlow';
import { SleepUsecase } from '../../domain/usecase/SleepUsecase';
import { useSleepState } from '../hooks/useSleepState';
import { AuthorizationSleepModal } from '../modals/AuthorizationSleepModal';
import { SleepExamInstructionPage } from '../sub_pages/SleepExamInstructionPage';
import { SleepPulsoraSubPage } from '../sub_pages/SleepPulsoraSubPage';
import { SleepResumeSubPage } from '../sub_pages/SleepResumeSubPage';
import { showModalHelp, useModalHelpContext } from '../widgets/showModalHelp';

const progress: Record<SleepFlow, number> = {
  instruction: 0.16,
  medicalRecord: 0.32,
  conditions: 0.48,
  treatments: 0.64,
  pulsora: 0.8,
  resume: 1.0,
};

export function stepPercentage(flow: SleepFlow): number {
  return progress[flow] ?? 0.0;
}

function titleOf(flow: SleepFlow, t: Translations): string {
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
  const usecase = useInject(SleepUsecase);
  const lifecycle = useInject(AppLifecycle);
  const helpContext = useModalHelpContext();
  const t = useTranslations();
  const colors = useZNXColors();
  const flow = useSleepState(usecase, (s) => s.flow);

  const disconnectSensor = async () => {
    if (!usecase.isClosed) usecase.add(SleepEvent.resetDevices());
    await usecase.cancelSubscriptions();
  };

  useEffect(() => {
    const detach = lifecycle.addListener({ onPause: () => void disconnectSensor() });
    return () => {
      detach();
      void disconnectSensor();
    };
    // The page's start-up runs once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { offline } = useExamAuthorizationChoice({
    holder: usecase,
    check: () => usecase.add(SleepEvent.checkExamAuthorization()),
    select: (authorization) => usecase.add(SleepEvent.selectExamAuthorization(authorization)),
    sheet: (close) => <AuthorizationSleepModal onChosen={close} />,
    noneEvent: 'no_authorizations_sleep_page',
  });

  const onNext = () => usecase.add(SleepEvent.nextPage());
  const onPopInvoked = (didPop: boolean) => {
    const current = usecase.state.flow;
    if (current === 'pulsora' || current === 'resume') void disconnectSensor();
    if (!didPop && !usecase.isClosed) usecase.add(SleepEvent.backPage());
  };
  let body: ReactNode;
  if (offline)
    body = (
      <ExamSetUpOffline
        name="sleep"
        onRetry={() => usecase.add(SleepEvent.checkExamAuthorization())}
      />
    );
  else if (isPreExamStep(flow)) body = <PreExamStepView step={flow} onNext={onNext} />;
  else if (flow === 'instruction') body = <SleepExamInstructionPage onNext={onNext} />;
  else if (flow === 'pulsora') body = <SleepPulsoraSubPage />;
  else body = <SleepResumeSubPage />;

  return (
    <ExamSetUpFrame
      name="sleep"
      step={flow}
      title={titleOf(flow, t)}
      fraction={stepPercentage(flow)}
      isFirstStep={flow === 'instruction'}
      onPopInvoked={onPopInvoked}
      actions={
        flow === 'pulsora' ? (
          <ZNXIconButton
            testId="sleep-help"
            label={t.help.name}
            onPressed={() => showModalHelp(helpContext)}
            icon={helpCircleOutline}
            color={colors.base.white}
          />
        ) : undefined
      }
      body={body}
    />
  );
}
