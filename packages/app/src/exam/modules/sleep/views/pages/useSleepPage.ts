import { createElement, useEffect } from 'react';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useExamAuthorizationChoice } from '../../../../views/hooks/useExamAuthorizationChoice';
import { SleepEvent } from '../../domain/usecase/SleepEvent';
import { SleepUsecase } from '../../domain/usecase/SleepUsecase';
import { useSleepState } from '../hooks/useSleepState';
import { AuthorizationSleepModal } from '../modals/AuthorizationSleepModal';
import { showModalHelp, useModalHelpContext } from '../widgets/showModalHelp';

/** The sleep set-up's step, its authorization and its actions; the sensor goes with the page. */
export function useSleepPage() {
  const usecase = useInject(SleepUsecase);
  const helpContext = useModalHelpContext();
  const flow = useSleepState(usecase, (s) => s.flow);

  useEffect(() => {
    const detach = usecase.dropSensorOnPause();
    return () => {
      detach();
      void usecase.disconnectSensor();
    };
  }, [usecase]);
  const check = () => usecase.add(SleepEvent.checkExamAuthorization());
  const { offline } = useExamAuthorizationChoice({
    holder: usecase,
    check,
    select: (authorization) => usecase.add(SleepEvent.selectExamAuthorization(authorization)),
    sheet: (close) => createElement(AuthorizationSleepModal, { onChosen: close }),
    noneEvent: 'no_authorizations_sleep_page',
  });

  return {
    flow,
    offline,
    next: () => usecase.add(SleepEvent.nextPage()),
    stepLeft: (didPop: boolean) => usecase.stepLeft(didPop),
    retry: check,
    openHelp: () => showModalHelp(helpContext),
  };
}
