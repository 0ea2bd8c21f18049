/*
 * Draws the sleep section of a result as an accordion: one chart with a sleep band and a
 * finger-movement band, then four lines of figures. The bands come from the series in resultData,
 * the figures from the exam's oximetry result, so either can be missing while the other shows. A
 * missing figure reads as dashes.
 */
import { memo } from 'react';
import { withDecimalSign } from '@zarnith/base/shared/utils/numberText';
import { ZNXAccordion } from '@zarnith/base/shared/views/displays/ZNXAccordion';
import { ZNXLineData } from '@zarnith/base/shared/views/displays/ZNXLineData';
import { ZNXInset, ZNXSpacer, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { LinePlot } from '@zarnith/base/shared/views/plot/LinePlot';
import { useTranslations } from '@zarnith/app/i18n';
import { hoursText, regular11 } from './chartStyles';
import type { ResultCardProps } from './ResultCardProps';
import { ResultChart } from './ResultChart';
import { shownShare } from './shareText';
import { usePlots } from './usePlots';

/** Sleep and wake over the night with finger movement, and the sleep figures. */
export const TimeAndMovementCard = memo(function TimeAndMovementCard({
  exam,
  resultData,
  isExpanded,
  onExpansionChanged,
  showsPlots,
}: ResultCardProps) {
  const t = useTranslations();
  // Both series are listed because both are drawn: a change by value in either makes the two bands
  // anew. A missing series gives an empty band.
  const plots = usePlots([resultData?.sleep, resultData?.fingerMovement], () => [
    new LinePlot(resultData?.sleep ?? [], 1, 10, 30, {
      invert: true,
      yAxisItemCount: 2,
      // Just the exact value 0 is labelled awake; any other tick of this axis reads as sleeping.
      yAxisFormatter: (v) => (v === 0 ? t.awake : t.sleeping),
    }),
    new LinePlot(resultData?.fingerMovement ?? [], 255, 60, 40, {
      yAxisItemCount: 2,
      // The tick at 0 carries the label and the other one stays blank.
      yAxisFormatter: (v) => (v === 0 ? t.moving : ''),
    }),
  ]);
  const oximetry = exam.result?.oximetry ?? null;
  // Undefined without an oximetry result and possibly null within one, hence the test for both
  // below. A plain truth test would also turn a real efficiency of 0 into dashes.
  const efficiency = oximetry?.sleepEfficiencyPercent;
  // The efficiency is clamped but not rounded: 87.5 keeps its decimal, where shareText would write
  // 88%.
  return (
    <div data-testid="time-movement-card">
      <ZNXAccordion
        title={t.sleep_time_movement}
        expanded={isExpanded}
        onExpansionChanged={onExpansionChanged}
      >
        <ZNXStack>
          <ZNXInset padding={{ left: 24 }}>
            <ResultChart
              shown={showsPlots}
              plots={plots}
              height={120}
              leftMargin={34}
              durationSecs={exam.base?.durationSecs ?? 0}
              startTime={exam.base?.startTime ?? null}
              labelStyle={regular11}
              axisStyle={regular11}
            />
          </ZNXInset>
          <ZNXSpacer size={16} />
          <ZNXLineData label={t.sleep_time} value={hoursText(oximetry?.sleepDurationSecs)} />
          <ZNXLineData
            label={t.sleep_efficiency}
            value={
              efficiency === null || efficiency === undefined
                ? '--'
                : `${withDecimalSign(String(shownShare(efficiency, 'sleep efficiency')))}%`
            }
          />
          <ZNXLineData
            label={t.waked_time_after_sleep}
            value={hoursText(oximetry?.wakeTimeAfterSleepSecs)}
          />
          <ZNXLineData label={t.sleep_latency} value={hoursText(oximetry?.sleepLatencySecs)} />
        </ZNXStack>
      </ZNXAccordion>
    </div>
  );
});
