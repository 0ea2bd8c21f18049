import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { Analytics } from '@zarnith/base/platform/Analytics';
import { useBaseTranslations } from '@zarnith/base/i18n/useBaseTranslations';
import { SnoringManager } from '@zarnith/base/shared/domain/manager/SnoringManager';
import type { SnoringSample } from '@zarnith/base/shared/domain/manager/SnoringSample';
import { ZNXSampleAudio } from '@zarnith/base/shared/views/audio/ZNXSampleAudio';
import { ZNXAccordion } from '@zarnith/base/shared/views/displays/ZNXAccordion';
import { useZNXScreenSize } from '@zarnith/base/shared/views/frames/useZNXScreenSize';
import { EventPlotOverlay } from '@zarnith/base/shared/views/plot/PlotOverlay';
import { SnoringPlot } from '@zarnith/base/shared/views/plot/SnoringPlot';
import { ZNXCircularProgress } from '@zarnith/base/shared/views/progress/ZNXCircularProgress';
import { withOpacity } from '@zarnith/base/shared/views/theme/color';
import { textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useInject } from '@zarnith/base/src/router/useInject';
import { memo, useEffect, useRef, useState } from 'react';
import { useTranslations } from '../../../../../i18n';
import type { AudiosState } from '../../../domain/usecases/AudiosState';
import { AudiosEvent } from '../../../domain/usecases/AudiosState';
import { AudiosUsecase } from '../../../domain/usecases/AudiosUsecase';
import type { ResultCardProps } from './ResultCardProps';
import { ResultChart } from './ResultChart';
import { regular11 } from './chartStyles';
import { shownShare } from './shareText';
import { keptIndex, mergeSamples } from './snoringSamples';
import { usePlots } from './usePlots';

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
  const audios = useInject(AudiosUsecase);
  const snoring = useInject(SnoringManager);
  const analytics = useInject(Analytics);
  const screen = useZNXScreenSize();
  const [samples, setSamples] = useState<readonly SnoringSample[]>([]);
  const [selected, setSelected] = useState(0);
  const shown = useRef(true);
  const plots = usePlots([resultData?.snoringIntensity], () => [
    new SnoringPlot(resultData?.snoringIntensity ?? [], 10, 120, {
      low: base.low,
      medium: base.medium,
      hight: base.hight,
    }),
  ]);

  const examKey = exam.examKey;
  const lastExam = useRef<typeof exam | null>(null);
  useEffect(() => {
    if (deepEqual(lastExam.current, exam)) return;
    lastExam.current = exam;
    audios.add(AudiosEvent.loadAudiosSamples(exam.examId));
  });

  useEffect(() => {
    shown.current = true;
    // Reads of the phone's samples may end out of order: only the latest one read shows.
    let latest = 0;
    const read = (server: SnoringSample[] | null) => {
      const ticket = ++latest;
      void snoring.getSamples(examKey).then((local) => {
        if (ticket !== latest) return;
        show(server !== null ? mergeSamples(server, local) : local);
      });
    };
    const show = (list: SnoringSample[]) => {
      if (!shown.current) return;
      setSamples(list);
      setSelected((index) => keptIndex(index, list.length));
    };
    let previous: AudiosState = audios.state;
    const react = (state: AudiosState) => {
      const changed = !deepEqual(state, previous);
      previous = state;
      if (!changed) return;
      read(state.audiosRequestStatus.data);
    };
    // The phone's samples show while the list loads.
    read(audios.state.audiosRequestStatus.data);
    const off = audios.subscribe(react);
    return () => {
      shown.current = false;
      off();
    };
  }, [audios, snoring, examKey]);

  const download = (sample: SnoringSample) => {
    if (!sample.hasDownloaded) audios.add(AudiosEvent.downloadAudio(examKey, sample.audioSource));
  };
  const overlay = new EventPlotOverlay(
    120,
    20,
    samples.map((s) => s.timeMs / 1000),
    selected,
    0xffe2e6e7,
    (index) => {
      setSelected(index);
      void analytics.logEvent('clicked_dot_audio_znx_snoring_card');
      const sample = samples[index];
      if (sample) download(sample);
    },
  );

  const result = exam.result?.snoring ?? null;
  const ring = screen.width * 0.16;
  const rings = [
    [t.without_snoring, shownShare(result?.silentDurationPercent ?? 0, 'silent'), 0xff16cb33],
    [t.low_snoring, shownShare(result?.lowDurationPercent ?? 0, 'low snoring'), 0xfff3cc03],
    [
      t.medium_snoring,
      shownShare(result?.mediumDurationPercent ?? 0, 'medium snoring'),
      0xfff7500a,
    ],
    [t.hight_snoring, shownShare(result?.highDurationPercent ?? 0, 'high snoring'), 0xffff2b2b],
  ] as const;
  return (
    <div data-testid="snoring-card">
      <ZNXAccordion
        title={t.snoring_volume}
        expanded={isExpanded}
        onExpansionChanged={onExpansionChanged}
      >
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: 8 }} />
          {/* At a large text size the captions need more room: the rings go on two rows. */}
          <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-evenly' }}>
            {rings.map(([caption, percent, color]) => (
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
          </div>
          <div style={{ height: 16 }} />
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
          <div style={{ height: 16 }} />
          {samples.length > 0 ? (
            <div style={{ padding: '16px 0' }}>
              <ZNXSampleAudio
                startMs={exam.base?.startTime.getTime() ?? 0}
                samples={samples}
                selectedIndex={keptIndex(selected, samples.length)}
                onSelect={(index) => setSelected(keptIndex(index, samples.length))}
                onDownload={(sample) => {
                  void analytics.logEvent('clicked_download_audio_znx_snoring_card');
                  download(sample);
                }}
              />
            </div>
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
        </div>
      </ZNXAccordion>
    </div>
  );
});
