import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXDefaultModal } from '@zarnith/base/shared/views/modals/ZNXDefaultModal';
import { ZNXMicVerification } from '@zarnith/base/shared/views/sensor/ZNXMicVerification';
import { useTranslations } from '../../../../i18n';

/**
 * The live data of the recording. The microphone's card is live here; the sensor's live values
 * come with the sleep set-up's sensor connection, which this area does not hold yet.
 */
export function SensorsModal({
  microphone,
  examType,
  onClose,
}: {
  readonly microphone: boolean;
  readonly examType: number;
  readonly onClose: () => void;
}) {
  const t = useTranslations();
  return (
    <ZNXDefaultModal title={examType === 0 ? t.data_test_real_time : t.data_exam_real_time}>
      <div data-testid="exam-sensors" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        {microphone ? (
          <ZNXMicVerification enabled isOptional={false} showWarning={false} vision={'small'} />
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
