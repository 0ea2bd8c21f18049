/*
 * Shows the blood-oxygen result in an accordion its parent controls. The exam's oximetry result
 * supplies the dial, the category and the figures, and without it the accordion stays empty;
 * resultData supplies only the two chart series. The costly drawings, dial and charts, wait for
 * showsPlots, while the texts appear at once. The hypoxic burden is added at the end only when the
 * result has one, so a value of 0 is still shown.
 */
import { memo, useMemo } from 'react';
import { ZNXAccordion } from '@zarnith/base/shared/views/displays/ZNXAccordion';
import { ZNXLineData } from '@zarnith/base/shared/views/displays/ZNXLineData';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXSpacer, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { ZNXHypoxicBurden } from '@zarnith/base/shared/views/meters/ZNXHypoxicBurden';
import { ZNXOdiMeter } from '@zarnith/base/shared/views/meters/ZNXOdiMeter';
import { DesatPlot } from '@zarnith/base/shared/views/plot/DesatPlot';
import { LinePlot } from '@zarnith/base/shared/views/plot/LinePlot';
import { styled, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { type Translations, useTranslations } from '@zarnith/app/i18n';
import type { ExamResultOximetryModel } from '@zarnith/app/src/results/domain/models/ExamModel';
import type { OdiCategory } from '@zarnith/app/src/results/domain/models/OdiCategory';
import { odiCategoryLook } from '@zarnith/app/src/results/domain/models/OdiCategory';
import { bold12, hoursText, regular11 } from './chartStyles';
import type { ResultCardProps } from './ResultCardProps';
import { ResultChart } from './ResultChart';
import { shareText } from './shareText';
import { usePlots } from './usePlots';

/**
 * There is no default branch on purpose of the type check: with strict null checks, a category
 * added to OdiCategory stops this from compiling until it has a name here.
 */
function categoryName(t: Translations, category: OdiCategory): string {
  switch (category) {
    case 'severe':
      return t.odi_category_severe;
    case 'moderate':
      return t.odi_category_moderate;
    case 'mild':
      return t.odi_category_mild;
    case 'normal':
      return t.exam_normal;
  }
}

/** The share of valid time below 90 %; "--" when no time was valid, as there is no share then. */
export function timeBelow90Text(under90Secs: number, validDurationSecs: number): string {
  // Written as a negated comparison so that NaN is caught along with zero and negative durations;
  // "<= 0" would let NaN through to the division.
  if (!(validDurationSecs > 0)) return '--';
  // Multiplied by 100 before dividing to get a percentage: 1250 seconds out of 25000 valid ones
  // give 5. The share is taken of the valid time, not of the whole recording.
  return shareText((under90Secs * 100) / validDurationSecs, 'time below 90%');
}

/** The ODI dial's side. */
const dialSize = 100;

/** The night's validity, desaturations and oxygen figures. */
function OximetryFigures({ oximetry }: { readonly oximetry: ExamResultOximetryModel }) {
  // The caller draws this only with a result at hand, so the SpO2 values and the count are printed
  // as they are; only the share below 90 % has a case without a figure.
  const t = useTranslations();
  return (
    <>
      <ZNXLineData label={t.validity_time_exam} value={hoursText(oximetry.validDurationSecs)} />
      <ZNXLineData label={t.total_number_desaturation} value={String(oximetry.nbDesaturations)} />
      <ZNXLineData label={`${t.spo2} ${t.min}`} value={`${oximetry.spO2Min}%`} />
      <ZNXLineData label={`${t.spo2} ${t.med}`} value={`${oximetry.spO2Avg}%`} />
      <ZNXLineData label={`${t.spo2} ${t.max}`} value={`${oximetry.spO2Max}%`} />
      <ZNXLineData
        label={t.time_bellow_90}
        value={timeBelow90Text(oximetry.spO2Under90Secs, oximetry.validDurationSecs)}
      />
    </>
  );
}

/** The blood-oxygen result: ODI dial and category, SpO2 and desaturation chart, figures. */
export const OximetryCard = memo(function OximetryCard({
  exam,
  resultData,
  isExpanded,
  onExpansionChanged,
  showsPlots,
}: ResultCardProps) {
  const t = useTranslations();
  // Both series are listed because both plots are built together and share one chart. A missing
  // series becomes an empty one, so the hook runs the same way before the data is there.
  const plots = usePlots([resultData?.spO2, resultData?.desaturation], () => [
    new LinePlot(resultData?.spO2 ?? [], 1000, 10, 120, {
      min: 600,
      // The samples are in tenths of a percent, so the axis value is divided by ten: 600 reads
      // "60%" and 1000 reads "100%". Limits given to this plot have to use the same scale.
      yAxisFormatter: (v) => `${Math.round(v / 10)}%`,
    }),
    new DesatPlot(resultData?.desaturation ?? [], 170, 30, t.desaturation),
  ]);
  const oximetry = exam.result?.oximetry ?? null;
  // Taken out as a plain number so that the memo below compares the value itself; a new exam
  // object with the same ODI then keeps the dial it has. An ODI of 0 is a value and gets a dial,
  // and only a missing one gives null.
  const odi = oximetry?.odi ?? null;
  // The dial is drawn anew whenever it renders: it renders again only for another value. It
  // comes with the charts, after the card; its box is kept meanwhile.
  const meter = useMemo(
    () =>
      odi === null ? null : (
        <ZNXOdiMeter value={odi} strokeWidth={16} size={dialSize} showLabels isSmall={false} />
      ),
    [odi],
  );
  // The shared base for the category's name; the colour is added below from the category's look,
  // so weight and size stay the same for each category.
  const labelStyle = styled(ZNXTypography.label[14], { fontWeight: 700 });
  // When there is no ODI, the dial's place is not reserved, since nothing will come to fill it.
  // Otherwise an empty box of the dial's height stands in until showsPlots is true, which keeps
  // the category and chart from moving down later.
  return (
    <div data-testid="oximetry-card">
      <ZNXAccordion
        title={t.oximetry}
        expanded={isExpanded}
        onExpansionChanged={onExpansionChanged}
      >
        {oximetry && (
          <ZNXStack>
            <ZNXText as="div" variant="heading-16" align="center">
              {t.odi}
            </ZNXText>
            <ZNXSpacer size={32} />
            {showsPlots || meter === null ? (
              meter
            ) : (
              <div data-testid="odi-dial-space" style={{ height: dialSize }} />
            )}
            <ZNXSpacer size={8} />
            <div data-testid="odi-category" style={{ textAlign: 'center' }}>
              <ZNXText variant="label-14" weight={700}>{`${t.result} • `}</ZNXText>
              <ZNXText
                textStyle={styled(labelStyle, {
                  color: odiCategoryLook[oximetry.odiCategory].color,
                })}
              >
                {categoryName(t, oximetry.odiCategory)}
              </ZNXText>
            </div>
            <ZNXSpacer size={16} />
            <ResultChart
              shown={showsPlots}
              plots={plots}
              height={220}
              leftMargin={32}
              durationSecs={exam.base?.durationSecs ?? 0}
              startTime={exam.base?.startTime ?? null}
              labelStyle={bold12}
              axisStyle={regular11}
            />
            <ZNXSpacer size={16} />
            <OximetryFigures oximetry={oximetry} />
            {oximetry.hypoxicBurden !== null && <ZNXHypoxicBurden value={oximetry.hypoxicBurden} />}
          </ZNXStack>
        )}
      </ZNXAccordion>
    </div>
  );
});
