/*
 * Shows what the server found about atrial fibrillation, as an accordion controlled by its parent.
 * The server's notification number is first turned into a risk, and that risk decides the alert's
 * colours and text and whether the chart and episode figures appear at all. The chart's series
 * comes from resultData and the rest from the exam, so the two can be present independently.
 */
import { memo } from 'react';
import { ZNXAccordion } from '@zarnith/base/shared/views/displays/ZNXAccordion';
import { ZNXLineData } from '@zarnith/base/shared/views/displays/ZNXLineData';
import { ZNXInset, ZNXSpacer, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { ZNXPicture } from '@zarnith/base/shared/views/pictures/ZNXPicture';
import { LinePlot } from '@zarnith/base/shared/views/plot/LinePlot';
import { cssColor, withOpacity } from '@zarnith/base/shared/views/theme/color';
import { toneCss } from '@zarnith/base/shared/views/theme/tone';
import { textCss } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useTranslations } from '@zarnith/app/i18n';
import type { ExamResultCardiologyModel } from '@zarnith/app/src/results/domain/models/ExamModel';
import { bold12, hoursText, regular11 } from './chartStyles';
import type { ResultCardProps } from './ResultCardProps';
import { ResultChart } from './ResultChart';
import { usePlots } from './usePlots';

/**
 * The spelling "hight" is shared with the keys of alertLook and of the translations, and it also
 * ends up in the data-risk attribute, so it can only be changed in all of them at once.
 */
export type AFibRisk = 'none' | 'low' | 'hight' | 'inconclusive';

/**
 * A missing notification and an unknown one are kept apart: null or undefined gives "none", 0
 * gives "low", 1 gives "hight", and another number, such as 2, gives "inconclusive".
 */
export function aFibRisk(afNotification: number | null | undefined): AFibRisk {
  if (afNotification === null || afNotification === undefined) return 'none';
  if (afNotification === 0) return 'low';
  if (afNotification === 1) return 'hight';
  return 'inconclusive';
}

/**
 * There is no entry for "inconclusive"; AFibAlert looks it up as "none". A risk added to the type
 * needs either an entry here or the same kind of mapping there.
 */
const alertLook = {
  hight: {
    box: cssColor(withOpacity(0xfff7500a, 0.2)),
    badge: toneCss('semantic-attention'),
    icon: 'assets/icons/pulse_alert.svg',
  },
  low: {
    box: cssColor(withOpacity(0xff16cb33, 0.2)),
    badge: toneCss('semantic-success'),
    icon: 'assets/icons/heart_check.svg',
  },
  none: { box: toneCss('grey-800'), badge: toneCss('grey-600'), icon: 'assets/icons/report.svg' },
} as const;

/** The risk the server found, in its coloured box. */
function AFibAlert({ risk }: { readonly risk: AFibRisk }) {
  const t = useTranslations();
  // An inconclusive finding borrows the grey look of "none". Passing it straight through would not
  // compile, as alertLook has no such key.
  const look = alertLook[risk === 'inconclusive' ? 'none' : risk];
  // The text falls back in the same way, so "inconclusive" and "none" look alike on screen; only
  // data-risk on the box tells them apart.
  const text = risk === 'hight' ? t.afib.hight : risk === 'low' ? t.afib.low : t.afib.none;
  return (
    <div
      data-testid="afib-alert"
      data-risk={risk}
      style={{
        alignSelf: 'center',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 16px',
        borderRadius: 6,
        background: look.box,
      }}
    >
      <span
        style={{
          width: 24,
          height: 24,
          padding: 4,
          boxSizing: 'border-box',
          borderRadius: 12,
          background: look.badge,
          display: 'flex',
        }}
      >
        <ZNXPicture name={look.icon} width={16} height={16} color={0xffffffff} />
      </span>
      <span style={{ flex: 1, ...textCss(bold12) }}>{text}</span>
    </div>
  );
}

/** The episodes' count and durations, "--" where the server gave none. */
function AFibFigures({ cardiology }: { readonly cardiology: ExamResultCardiologyModel | null }) {
  const t = useTranslations();
  // Compared with null and undefined instead of by truthiness, because 0 episodes is a real count
  // and has to read "0", not "--".
  const count = cardiology?.afNbEvents;
  return (
    <>
      <ZNXLineData
        label={t.afib.number_events}
        value={count === null || count === undefined ? '--' : String(count)}
      />
      <ZNXLineData label={t.afib.total_time} value={hoursText(cardiology?.afTotalDurationSecs)} />
      <ZNXLineData label={t.afib.min_duration} value={hoursText(cardiology?.afMinDurationSecs)} />
      <ZNXLineData label={t.afib.max_duration} value={hoursText(cardiology?.afMaxDurationSecs)} />
      <ZNXLineData label={t.afib.avg_duration} value={hoursText(cardiology?.afAvgDurationSecs)} />
    </>
  );
}

/** The atrial-fibrillation risk the server found, with its chart and episode figures. */
export const CardiologyCard = memo(function CardiologyCard({
  exam,
  resultData,
  isExpanded,
  onExpansionChanged,
  showsPlots,
}: ResultCardProps) {
  const t = useTranslations();
  // The status series has just two levels, so the axis asks for two labels.
  const plots = usePlots([resultData?.afStatus], () => [
    new LinePlot(resultData?.afStatus ?? [], 1, 10, 30, {
      yAxisItemCount: 2,
      // Names the levels instead of printing numbers: 0 reads as low and whatever else the axis
      // asks for as high.
      yAxisFormatter: (v) => (v === 0 ? t.low : t.hight),
    }),
  ]);
  const cardiology = exam.result?.cardiology ?? null;
  // With no cardiology result this comes out as "none", but the alert is then left out altogether,
  // so that value is not shown.
  const risk = aFibRisk(cardiology?.afNotification);
  // The chart and figures appear for a clear finding, low or high, and also when there is no
  // cardiology result at all, where the missing figures read "--". A result whose notification is
  // absent or inconclusive shows the alert alone: with a notification of 2, for example, the box
  // is grey and nothing follows it.
  const showsChart = cardiology === null || risk === 'low' || risk === 'hight';
  return (
    <div data-testid="cardiology-card">
      <ZNXAccordion
        title={t.afib.title}
        expanded={isExpanded}
        onExpansionChanged={onExpansionChanged}
      >
        <ZNXStack>
          {cardiology && <AFibAlert risk={risk} />}
          <ZNXSpacer size={16} />
          {showsChart && (
            <>
              <ZNXInset padding={{ left: 24 }}>
                <ResultChart
                  shown={showsPlots}
                  plots={plots}
                  height={60}
                  leftMargin={32}
                  durationSecs={exam.base?.durationSecs ?? 0}
                  startTime={exam.base?.startTime ?? null}
                  labelStyle={regular11}
                  axisStyle={regular11}
                />
              </ZNXInset>
              <ZNXSpacer size={16} />
              <AFibFigures cardiology={cardiology} />
            </>
          )}
        </ZNXStack>
      </ZNXAccordion>
    </div>
  );
});
