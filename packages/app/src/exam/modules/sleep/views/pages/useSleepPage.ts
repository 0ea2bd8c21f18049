/*
 * Connects the sleep page to the injected SleepUsecase. State comes in through a selected flow,
 * and actions go out as events on the same usecase. The authorization hook supplies the offline
 * flag and shares its check with the retry action.
 */
import { createElement, useEffect } from 'react';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useExamAuthorizationChoice } from '@zarnith/app/src/exam/views/hooks/useExamAuthorizationChoice';
import { showModalHelp, useModalHelpContext } from '@zarnith/app/src/shared/widgets/showModalHelp';
import { SleepEvent } from '../../domain/usecases/SleepEvent';
import { SleepUsecase } from '../../domain/usecases/SleepUsecase';
import { useSleepState } from '../hooks/useSleepState';
import { AuthorizationSleepModal } from '../modals/AuthorizationSleepModal';

/** The sleep set-up's step, its authorization and its actions; the sensor goes with the page. */
export function useSleepPage() {
  const usecase = useInject(SleepUsecase);
  const helpContext = useModalHelpContext();
  const flow = useSleepState(usecase, (s) => s.flow);

  useEffect(() => {
    // The pause handler lives as long as this usecase is mounted. On cleanup it is detached first,
    // then the sensor is disconnected without waiting for the result.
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
    // The chosen authorization is stored through an event, like the other steps' changes.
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
