import { useEffect, useMemo } from 'react';
import { Preferences } from '@zarnith/base/platform/Preferences';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXDefaultModal } from '@zarnith/base/shared/views/modals/ZNXDefaultModal';
import { PlethFeed } from '@zarnith/base/shared/views/pleth/PlethFeed';
import { ZNXLinearProgress } from '@zarnith/base/shared/views/progress/ZNXLinearProgress';
import { ZNXDeviceVerification } from '@zarnith/base/shared/views/sensor/ZNXDeviceVerification';
import { ZNXMicVerification } from '@zarnith/base/shared/views/sensor/ZNXMicVerification';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useTranslations } from '../../../../i18n';
import { SleepEvent } from '../../modules/sleep/domain/usecase/SleepEvent';
import {
  deviceIdPreferenceKey,
  SleepUsecase,
} from '../../modules/sleep/domain/usecase/SleepUsecase';
import { useSleepState } from '../../modules/sleep/views/hooks/useSleepState';

/**
 * The live data of the recording: the sensor's vital signs and trace through a connection of its
 * own to the sensor the exam uses, and the microphone's level. That connection goes through the
 * set-up's sensor holder only: it never reaches the recorder or the exam on the server.
 */
export function SensorsModal({
  sensor,
  microphone,
  examType,
  onClose,
}: {
  readonly sensor: boolean;
  readonly microphone: boolean;
  readonly examType: number;
  readonly onClose: () => void;
}) {
  const t = useTranslations();
  const usecase = useInject(SleepUsecase);
  const preferences = useInject(Preferences);

  const connect = () => {
    preferences.getString(deviceIdPreferenceKey).then((id) => {
      if (id !== null) usecase.add(SleepEvent.connectDevice(id));
    }, reportUncaughtError);
  };

  useEffect(() => {
    connect();
    return () => usecase.add(SleepEvent.resetDevices());
    // One connection for the sheet's life, released when it closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [usecase]);

  return (
    <ZNXDefaultModal title={examType === 0 ? t.data_test_real_time : t.data_exam_real_time}>
      <div data-testid="exam-sensors" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        {sensor ? <SensorPart usecase={usecase} onRetry={connect} /> : null}
        {microphone ? (
          <ZNXMicVerification enabled isOptional={false} showWarning={false} vision="small" />
        ) : null}
        <ZNXFilledButton
          label={examType === 0 ? t.back_to_test : t.back_to_exam}
          onPressed={onClose}
          style={{ alignSelf: 'center' }}
        />
      </div>
    </ZNXDefaultModal>
  );
}

function SensorPart({
  usecase,
  onRetry,
}: {
  readonly usecase: SleepUsecase;
  readonly onRetry: () => void;
}) {
  const t = useTranslations();
  const colors = useZNXColors();
  const status = useSleepState(usecase, (s) => s.statusDevice);
  const payload = useSleepState(usecase, (s) => s.pulsoraPayloadState);
  const pleth = useMemo(() => PlethFeed.of(usecase, (s) => s.plethData), [usecase]);
  switch (status) {
    case 'connecting':
      return (
        <div
          data-testid="exam-sensor-connecting"
          style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
        >
          <span style={textCss(styled(ZNXTypography.label[15], { color: colors.content.primary }))}>
            {t.connecting_sensor}
          </span>
          <ZNXLinearProgress label={t.connecting_sensor} />
        </div>
      );
    case 'connected':
      return <ZNXDeviceVerification payloadState={payload} plethData={pleth} vision="small" />;
    default:
      return (
        <ZNXFilledButton
          label={t.errors.connection}
          onPressed={onRetry}
          style={{ width: '100%' }}
        />
      );
  }
}
