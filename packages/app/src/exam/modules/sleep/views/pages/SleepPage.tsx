import { helpCircleOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppLifecycle } from '@zarnith/base/platform/AppLifecycle';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXIconButton } from '@zarnith/base/shared/views/buttons/ZNXIconButton';
import { ZNXAppBar } from '@zarnith/base/shared/views/frames/ZNXAppBar';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { showZNXBottomSheet } from '@zarnith/base/shared/views/modals/showZNXBottomSheet';
import { ZNXLinearProgress } from '@zarnith/base/shared/views/progress/ZNXLinearProgress';
import { useZNXSnackbarDelegate } from '@zarnith/base/shared/views/snackbar/useZNXSnackbarDelegate';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { BlocChangeListener } from '@zarnith/base/src/state_manager/BlocChangeListener';
import { type Translations, useTranslations } from '../../../../../../i18n';
import {
  PreExamConditionsPage,
  PreExamTreatmentsPage,
} from '../../../pre_exam/views/pages/PreExamListPage';
import { PreExamMedicalRecordsPage } from '../../../pre_exam/views/pages/PreExamMedicalRecordsPage';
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
  switch (flow) {
    case 'instruction':
      return t.exam_sleep;
    case 'medicalRecord':
      return t.medical_record;
    case 'conditions':
      return t.conditions_tonight;
    case 'treatments':
      return t.treatments_tonight;
    case 'pulsora':
      return t.connection_pulsora_sensor;
    case 'resume':
      return t.resume_information;
  }
}

/** The bar fills from 0 on every step, in 250 ms. */
function StepProgress({ value }: { readonly value: number }) {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(value));
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return (
    <div aria-hidden="true">
      <ZNXLinearProgress value={shown} height={4} />
    </div>
  );
}

/** "/exam/sleep/": the sleep exam's set-up, one step at a time, up to the start. */
export function SleepPage() {
  const usecase = useInject(SleepUsecase);
  const lifecycle = useInject(AppLifecycle);
  const analytics = useInject(AnalyticsService);
  const navigator = useNavigator();
  const context = useZNXContext();
  const snackbar = useZNXSnackbarDelegate();
  const helpContext = useModalHelpContext();
  const t = useTranslations();
  const colors = useZNXColors();
  const flow = useSleepState(usecase, (s) => s.flow);
  const mounted = useRef(true);

  const disconnectSensor = async () => {
    if (!usecase.isClosed) usecase.add(SleepEvent.resetDevices());
    await usecase.cancelSubscriptions();
  };

  useEffect(() => {
    mounted.current = true;
    const showAuthorizations = async () => {
      await showZNXBottomSheet(
        (close) => <AuthorizationSleepModal onChosen={() => close()} />,
        context,
      );
      if (usecase.state.examAuthorization === null && navigator.canPop() && mounted.current) {
        navigator.pop();
      }
    };
    const detach = lifecycle.addListener({ onPause: () => void disconnectSensor() });
    usecase.add(SleepEvent.checkExamAuthorization());
    const listener = new BlocChangeListener(usecase);
    listener.addPropertyListener(
      (s) => s.examsAuthorizationRequestStatus,
      (status) => {
        if (status.kind === 'succeeded') {
          if (status.data.length === 1) {
            usecase.add(SleepEvent.selectExamAuthorization(status.data[0]!));
          } else if (status.data.length === 0) {
            analytics.logEvent('no_authorizations_sleep_page').catch(reportUncaughtError);
            void showAuthorizations();
          } else if (usecase.state.examAuthorization === null) {
            void showAuthorizations();
          }
        } else if (status.kind === 'failed' && status.error.slug !== 'notAuthenticated') {
          snackbar.error(status.error.msg);
          if (navigator.canPop()) navigator.pop();
        }
      },
    );
    return () => {
      mounted.current = false;
      detach();
      listener.dispose();
      void disconnectSensor();
    };
    // The page's start-up runs once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onNext = () => usecase.add(SleepEvent.nextPage());
  const onPopInvoked = (didPop: boolean) => {
    const current = usecase.state.flow;
    if (current === 'pulsora' || current === 'resume') void disconnectSensor();
    if (!didPop && !usecase.isClosed) usecase.add(SleepEvent.backPage());
  };
  let body: ReactNode;
  switch (flow) {
    case 'instruction':
      body = <SleepExamInstructionPage onNext={onNext} />;
      break;
    case 'medicalRecord':
      body = <PreExamMedicalRecordsPage onNext={onNext} />;
      break;
    case 'conditions':
      body = <PreExamConditionsPage onNext={onNext} />;
      break;
    case 'treatments':
      body = <PreExamTreatmentsPage onNext={onNext} />;
      break;
    case 'pulsora':
      body = <SleepPulsoraSubPage />;
      break;
    case 'resume':
      body = <SleepResumeSubPage />;
      break;
  }

  return (
    <ZNXDefaultPage
      key={flow}
      showDevBanner={isDevMode()}
      canPop={flow === 'instruction'}
      onPopInvoked={onPopInvoked}
      appBar={
        <ZNXAppBar
          title={titleOf(flow, t)}
          height={60}
          // The chevron follows the same guard as the system back.
          onBack={() => onPopInvoked(flow === 'instruction' && navigator.pop())}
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
        />
      }
      body={
        <div
          data-testid={`sleep-step-${flow}`}
          style={{ paddingTop: 60, flex: 1, display: 'flex', flexDirection: 'column' }}
        >
          <StepProgress value={stepPercentage(flow)} />
          {/* A box of definite size, so the step's own frame can hold its button at the foot. */}
          <div key={flow} style={{ flex: 1, position: 'relative' }}>
            <div style={{ position: 'absolute', inset: 0 }}>{body}</div>
          </div>
        </div>
      }
    />
  );
}
