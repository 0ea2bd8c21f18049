/*
 * Shows an exam's recorded facts in an accordion whose open state belongs to the parent. The exam
 * type decides the wording and which validity time is read: from the sensor data for sleep, from
 * the snoring result for snoring. Declared conditions and treatments arrive as raw strings, which
 * bulletText turns into readable text against the fixed item lists. Missing parts of the exam
 * become a dash or zero seconds, so the card can be drawn from an incomplete exam.
 */
import { memo } from 'react';
import { ConstantsLib } from '@zarnith/base/shared/utils/ConstantsLib';
import { StringUtils } from '@zarnith/base/shared/utils/StringUtils';
import { ZNXAccordion } from '@zarnith/base/shared/views/displays/ZNXAccordion';
import { ZNXBulletPoint } from '@zarnith/base/shared/views/displays/ZNXBulletPoint';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXLineData } from '@zarnith/base/shared/views/displays/ZNXLineData';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXRow, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { ImageUtil } from '@zarnith/base/shared/views/pictures/ImageUtil';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useTranslations } from '@zarnith/app/i18n';
import type { ExamType } from '../../domain/models/examCodes';
import { ExamBaseModel, type ExamModel } from '../../domain/models/ExamModel';
import { examTypeName } from './examTexts';

/**
 * The part of a fixed item that the lookup needs: the slug is compared with the stored value, the
 * text is what the patient reads.
 */
interface ItemSelectionEntity {
  readonly slug: string;
  readonly text: string;
}

/** The text of one declared condition or treatment: a fixed item's text, or what was typed. */
export function bulletText(value: string, items: readonly ItemSelectionEntity[]): string {
  // The raw value is compared, before any quotes are removed, so a fixed item matches only when it
  // equals the slug exactly.
  const item = items.find((i) => i.slug === value);
  if (item) return item.text;
  // Typed text can carry double quotes; all of them are removed, also those inside the text.
  const text = value.replaceAll('"', '');
  // Typed answers carry a prefix that must not be displayed. For example,
  // "other-conditions:asthma" with its quotes becomes other-conditions:asthma, and the part after
  // the colon, asthma, is returned. With nothing after the colon the result is an empty string.
  if (text.includes('other-conditions:') || text.includes('other-treatments:')) {
    return text.split(':')[1] ?? '';
  }
  // A value that is neither a fixed item nor a prefixed answer is still shown, without its quotes,
  // instead of being dropped.
  return text;
}

export interface ExamCardProps {
  readonly exam: ExamModel;
  readonly examType: ExamType;
  /**
   * The card keeps no open state of its own: the parent must pass a new value after
   * onExpansionChanged, or the accordion is given the old one again.
   */
  readonly isExpanded: boolean;
  readonly onExpansionChanged: (expanded: boolean) => void;
}

/** The exam's own data: sensor, times and what the patient declared for the night. */
export const ExamCard = memo(function ExamCard({
  exam,
  examType,
  isExpanded,
  onExpansionChanged,
}: ExamCardProps) {
  const t = useTranslations();
  const colors = useZNXColors();
  const base = exam.base;
  // Switches the sensor row, the heading and the sleep validity line. It is false for an unknown
  // type as well, which therefore gets the test wording and no validity line.
  const isSleep = examType === 'sleep';
  // Undefined when the exam has no sensor data, and possibly null within it; the row below tests
  // for both, so a serial number of 0 would still be shown.
  const serial = exam.pulsora?.serialNumber;
  // Shared by the conditions and the treatments, each with its own item list. The index is part of
  // the key because the same value may occur twice, and React needs distinct keys among siblings.
  const inner = (
    title: string,
    values: readonly string[],
    items: readonly ItemSelectionEntity[],
  ) => (
    <ZNXCard backgroundColor={colors.surface.secondary}>
      <ZNXText as="div" variant="label-14" weight={700}>
        {title}
      </ZNXText>
      {values.map((v, i) => (
        <ZNXBulletPoint key={`${i}-${v}`} text={bulletText(v, items)} />
      ))}
    </ZNXCard>
  );
  // The two inner cards appear only for lists with entries, so no heading stands above an empty
  // card.
  return (
    <ZNXAccordion
      title={examTypeName(t, examType)}
      expanded={isExpanded}
      onExpansionChanged={onExpansionChanged}
    >
      <ZNXStack testId="exam-card" gap={8}>
        {isSleep && (
          <ZNXRow align="center" gap={12}>
            {/* Its picture document is made only once the card opens, not with the page. */}
            {ImageUtil.getImage('assets/icons/sensor.svg', { width: 77, loading: 'lazy' })}
            <span style={{ flex: 1, ...textCss(ZNXTypography.label[14]) }}>{t.pulsora_sensor}</span>
            {serial !== null && serial !== undefined && (
              <ZNXText testId="exam-card-serial" variant="label-14">
                {String(serial)}
              </ZNXText>
            )}
          </ZNXRow>
        )}
        <ZNXText variant="label-12" tone="content-quaternary">
          {(isSleep ? t.exam_data : t.test_data).toUpperCase()}
        </ZNXText>
        <div>
          <ZNXLineData label={t.start} value={base ? ExamBaseModel.startDate(base) : '-'} />
          <ZNXLineData label={t.end} value={base ? ExamBaseModel.endDate(base) : '-'} />
          <ZNXLineData
            label={t.exam_time}
            value={StringUtils.convertSeconds(base?.durationSecs ?? 0)}
          />
          {examType === 'snoring' && (
            <ZNXLineData
              label={t.validity_time}
              value={StringUtils.convertSeconds(exam.result?.snoring?.validDurationSecs ?? 0)}
            />
          )}
          {isSleep && (
            <ZNXLineData
              label={t.validity_time}
              value={StringUtils.convertSeconds(exam.pulsora?.validDurationSecs ?? 0)}
            />
          )}
        </div>
        {base &&
          base.conditions.length > 0 &&
          inner(t.conditions, base.conditions, ConstantsLib.conditions)}
        {base &&
          base.treatments.length > 0 &&
          inner(t.treatments, base.treatments, ConstantsLib.treatments)}
      </ZNXStack>
    </ZNXAccordion>
  );
});
