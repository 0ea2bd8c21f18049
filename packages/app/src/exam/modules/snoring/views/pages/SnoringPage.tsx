import { type ReactNode, useEffect } from 'react';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { type Translations, useTranslations } from '../../../../../../i18n';
import { useExamAuthorizationChoice } from '../../../../views/hooks/useExamAuthorizationChoice';
import { ExamSetUpFrame } from '../../../../views/widgets/ExamSetUpFrame';
import { ExamSetUpOffline } from '../../../../views/widgets/ExamSetUpOffline';
import {
  isPreExamStep,
  preExamStepTitle,
  PreExamStepView,
} from '../../../pre_exam/views/pages/PreExamStep';
import { SnoringEvent } from '../../domain/usecase/SnoringEvent';
import { SnoringFlow } from '../../domain/usecase/SnoringFlow';
import { SnoringUsecase } from '../../domain/usecase/SnoringUsecase';
import { useSnoringState } from '../hooks/useSnoringState';
import { AuthorizationSnoringModal } from '../modals/AuthorizationSnoringModal';
import { SnoringInstructionPage } from '../sub_pages/SnoringInstructionPage';
import { SnoringResumeSubPage } from '../sub_pages/SnoringResumeSubPage';

function titleOf(flow: SnoringFlow, t: Translations): string {
  if (isPreExamStep(flow)) return preExamStepTitle(flow, t);
  return flow === 'instruction' ? t.snoring_test : t.resume_information;
}

/** "/exam/snoring/": the snoring test's set-up, one step at a time, up to the start. */
export function SnoringPage() {
  const usecase = useInject(SnoringUsecase);
  const analytics = useInject(AnalyticsService);
  const t = useTranslations();
  const flow = useSnoringState(usecase, (s) => s.flow);

  useEffect(() => {
    analytics.logScreenView('snoring_page').catch(reportUncaughtError);
    analytics.logEvent('init_snoring_page').catch(reportUncaughtError);
  }, [analytics]);
  const { offline } = useExamAuthorizationChoice({
    holder: usecase,
    check: () => usecase.add(SnoringEvent.checkExamAuthorization),
    select: (authorization) => usecase.add(SnoringEvent.selectExamAuthorization(authorization)),
    sheet: (close) => <AuthorizationSnoringModal onChosen={close} />,
    noneEvent: 'no_authorizations_snoring_page',
  });

  const onNext = () => usecase.add(SnoringEvent.nextPage());
  const onPopInvoked = (didPop: boolean) => {
    if (!didPop && !usecase.isClosed) usecase.add(SnoringEvent.backPage);
  };
  let body: ReactNode;
  if (offline)
    body = (
      <ExamSetUpOffline
        name="snoring"
        onRetry={() => usecase.add(SnoringEvent.checkExamAuthorization)}
      />
    );
  else if (isPreExamStep(flow)) body = <PreExamStepView step={flow} onNext={onNext} />;
  else if (flow === 'instruction') body = <SnoringInstructionPage onNext={onNext} />;
  else body = <SnoringResumeSubPage />;

  return (
    <ExamSetUpFrame
      name="snoring"
      step={flow}
      title={titleOf(flow, t)}
      fraction={SnoringFlow.fraction(flow)}
      isFirstStep={flow === 'instruction'}
      onPopInvoked={onPopInvoked}
      body={body}
    />
  );
}
