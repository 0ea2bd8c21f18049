/*
 * Draws the snoring section of a result as an accordion: rings for the night's shares, the
 * intensity chart with a marker per sample, and a player, or a short text when there are no
 * samples. Samples and selected index come from one state of useSnoringSamples. The chart's
 * overlay and the player both read that state and send taps back to its cubit, so the two show the
 * same selection. The chart stays an empty box until showsPlots is true.
 */
import { memo } from 'react';
import { useBaseTranslations } from '@zarnith/base/i18n/useBaseTranslations';
import { ZNXSampleAudio } from '@zarnith/base/shared/views/audio/ZNXSampleAudio';
import { ZNXAccordion } from '@zarnith/base/shared/views/displays/ZNXAccordion';
import { useZNXScreenSize } from '@zarnith/base/shared/views/frames/useZNXScreenSize';
import { ZNXInset, ZNXRow, ZNXSpacer, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { EventPlotOverlay } from '@zarnith/base/shared/views/plot/PlotOverlay';
import { SnoringPlot } from '@zarnith/base/shared/views/plot/SnoringPlot';
import { ZNXCircularProgress } from '@zarnith/base/shared/views/progress/ZNXCircularProgress';
import { withOpacity } from '@zarnith/base/shared/views/theme/color';
import { textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useTranslations } from '@zarnith/app/i18n';
import type { ExamResultSnoringModel } from '@zarnith/app/src/results/domain/models/ExamModel';
import { useSnoringSamples } from '../../hooks/useSnoringSamples';
import { regular11 } from './chartStyles';
import type { ResultCardProps } from './ResultCardProps';
import { ResultChart } from './ResultChart';
import { shownShare } from './shareText';
import { usePlots } from './usePlots';

/** The night's shares of silence and of low, medium and high snoring, as rings. */
function SnoringRings({ snoring }: { readonly snoring: ExamResultSnoringModel | null }) {
  const t = useTranslations();
  const screen = useZNXScreenSize();
  // The ring's size follows the screen: at a width of 400 each ring is 64 wide, so four take 256
  // and leave 144 for the gaps.
  const ring = screen.width * 0.16;
  // A missing snoring result counts as 0 in each ring. The shares are held to 0 to 100 here, so
  // the division by 100 below stays within 0 to 1: a share of 130 fills the ring and no more. The
  // const assertion keeps each entry a tuple; without it the destructured caption and percent
  // would both be typed as string or number.
  const rings = [
    [t.without_snoring, shownShare(snoring?.silentDurationPercent ?? 0, 'silent'), 0xff16cb33],
    [t.low_snoring, shownShare(snoring?.lowDurationPercent ?? 0, 'low snoring'), 0xfff3cc03],
    [
      t.medium_snoring,
      shownShare(snoring?.mediumDurationPercent ?? 0, 'medium snoring'),
      0xfff7500a,
    ],
    [t.hight_snoring, shownShare(snoring?.highDurationPercent ?? 0, 'high snoring'), 0xffff2b2b],
  ] as const;
  // Each space of a caption becomes a line feed, which pre-line keeps as a break; under the normal
  // white-space rule it would collapse to a space again. The caption is also the React key, so the
  // four translations must differ.
  return (
    // At a large text size the captions need more room: the rings go on two rows.
    <ZNXRow justify="evenly" wrap>
      {rings.map(([caption, percent, color]) => (
        // The caption breaks between its words.
        <div
          key={caption}
          data-testid="snoring-ring"
          style={{ whiteSpace: 'pre-line', textAlign: 'center' }}
        >
          <ZNXCircularProgress
            progress={percent / 100}
            label={caption.replaceAll(' ', '\n')}
            showPercent
            startColor={color}
            endColor={color}
            trackColor={withOpacity(0xff67787e, 0.15)}
            strokeWidth={5}
            size={ring}
          />
        </div>
      ))}
    </ZNXRow>
  );
}

/** The snoring levels of the night, the intensity chart with its samples, and their player. */
export const SnoringCard = memo(function SnoringCard({
  exam,
  resultData,
  isExpanded,
  onExpansionChanged,
  showsPlots,
}: ResultCardProps) {
  const t = useTranslations();
  const base = useBaseTranslations();
  const { state, cubit } = useSnoringSamples(exam);
  // The first list must name each series the factory reads: usePlots compares just these, and a
  // change in an unlisted one would leave the old bands on screen.
  const plots = usePlots([resultData?.snoringIntensity], () => [
    new SnoringPlot(resultData?.snoringIntensity ?? [], 10, 120, {
      low: base.low,
      medium: base.medium,
      hight: base.hight,
    }),
  ]);
  const { samples, selectedIndex } = state;
  // Made on each render and kept out of usePlots, so a new selection moves the marker while the
  // plots stay the same list. Times go from milliseconds to seconds, the unit of durationSecs:
  // 90500 becomes 90.5.
  const overlay = new EventPlotOverlay(
    120,
    20,
    samples.map((s) => s.timeMs / 1000),
    selectedIndex,
    0xffe2e6e7,
    (index) => cubit.dotTapped(index),
  );

  // Without base data the chart gets a length of 0 and no start, and the player counts from 0; the
  // optional chain then skips getTime as well.
  return (
    <div data-testid="snoring-card">
      <ZNXAccordion
        title={t.snoring_volume}
        expanded={isExpanded}
        onExpansionChanged={onExpansionChanged}
      >
        <ZNXStack>
          <ZNXSpacer size={8} />
          <SnoringRings snoring={exam.result?.snoring ?? null} />
          <ZNXSpacer size={16} />
          <ResultChart
            shown={showsPlots}
            plots={plots}
            overlays={[overlay]}
            height={150}
            leftMargin={32}
            durationSecs={exam.base?.durationSecs ?? 0}
            startTime={exam.base?.startTime ?? null}
            labelStyle={regular11}
            axisStyle={regular11}
          />
          <ZNXSpacer size={16} />
          {samples.length > 0 ? (
            <ZNXInset padding={{ vertical: 16 }}>
              <ZNXSampleAudio
                startMs={exam.base?.startTime.getTime() ?? 0}
                samples={samples}
                selectedIndex={selectedIndex}
                onSelect={(index) => cubit.select(index)}
                onDownload={(sample) => cubit.downloadPressed(sample)}
              />
            </ZNXInset>
          ) : (
            <div
              style={{
                height: 140,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                ...textCss(ZNXTypography.label[14]),
              }}
            >
              {t.no_audio_founded}
            </div>
          )}
        </ZNXStack>
      </ZNXAccordion>
    </div>
  );
});
