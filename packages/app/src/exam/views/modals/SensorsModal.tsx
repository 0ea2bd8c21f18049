/*
 * Shows live sensor and microphone data in a sheet while a recording runs. Mounting it sends the
 * usecase an event to connect to the stored sensor, and unmounting it sends one to reset the
 * devices. In between, the sensor part reads the connection's status and payload from the
 * usecase's state and draws progress, the readings or a retry button. The retry sends the same
 * connect event as the mount.
 */
import { type CSSProperties, useEffect, useMemo } from 'react';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { ZNXDefaultModal } from '@zarnith/base/shared/views/modals/ZNXDefaultModal';
import { PlethFeed } from '@zarnith/base/shared/views/pleth/PlethFeed';
import { ZNXLinearProgress } from '@zarnith/base/shared/views/progress/ZNXLinearProgress';
import { ZNXDeviceVerification } from '@zarnith/base/shared/views/sensor/ZNXDeviceVerification';
import { ZNXMicVerification } from '@zarnith/base/shared/views/sensor/ZNXMicVerification';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useTranslations } from '@zarnith/app/i18n';
import { SleepEvent } from '../../modules/sleep/domain/usecases/SleepEvent';
import { SleepUsecase } from '../../modules/sleep/domain/usecases/SleepUsecase';
import { useSleepState } from '../../modules/sleep/views/hooks/useSleepState';

const centred: CSSProperties = { alignSelf: 'center' };
const fullWidth: CSSProperties = { width: '100%' };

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
  /**
   * Only 0 selects the test's title and button text; any other number gets the exam's.
   */
  readonly examType: number;
  readonly onClose: () => void;
}) {
  const t = useTranslations();
  const usecase = useInject(SleepUsecase);

  const connect = () => usecase.add(SleepEvent.connectStoredDevice());

  // The connect function is new on each render, so listing it as a dependency would reset and
  // reconnect the sensor whenever the sheet renders again.
  useEffect(() => {
    connect();
    return () => usecase.add(SleepEvent.resetDevices());
    // One connection for the sheet's life, released when it closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [usecase]);

  return (
    <ZNXDefaultModal title={examType === 0 ? t.data_test_real_time : t.data_exam_real_time}>
      <ZNXStack testId="exam-sensors" gap={16}>
        {sensor ? <SensorPart usecase={usecase} onRetry={connect} /> : null}
        {microphone ? (
          <ZNXMicVerification enabled isOptional={false} showWarning={false} vision="small" />
        ) : null}
        <ZNXFilledButton
          label={examType === 0 ? t.back_to_test : t.back_to_exam}
          onPressed={onClose}
          style={centred}
        />
      </ZNXStack>
    </ZNXDefaultModal>
  );
}

/**
 * Turns the usecase's connection state into one of three views; it changes that state only by way
 * of onRetry.
 */
function SensorPart({
  usecase,
  onRetry,
}: {
  readonly usecase: SleepUsecase;
  readonly onRetry: () => void;
}) {
  const t = useTranslations();
  const status = useSleepState(usecase, (s) => s.statusDevice);
  const payload = useSleepState(usecase, (s) => s.pulsoraPayloadState);
  // Keeps one trace feed across the renders that new readings cause; it is rebuilt only if the
  // usecase itself is replaced.
  const pleth = useMemo(() => PlethFeed.of(usecase, (s) => s.plethData), [usecase]);
  switch (status) {
    case 'connecting':
      return (
        <ZNXStack testId="exam-sensor-connecting" gap={12}>
          <ZNXText variant="label-15" tone="content-primary">
            {t.connecting_sensor}
          </ZNXText>
          <ZNXLinearProgress label={t.connecting_sensor} />
        </ZNXStack>
      );
    case 'connected':
      return <ZNXDeviceVerification payloadState={payload} plethData={pleth} vision="small" />;
    // Catches each status other than the two above, such as notConnected, so a lost link, a
    // timed-out attempt and a missing stored sensor all end at the same retry button.
    default:
      return <ZNXFilledButton label={t.errors.connection} onPressed={onRetry} style={fullWidth} />;
  }
}
