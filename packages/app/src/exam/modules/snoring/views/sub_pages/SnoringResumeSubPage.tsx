import { useEffect, useRef, useState } from 'react';
import { failureMessage } from '@zarnith/base/shared/errors/failureMessage';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXDefaultSubPage } from '@zarnith/base/shared/views/frames/ZNXDefaultSubPage';
import { showZNXDialog } from '@zarnith/base/shared/views/modals/showZNXDialog';
import { ZNXAlertDialog } from '@zarnith/base/shared/views/modals/ZNXAlertDialog';
import { ZNXMicVerification } from '@zarnith/base/shared/views/sensor/ZNXMicVerification';
import { useZNXSnackbarDelegate } from '@zarnith/base/shared/views/snackbar/useZNXSnackbarDelegate';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { BlocChangeListener } from '@zarnith/base/src/state_manager/BlocChangeListener';
import { currentTranslations, useTranslations } from '../../../../../../i18n';
import { NightAnswers, useNightAnswers } from '../../../pre_exam/views/widgets/NightAnswers';
import { SnoringEvent } from '../../domain/usecase/SnoringEvent';
import { SnoringUsecase } from '../../domain/usecase/SnoringUsecase';
import { useSnoringState } from '../hooks/useSnoringState';
import { showMicPermissionSheet } from '../widgets/showMicPermissionSheet';
import { PermissionCode } from '@zarnith/base/shared/domain/manager/PermissionCode';

/** The summary's microphone check runs this long after the step opens, once `init` has answered. */
export const micCheckDelayMs = 300;

/** The last step: the microphone check and its switch, the night's answers and the start. */
export function SnoringResumeSubPage() {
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
    usecase.add(
      SnoringEvent.enableMic(recordingRef.current && permission === PermissionCode.granted),
    );
  };

  useEffect(() => {
    usecase.add(SnoringEvent.init);
    const timer = setTimeout(() => {
      if (!usecase.isClosed) micCheck(usecase.state.permission);
    }, micCheckDelayMs);
    const listener = new BlocChangeListener(usecase);
    listener.addPropertyListener(
      (s) => s.testStartedStatus,
      (status) => {
        if (status.kind !== 'failed') return;
        const texts = currentTranslations();
        snackbar.error(
          status.error.slug === 'alreadyExists'
            ? texts.errors.exam_already_exist
            : failureMessage(status.error, texts.errors.generic_unknown_error, texts.errors),
        );
      },
    );
    // A permission granted (or withdrawn) after the check: the card shows what will be recorded.
    listener.addPropertyListener(
      (s) => s.permission,
      (permission) => {
        if (!usecase.isClosed) {
          usecase.add(
            SnoringEvent.enableMic(recordingRef.current && permission === PermissionCode.granted),
          );
        }
      },
    );
    return () => {
      clearTimeout(timer);
      listener.dispose();
    };
    // The step's start-up runs once per entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const enable = () => {
    setRecordingFlag(true);
    usecase.add(SnoringEvent.enableMic(true));
  };
  const disable = () => {
    setRecordingFlag(false);
    usecase.add(SnoringEvent.enableMic(false));
  };
  const askDisable = () => {
    void showZNXDialog<'back' | 'disable'>(
      (close) => (
        <div data-testid="snoring-disable-dialog">
          <ZNXAlertDialog
            title={t.disable_snoring_recording}
            content={t.warning_disabling_snoring_recording}
            actions={
              <>
                <ZNXTextButton label={t.back} onPressed={() => close('back')} />
                <ZNXTextButton label={t.disable} onPressed={() => close('disable')} />
              </>
            }
          />
        </div>
      ),
      context,
    ).then((answer) => {
      if (answer === 'back') enable();
      else if (answer === 'disable') disable();
      setCardGeneration((g) => g + 1);
    }, reportUncaughtError);
  };

  const loading =
    state.startExamRequestStatus.kind === 'loading' ||
    state.examsAuthorizationRequestStatus.kind === 'loading' ||
    state.testStartedStatus.kind === 'loading';

  const start = () => {
    analytics.logEvent('start_snoring_test').catch(reportUncaughtError);
    usecase.add(
      SnoringEvent.nextPage({ conditions: night.conditions, treatments: night.treatments }),
    );
  };

  return (
    <ZNXDefaultSubPage
      body={
        <div style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}>
          <ZNXMicVerification
            key={cardGeneration}
            enabled={state.isMicEnable}
            isOptional={false}
            showWarning={false}
            vision="small"
            onChanged={(value) => (value ? enable() : askDisable())}
          />
          <NightAnswers night={night} />
          <div style={{ height: 88 }} />
        </div>
      }
      bottom={
        <ZNXFilledButton
          label={t.start_snoring_test}
          onPressed={recording && !loading ? start : undefined}
          style={{ width: '100%' }}
        />
      }
    />
  );
}
