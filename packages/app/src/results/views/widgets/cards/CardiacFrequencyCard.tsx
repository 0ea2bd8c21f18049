import { memo } from 'react';
import { ZNXAccordion } from '@zarnith/base/shared/views/displays/ZNXAccordion';
import { ZNXLineData } from '@zarnith/base/shared/views/displays/ZNXLineData';
import { LinePlot } from '@zarnith/base/shared/views/plot/LinePlot';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useTranslations } from '../../../../../i18n';
import type { ResultCardProps } from './ResultCardProps';
import { ResultChart } from './ResultChart';
import { regular11 } from './chartStyles';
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
  const plots = usePlots([resultData?.heartRate], () => [
    new LinePlot(resultData?.heartRate ?? [], 140, 10, 150, { min: 40, yAxisItemCount: 6 }),
  ]);
  const oximetry = exam.result?.oximetry ?? null;
  const line = (which: string, value: number) => (
    <ZNXLineData label={`${t.heart_rate} ${which}`} value={`${value} ${t.bpm}`} />
  );
  return (
    <div data-testid="heart-rate-card">
      <ZNXAccordion
        title={t.heart_rate}
        expanded={isExpanded}
        onExpansionChanged={onExpansionChanged}
      >
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div
            style={{
              marginLeft: 6,
              marginBottom: 8,
              ...textCss(styled(ZNXTypography.label[11], { fontWeight: 700 })),
            }}
          >
            {t.bpm}
          </div>
          {resultData === null ? (
            <div style={{ height: 180 }} />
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
              <div style={{ height: 16 }} />
              {line(t.min, oximetry.hrMin)}
              {line(t.med, oximetry.hrAvg)}
              {line(t.max, oximetry.hrMax)}
            </>
          )}
        </div>
      </ZNXAccordion>
    </div>
  );
});
