/*
 * Renders a modal sheet of advice cards whose wording hangs on one flag derived from examType: 1
 * picks the sleep exam's texts, any other number the test's. The sheet holds no state, so what it
 * shows follows from its props and the translations alone. The cross in the heading row and the
 * button at the bottom both call onClose, which leaves it to the parent to take the sheet away.
 */
import {
  bedOutline,
  closeOutline,
  hourglassOutline,
  phonePortraitOutline,
  pulseOutline,
} from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { variantStyle, ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXRow, ZNXSpacer } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { ZNXBaseModal } from '@zarnith/base/shared/views/modals/ZNXBaseModal';
import { toneCss } from '@zarnith/base/shared/views/theme/tone';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { textCss } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useTranslations } from '@zarnith/app/i18n';
import { ExamInfoItem } from '../widgets/ExamInfoItem';

/**
 * Gives the content its own scrolling, for when the cards need more height than the modal's limit
 * of 90% leaves them.
 */
const sheet: CSSProperties = { padding: '16px 20px 24px', overflowY: 'auto' };
/**
 * The flex of 1 takes up the free width of the row, which pushes the close button to its far edge.
 */
const title: CSSProperties = {
  ...textCss(variantStyle('heading-19')),
  color: toneCss('content-primary'),
  flex: 1,
};
/**
 * The padding of 8 on each side of the 24 pixel icon makes a touch area of 24 + 16 = 40 pixels.
 */
const closeButton: CSSProperties = {
  display: 'flex',
  padding: 8,
  background: 'none',
  border: 'none',
};
const fullWidth: CSSProperties = { width: '100%' };

/** A few recommendations right after the exam started. */
export function RecommendsModal({
  examType,
  minimumDuration,
  onClose,
}: {
  readonly examType: number;
  /**
   * Put into the translated sentence as it stands, so it must arrive already formatted for the
   * reader.
   */
  readonly minimumDuration: string;
  readonly onClose: () => void;
}) {
  const t = useTranslations();
  const colors = useZNXColors();
  // Chooses the heading and the duration card, and adds the card about removing the sensor: type 1
  // shows four cards, type 0 three.
  const sleep = examType === 1;
  return (
    <ZNXBaseModal maxHeight="90%">
      <div data-testid="exam-recommends" style={sheet}>
        <ZNXRow align="center" gap={8}>
          <div role="heading" aria-level={2} style={title}>
            {sleep ? t.exam_started_recommends : t.test_started_recommends}
          </div>
          {/* The kit's icon button has a larger touch area, which would make the row taller. */}
          <button type="button" aria-label={t.close} onClick={onClose} style={closeButton}>
            <ZNXFormIcon icon={closeOutline} size={24} color={colors.content.primary} />
          </button>
        </ZNXRow>
        <ZNXSpacer size={8} />
        <ZNXText as="div" variant="label-15" weight={700} tone="content-primary">
          {t.checkout_recommends}
        </ZNXText>
        <ZNXSpacer size={8} />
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
        <ZNXSpacer size={16} />
        <ZNXFilledButton label={t.understood} onPressed={onClose} style={fullWidth} />
      </div>
    </ZNXBaseModal>
  );
}
