/*
 * Draws the heart rate section of an exam's result as an accordion that its parent opens and
 * closes. It has two sources: the curve comes from resultData, while the three figures come from
 * the exam's oximetry result. Either can be missing without hiding the other.
 */
import { memo } from 'react';
import { ZNXAccordion } from '@zarnith/base/shared/views/displays/ZNXAccordion';
import { ZNXLineData } from '@zarnith/base/shared/views/displays/ZNXLineData';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXInset, ZNXSpacer, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { LinePlot } from '@zarnith/base/shared/views/plot/LinePlot';
import { useTranslations } from '@zarnith/app/i18n';
import { regular11 } from './chartStyles';
import type { ResultCardProps } from './ResultCardProps';
import { ResultChart } from './ResultChart';
import { usePlots } from './usePlots';

/** The heart rate over the night with its minimum, average and maximum. */
export const CardiacFrequencyCard = memo(function CardiacFrequencyCard({
  exam,
  resultData,
  isExpanded,
  onExpansionChanged,
  showsPlots,
}: ResultCardProps) {
  const t = useTranslations();
  // The array names the data the plot is built from. Without it the plot gets an empty series, so
  // the hook can still be called on each render.
  const plots = usePlots([resultData?.heartRate], () => [
    new LinePlot(resultData?.heartRate ?? [], 140, 10, 150, { min: 40, yAxisItemCount: 6 }),
  ]);
  // The heart rate figures are part of the oximetry result, so an exam without one shows the chart
  // area but no minimum, average or maximum.
  const oximetry = exam.result?.oximetry ?? null;
  // Builds one row, with the unit after the number and the given word after the card's own name in
  // the label.
  const line = (which: string, value: number) => (
    <ZNXLineData label={`${t.heart_rate} ${which}`} value={`${value} ${t.bpm}`} />
  );
  // While resultData is null, a spacer of 180 takes the chart's place. It matches the chart's
  // height, so the rows below do not jump when the data arrives; change both together.
  return (
    <div data-testid="heart-rate-card">
      <ZNXAccordion
        title={t.heart_rate}
        expanded={isExpanded}
        onExpansionChanged={onExpansionChanged}
      >
        <ZNXStack>
          <ZNXInset padding={{ left: 6 }}>
            <ZNXText as="div" variant="label-11" weight={700}>
              {t.bpm}
            </ZNXText>
          </ZNXInset>
          <ZNXSpacer size={8} />
          {resultData === null ? (
            <ZNXSpacer size={180} />
          ) : (
            <ResultChart
              shown={showsPlots}
              plots={plots}
              height={180}
              leftMargin={32}
              durationSecs={exam.base?.durationSecs ?? 0}
              startTime={exam.base?.startTime ?? null}
              labelStyle={regular11}
              axisStyle={regular11}
            />
          )}
          {oximetry && (
            <>
              <ZNXSpacer size={16} />
              {line(t.min, oximetry.hrMin)}
              {line(t.med, oximetry.hrAvg)}
              {line(t.max, oximetry.hrMax)}
            </>
          )}
        </ZNXStack>
      </ZNXAccordion>
    </div>
  );
});
