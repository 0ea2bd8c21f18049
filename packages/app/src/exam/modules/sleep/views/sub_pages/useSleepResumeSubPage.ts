import { createElement, useEffect, useMemo, useRef, useState } from 'react';
import { PermissionCode } from '@zarnith/base/shared/domain/manager/PermissionCode';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { showZNXBottomSheet } from '@zarnith/base/shared/views/modals/showZNXBottomSheet';
import { PlethFeed } from '@zarnith/base/shared/views/pleth/PlethFeed';
import { useZNXSnackbarDelegate } from '@zarnith/base/shared/views/snackbar/useZNXSnackbarDelegate';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { BlocChangeListener } from '@zarnith/base/src/state_manager/BlocChangeListener';
import { useTranslations } from '@zarnith/app/i18n';
import { useNightAnswers } from '@zarnith/app/src/exam/modules/pre_exam/views/widgets/NightAnswers';
import { SnoringEvent } from '@zarnith/app/src/exam/modules/snoring/domain/usecases/SnoringEvent';
import { SnoringUsecase } from '@zarnith/app/src/exam/modules/snoring/domain/usecases/SnoringUsecase';
import { useSnoringState } from '@zarnith/app/src/exam/modules/snoring/views/hooks/useSnoringState';
import { showMicPermissionSheet } from '@zarnith/app/src/exam/modules/snoring/views/widgets/showMicPermissionSheet';
import { SleepEvent } from '../../domain/usecases/SleepEvent';
import {
  minimumSensorBattery,
  sensorConnected,
  sleepStartable,
  sleepStartBusy,
  type SleepState,
} from '../../domain/usecases/SleepState';
import { SleepUsecase } from '../../domain/usecases/SleepUsecase';
import { useSleepState } from '../hooks/useSleepState';
import { DeviceLowBatteryModal } from '../modals/DeviceLowBatteryModal';

/** Everything but the ring, which the trace follows by itself: a batch renders nothing here. */
function withoutPleth({ plethData: _ring, ...rest }: SleepState): Omit<SleepState, 'plethData'> {
  return rest;
}

/**
 * The summary's reactions to the holder: a sensor gone sends the set-up back to its step, a low
 * battery is told, a start becomes possible, and a failed start checks the authorizations again
 * when the server no longer knows it.
 */
function followSummary(
  usecase: SleepUsecase,
  on: {
    readonly lowBattery: (battery: number) => void;
    readonly startable: () => void;
    readonly startFailed: () => void;
  },
): () => void {
  const listener = new BlocChangeListener(usecase);
  listener.addConditionalListener(
    () => true,
    (s) => {
      // Only while the set-up is still here: a fresh authorization check has left the step.
      if (s.flow === 'resume' && !sensorConnected(s) && !usecase.isClosed) {
        usecase.add(SleepEvent.pulsoraPage());
      }
      const battery = s.pulsoraPayloadState?.battPercentage ?? null;
      if (battery !== null && battery < minimumSensorBattery) on.lowBattery(battery);
      if (sleepStartable(s)) on.startable();
    },
  );
  listener.addConditionalListener(
    (prev, next) =>
      prev.examStartedStatus.kind !== 'failed' && next.examStartedStatus.kind === 'failed',
    (s) => {
      if (s.examStartedStatus.error?.slug === 'notFound') {
        usecase.add(SleepEvent.checkExamAuthorization());
      } else {
        on.startFailed();
      }
    },
  );
  return () => listener.dispose();
}

/**
 * The summary's microphone: its permission, which the snoring set-up's holder owns, and the
 * patient's wish; the exam records snoring exactly when the card shows the microphone on.
 */
function useSummaryMicrophone(usecase: SleepUsecase, hasSnoring: boolean) {
  const context = useZNXContext();
  const t = useTranslations();
  const snoring = useInject(SnoringUsecase);
  const permission = useSnoringState(snoring, (s) => s.permission);
  const [micWanted, setMicWanted] = useState(true);

  const micPermission = (code: number) => {
    if (code === PermissionCode.refusedForGood) {
      showMicPermissionSheet(snoring, context, t);
    } else if (code === PermissionCode.mayAsk) {
      snoring.add(SnoringEvent.checkPermission);
    }
  };

  useEffect(() => {
    snoring.add(SnoringEvent.init);
    micPermission(snoring.state.permission);
    // The step's start-up runs once per entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const micOn = micWanted && permission === PermissionCode.granted;
  useEffect(() => {
    if (hasSnoring !== micOn) usecase.add(SleepEvent.selectSnoring(micOn));
  }, [micOn, hasSnoring, usecase]);

  return {
    micOn,
    changeMic: (value: boolean) => {
      setMicWanted(value);
      usecase.add(
        SleepEvent.selectSnoring(value && snoring.state.permission === PermissionCode.granted),
      );
      if (value) micPermission(snoring.state.permission);
    },
  };
}

/**
 * The summary: the live sensor, the microphone choice and the start. A sensor that goes away sends
 * the set-up back to its step, a low battery says so first; a start the server does not know
 * checks the authorizations again.
 */
export function useSleepResumeSubPage() {
  const usecase = useInject(SleepUsecase);
  const analytics = useInject(AnalyticsService);
  const context = useZNXContext();
  const snackbar = useZNXSnackbarDelegate();
  const t = useTranslations();
  const state = useSleepState(usecase, withoutPleth);
  const pleth = useMemo(() => PlethFeed.of(usecase, (s) => s.plethData), [usecase]);
  const [readyToStart, setReadyToStart] = useState(false);
  const lowBatteryShown = useRef(false);
  const mounted = useRef(true);
  const night = useNightAnswers();

  const showLowBatterySensor = (battery: number) => {
    if (lowBatteryShown.current) return;
    lowBatteryShown.current = true;
    void showZNXBottomSheet(
      (close) => createElement(DeviceLowBatteryModal, { battery, onBack: () => close() }),
      context,
    ).then(() => {
      if (mounted.current && !usecase.isClosed) {
        usecase.add(SleepEvent.resetDevices());
        usecase.add(SleepEvent.pulsoraPage());
      }
    });
  };

  useEffect(() => {
    mounted.current = true;
    usecase.add(SleepEvent.hasPermissions());
    usecase.add(SleepEvent.fetchDeviceData());
    const stop = followSummary(usecase, {
      lowBattery: showLowBatterySensor,
      startable: () => {
        if (mounted.current) setReadyToStart(true);
      },
      startFailed: () => snackbar.error(t.errors.generic_unknown_error),
    });
    if (sleepStartable(usecase.state)) setReadyToStart(true);
    return () => {
      mounted.current = false;
      stop();
    };
    // The step's start-up runs once per entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { micOn, changeMic } = useSummaryMicrophone(usecase, state.hasSnoring);

  const start = () => {
    analytics.logEvent('start_sleep_exam').catch(reportUncaughtError);
    // The night records snoring as the card shows it at the press, whatever is still on its way.
    usecase.add(SleepEvent.selectSnoring(micOn));
    usecase.add(
      SleepEvent.nextPage({ conditions: night.conditions, treatments: night.treatments }),
    );
  };

  return {
    payloadState: state.pulsoraPayloadState,
    pleth,
    micOn,
    night,
    changeMic,
    start: readyToStart && !sleepStartBusy(state) ? start : undefined,
  };
}
