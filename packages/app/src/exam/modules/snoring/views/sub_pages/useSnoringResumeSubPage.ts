import { useEffect, useRef, useState } from 'react';
import { PermissionCode } from '@zarnith/base/shared/domain/manager/PermissionCode';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { useZNXSnackbarDelegate } from '@zarnith/base/shared/views/snackbar/useZNXSnackbarDelegate';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { BlocChangeListener } from '@zarnith/base/src/state_manager/BlocChangeListener';
import { useTranslations } from '@zarnith/app/i18n';
import { useNightAnswers } from '@zarnith/app/src/exam/modules/pre_exam/views/widgets/NightAnswers';
import { SnoringEvent } from '../../domain/usecases/SnoringEvent';
import { snoringRecorded, snoringStartBusy } from '../../domain/usecases/SnoringState';
import { SnoringUsecase } from '../../domain/usecases/SnoringUsecase';
import { useSnoringState } from '../hooks/useSnoringState';
import { showDisableRecordingDialog } from '../widgets/showDisableRecordingDialog';
import { showMicPermissionSheet } from '../widgets/showMicPermissionSheet';

/** The summary's microphone check runs this long after the step opens, once `init` has answered. */
export const micCheckDelayMs = 300;

/**
 * The summary's reactions to the holder: a failed start is told, and a permission granted (or
 * withdrawn) after the check sets the recording as the card will show it.
 */
function followPermission(
  usecase: SnoringUsecase,
  on: {
    readonly recorded: (permission: number) => boolean;
    readonly startFailed: (message: string) => void;
  },
): () => void {
  const listener = new BlocChangeListener(usecase);
  listener.addPropertyListener(
    (s) => s.testStartedStatus,
    (status) => {
      if (status.kind === 'failed') on.startFailed(status.error.msg);
    },
  );
  listener.addPropertyListener(
    (s) => s.permission,
    (permission) => {
      if (!usecase.isClosed) usecase.add(SnoringEvent.enableMic(on.recorded(permission)));
    },
  );
  return () => listener.dispose();
}

/**
 * The snoring summary: the microphone's permission and switch (turning it off asks first), the
 * night's answers and the start.
 */
export function useSnoringResumeSubPage() {
  const usecase = useInject(SnoringUsecase);
  const analytics = useInject(AnalyticsService);
  const context = useZNXContext();
  const snackbar = useZNXSnackbarDelegate();
  const t = useTranslations();
  const state = useSnoringState(usecase);
  const [recording, setRecording] = useState(true);
  const recordingRef = useRef(true);
  // A new card after the dialog, so that it shows the state's value again (it keeps its own).
  const [cardGeneration, setCardGeneration] = useState(0);
  const night = useNightAnswers();

  const setRecordingFlag = (value: boolean) => {
    recordingRef.current = value;
    setRecording(value);
  };

  const micCheck = (permission: number) => {
    if (permission === PermissionCode.refusedForGood) {
      showMicPermissionSheet(usecase, context, t);
    } else if (permission === PermissionCode.mayAsk) {
      usecase.add(SnoringEvent.checkPermission);
    }
    usecase.add(SnoringEvent.enableMic(snoringRecorded(recordingRef.current, permission)));
  };

  useEffect(() => {
    usecase.add(SnoringEvent.init);
    const timer = setTimeout(() => {
      if (!usecase.isClosed) micCheck(usecase.state.permission);
    }, micCheckDelayMs);
    const stop = followPermission(usecase, {
      recorded: (permission) => snoringRecorded(recordingRef.current, permission),
      startFailed: (message) => snackbar.error(message),
    });
    return () => {
      clearTimeout(timer);
      stop();
    };
    // The step's start-up runs once per entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const record = (value: boolean) => {
    setRecordingFlag(value);
    usecase.add(SnoringEvent.enableMic(value));
  };
  const askDisable = () => {
    showDisableRecordingDialog(context, t).then((answer) => {
      if (answer === 'back') record(true);
      else if (answer === 'disable') record(false);
      setCardGeneration((g) => g + 1);
    }, reportUncaughtError);
  };

  const start = () => {
    analytics.logEvent('start_snoring_test').catch(reportUncaughtError);
    usecase.add(
      SnoringEvent.nextPage({ conditions: night.conditions, treatments: night.treatments }),
    );
  };

  return {
    micOn: state.isMicEnable,
    cardGeneration,
    night,
    changeMic: (value: boolean) => (value ? record(true) : askDisable()),
    start: recording && !snoringStartBusy(state) ? start : undefined,
  };
}
