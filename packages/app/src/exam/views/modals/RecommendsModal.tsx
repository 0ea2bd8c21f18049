import {
  bedOutline,
  closeOutline,
  hourglassOutline,
  phonePortraitOutline,
  pulseOutline,
} from 'ionicons/icons';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXBaseModal } from '@zarnith/base/shared/views/modals/ZNXBaseModal';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '../../../../i18n';
import { ExamInfoItem } from '../widgets/ExamInfoItem';

/** A few recommendations right after the exam started. */
export function RecommendsModal({
  examType,
  minimumDuration,
  onClose,
}: {
  readonly examType: number;
  readonly minimumDuration: string;
  readonly onClose: () => void;
}) {
  const t = useTranslations();
  const colors = useZNXColors();
  const sleep = examType === 1;
  return (
    <ZNXBaseModal maxHeight="90%">
      <div data-testid="exam-recommends" style={{ padding: '16px 20px 24px', overflowY: 'auto' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div
            role="heading"
            aria-level={2}
            style={{
              flex: 1,
              ...textCss(styled(ZNXTypography.heading[19], { color: colors.content.primary })),
            }}
          >
            {sleep ? t.exam_started_recommends : t.test_started_recommends}
          </div>
          <button
            type="button"
            aria-label={t.close}
            onClick={onClose}
            style={{ display: 'flex', padding: 8, background: 'none', border: 'none' }}
          >
            <ZNXFormIcon icon={closeOutline} size={24} color={colors.content.primary} />
          </button>
        </div>
        <div
          style={{
            margin: '8px 0',
            ...textCss(
              styled(ZNXTypography.label[15], { fontWeight: 700, color: colors.content.primary }),
            ),
          }}
        >
          {t.checkout_recommends}
        </div>
        <ExamInfoItem
          icon={hourglassOutline}
          title={sleep ? t.exam_duration : t.test_duration}
          text={
            sleep
              ? t.exam_duration_desc({ duration: minimumDuration })
              : t.test_duration_desc({ duration: minimumDuration })
          }
        />
        <ExamInfoItem
          icon={phonePortraitOutline}
          title={t.keep_mobile_near}
          text={t.msg_keep_mobile_near}
        />
        <ExamInfoItem icon={bedOutline} title={t.try_sleep_alone} text={t.sleep_alone_desc} />
        {sleep ? (
          <ExamInfoItem
            icon={pulseOutline}
            title={t.if_need_remove_sensor}
            text={t.can_remove_sensor_exam}
          />
        ) : null}
        <div style={{ marginTop: 16 }}>
          <ZNXFilledButton label={t.understood} onPressed={onClose} style={{ width: '100%' }} />
        </div>
      </div>
    </ZNXBaseModal>
  );
}
