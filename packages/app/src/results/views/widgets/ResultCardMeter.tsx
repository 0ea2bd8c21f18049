import type { AngleData } from '@zarnith/base/shared/views/meters/meterPainters';
import { ZNXMeterSmall } from '@zarnith/base/shared/views/meters/ZNXMeterSmall';
import { ZNXOdiMeter } from '@zarnith/base/shared/views/meters/ZNXOdiMeter';
import type { ZNXColor } from '@zarnith/base/shared/views/theme/color';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { styled, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useTranslations } from '@zarnith/app/i18n';
import type { ExamModel, ExamResultSnoringModel } from '../../domain/models/ExamModel';
import { snoringShare } from './cards/shareText';

/** The snoring ring's segments: low, medium and high snoring, then the rest of the night. */
export function snoringAngleColors(
  snoring: ExamResultSnoringModel,
  restColor: ZNXColor,
): AngleData[] {
  // The ring ends at 100 %, as its figure does, whatever the server sent.
  const upTo = (share: number) => Math.min(100, Math.max(0, share));
  const low = upTo(snoring.lowDurationPercent);
  const medium = upTo(low + snoring.mediumDurationPercent);
  const high = upTo(medium + snoring.highDurationPercent);
  return [
    { start: 0, end: low, color: 0xfff3cc03, showLabel: false },
    { start: low, end: medium, color: 0xfff7500a, showLabel: false },
    { start: medium, end: high, color: 0xffff2b2b, showLabel: false },
    { start: high, end: 100, color: restColor, showLabel: false },
  ];
}

/** The result card's meter: the ODI ring of a sleep exam, the snoring ring of a test. */
export function ResultCardMeter({
  exam,
  hasResult,
}: {
  readonly exam: ExamModel;
  /** The result form; the error and waiting forms show the meter without a figure. */
  readonly hasResult: boolean;
}) {
  const t = useTranslations();
  const colors = useZNXColors();
  if (exam.type === 'sleep') {
    const odi = hasResult ? (exam.result?.oximetry?.odi ?? 0) : -1;
    return <ZNXOdiMeter value={odi} size={40} strokeWidth={6} showLabels={false} isSmall />;
  }
  const snoring = exam.result?.snoring ?? null;
  if (hasResult && snoring === null) return null;
  const percent = snoring && hasResult ? snoringShare(snoring) : null;
  return (
    <ZNXMeterSmall
      segments={
        snoring && percent !== null ? snoringAngleColors(snoring, colors.surface.quaternary) : []
      }
      size={40}
      max={100}
      value={percent ?? 0}
      valueText={percent === null ? '--' : String(Math.trunc(percent))}
      valueStyle={styled(ZNXTypography.label[12], {
        fontWeight: 700,
        color: colors.content.primary,
      })}
      label={t.snore}
      labelStyle={styled(ZNXTypography.label[11], { color: colors.content.primary })}
      strokeWidth={5}
      useSegmentColors
      unit={percent === null ? null : '%'}
    />
  );
}
