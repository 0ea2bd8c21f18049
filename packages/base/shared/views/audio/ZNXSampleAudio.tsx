/*
 * Plays an exam's snoring samples one at a time. The parent owns the selection and the downloads:
 * the view asks for changes through its callbacks and receives them as new props. The injected
 * player owns playback, and its events feed the `playing` and `position` state from which the
 * icon, the coloured part of the wave and the clock are drawn. A new list prepares the selected
 * sample, while pressing play, or stepping during playback, runs the whole stop, release, prepare
 * and start sequence.
 */
import { pause, play, playSkipBack, playSkipForward, shareSocial } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBaseTranslations } from '@zarnith/base/i18n/useBaseTranslations';
import { AppLifecycle } from '@zarnith/base/platform/AppLifecycle';
import { AudioPlayer } from '@zarnith/base/platform/AudioPlayer';
import { ShareSheet } from '@zarnith/base/platform/ShareSheet';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { SnoringSample } from '../../domain/manager/SnoringSample';
import { ZNXFormIcon } from '../forms/ZNXFormIcon';
import { ZNXActivityIndicator } from '../progress/ZNXActivityIndicator';
import { cssColor } from '../theme/color';
import { textCss, ZNXTypography } from '../theme/ZNXTypography';

export interface ZNXSampleAudioProps {
  /** The exam's start in milliseconds since the epoch, 0 when unknown. */
  readonly startMs: number;
  /**
   * Pass a new array when a download finishes: the view prepares the selected sample when the
   * array's identity changes, so changing the old one in place would go unnoticed.
   */
  readonly samples: readonly SnoringSample[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  /**
   * Called on opening for the selected sample, even one already on the phone, and on a step to a
   * sample that is not there yet.
   */
  readonly onDownload: (sample: SnoringSample) => void;
}

const accent = 0xff00cd9d;
const disabled = 0xff202d33;

/** The time of night at which the sound heard was recorded, as HH:mm:ss. */
export function sampleClock(startMs: number, sampleMs: number, positionMs: number): string {
  // The sum is read in the phone's time zone and rolls over midnight: a start at 23:00:00, a
  // sample 3,600,000 ms later and a position of 5,000 ms give 00:00:05.
  const at = new Date(startMs + sampleMs + positionMs);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** Which controls a selection allows: stepping needs the selected sample on the phone. */
export function sampleControls(samples: readonly SnoringSample[], selectedIndex: number) {
  // An empty list or an index outside it gives undefined, which turns every control off. With
  // three downloaded samples and index 2, `previous` is on and `next` is off, since 2 < 2 fails.
  const selected = samples[selectedIndex];
  const downloaded = selected?.hasDownloaded === true;
  return {
    previous: samples.length > 1 && selectedIndex !== 0 && downloaded,
    next: samples.length >= 2 && selectedIndex < samples.length - 1 && downloaded,
    // Only a sample on the phone can be played.
    play: downloaded,
    share: downloaded,
  };
}

/** The player of an exam's snoring samples: waveform with seeking, clock, steps, share. */
export function ZNXSampleAudio({
  startMs,
  samples,
  selectedIndex,
  onSelect,
  onDownload,
}: ZNXSampleAudioProps) {
  const t = useBaseTranslations();
  const player = useInject(AudioPlayer);
  const lifecycle = useInject(AppLifecycle);
  const share = useInject(ShareSheet);
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [isSharing, setSharing] = useState(false);
  const mounted = useRef(true);
  const latest = useRef({ samples, selectedIndex });
  // Refreshed on every render, so playSelected finds the current list and index here.
  latest.current = { samples, selectedIndex };
  const selected = samples[selectedIndex];
  const controls = sampleControls(samples, selectedIndex);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development, which would otherwise leave it false.
    mounted.current = true;
    const offPlaying = player.onPlayingChanged(setPlaying);
    const offPosition = player.onPosition(setPosition);
    const offLifecycle = lifecycle.addListener({ onPause: () => void player.pause() });
    if (selected) onDownload(selected);
    return () => {
      // The flag falls first, for a share still under way. The listeners go before the player, so
      // nothing it emits while being disposed reaches this view.
      mounted.current = false;
      offPlaying();
      offPosition();
      offLifecycle();
      player.dispose();
    };
    // Once per view: the player and its listeners live as long as it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Another list of samples: prepare the selected one when it is on the phone.
  useEffect(() => {
    // Also runs on opening. A new index alone does not trigger it; playSelected prepares its
    // sample itself.
    const sample = samples[selectedIndex];
    if (sample?.hasDownloaded) player.prepare(sample.audioSource).catch(reportUncaughtError);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [samples]);

  const playSelected = async () => {
    // Chosen once, before the waits, so a selection made meanwhile does not change which source
    // this call prepares. Each step is awaited because the old source must be released before the
    // next is prepared, and prepared before it starts.
    const sample = latest.current.samples[latest.current.selectedIndex];
    if (!sample?.hasDownloaded) return;
    await player.stop();
    await player.release();
    await player.prepare(sample.audioSource);
    await player.start();
  };

  const toggle = () => {
    // Asks the player itself, as the `playing` state follows only after its event and a render.
    if (player.isPlaying) void player.pause();
    else playSelected().catch(reportUncaughtError);
  };

  const step = (delta: number) => {
    // Read before the pause below is requested, which would turn it false.
    const wasPlaying = player.isPlaying;
    void player.seekTo(0).then(() => player.pause());
    if (samples.length === 0) return;
    // Not clamped here: the buttons are disabled at both ends by sampleControls, which keeps the
    // index within the list.
    const index = selectedIndex + delta;
    onSelect(index);
    const next = samples[index];
    if (next && !next.hasDownloaded) onDownload(next);
    setPosition(0);
    if (wasPlaying) {
      // The parent's new index arrives only with the next render, so without this line
      // playSelected would start the sample just left. If the new one is not downloaded, it
      // returns without playing.
      latest.current = { samples, selectedIndex: index };
      playSelected().catch(reportUncaughtError);
    }
  };

  const onShare = async () => {
    if (!selected) return;
    setSharing(true);
    // The spinner goes after half a second or when sharing ends, whichever comes first, so a share
    // sheet left open does not keep it turning.
    setTimeout(() => mounted.current && setSharing(false), 500);
    try {
      await share.shareFiles([selected.audioSource], t.share_audio_snoring);
    } catch (error) {
      // Logged and not thrown on, since the button discards the promise and nobody would catch a
      // rejection.
      znxLogger.error('Error sharing file', error);
    } finally {
      if (mounted.current) setSharing(false);
    }
  };

  const wave = selected ? SnoringSample.toWave(selected) : [];
  const duration = player.durationMs;
  // Stays 0 while no duration is known, which avoids dividing by zero. At 5,000 of 20,000 ms it is
  // 0.25, so of 40 bars the first 10 take the accent colour.
  const played = duration > 0 ? Math.min(1, position / duration) : 0;
  const label = t.sample_snoring({ index: selectedIndex + 1, total: samples.length });
  const small = textCss(ZNXTypography.label[11]);

  const iconButton = (
    icon: string,
    name: string,
    enabled: boolean,
    onClick: () => void,
    testId: string,
  ) => (
    <button
      type="button"
      aria-label={name}
      data-testid={testId}
      disabled={!enabled}
      onClick={onClick}
      style={{ background: 'none', border: 'none', padding: 8, display: 'flex' }}
    >
      <ZNXFormIcon icon={icon} size={20} color={enabled ? accent : disabled} />
    </button>
  );

  return (
    <div
      data-testid="znx-sample-audio"
      style={{ height: 190, display: 'flex', flexDirection: 'column', width: '100%' }}
    >
      <div style={{ height: 16 }} />
      <div style={{ textAlign: 'center', ...textCss(ZNXTypography.heading[16]) }}>
        {t.samples_snore}
      </div>
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        {iconButton(
          playSkipBack,
          t.audio_previous,
          controls.previous,
          () => step(-1),
          'sample-previous',
        )}
        <button
          type="button"
          aria-label={playing ? t.audio_pause : t.audio_play}
          data-testid="sample-play"
          data-playing={playing}
          disabled={!controls.play}
          onClick={toggle}
          style={{
            width: 36,
            height: 36,
            padding: 8,
            border: 'none',
            borderRadius: 18,
            background: cssColor(controls.play ? accent : disabled),
            display: 'flex',
          }}
        >
          <ZNXFormIcon icon={playing ? pause : play} size={20} color={0xff111c21} />
        </button>
        {iconButton(playSkipForward, t.audio_next, controls.next, () => step(1), 'sample-next')}
        <span style={{ flex: 1 }} />
        {controls.share && (
          <span style={{ position: 'relative', width: 44, height: 44 }}>
            <span style={{ opacity: isSharing ? 0 : 1 }}>
              {iconButton(shareSocial, t.share_audio, true, () => void onShare(), 'sample-share')}
            </span>
            {isSharing && (
              <span style={{ position: 'absolute', inset: 0, padding: 8 }}>
                <ZNXActivityIndicator size={28} strokeWidth={2} />
              </span>
            )}
          </span>
        )}
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {selected?.hasDownloaded ? (
          <div
            key={selectedIndex}
            data-testid="sample-wave"
            onClick={(e) => {
              // Turns the tap into a share of the wave's width: 75 px into a 300 px wave is 0.25,
              // or 5,000 ms of 20,000. The clamp below keeps the target between the start and the
              // end of the recording.
              const box = e.currentTarget.getBoundingClientRect();
              const fraction = (e.clientX - box.left) / box.width;
              void player.seekTo(Math.max(0, Math.min(1, fraction)) * duration);
            }}
            style={{
              width: 'calc(100vw - 80px)',
              maxWidth: '100%',
              height: 100,
              display: 'flex',
              alignItems: 'center',
              gap: 1,
            }}
          >
            {wave.map((h, i) => (
              <span
                key={i}
                style={{
                  flex: 1,
                  height: `${Math.max(2, h * 100)}%`,
                  borderRadius: 1,
                  background: cssColor(i / wave.length < played ? accent : 0xff00634c),
                }}
              />
            ))}
          </div>
        ) : (
          <div
            role="progressbar"
            aria-label={t.donwload_audio}
            data-testid="sample-downloading"
            style={{ width: '100%', padding: '0 0 24px 16px', boxSizing: 'border-box' }}
          >
            <div
              className="znx-sample-bar"
              style={{ height: 4, background: 'rgba(255,255,255,0.1)', overflow: 'hidden' }}
            >
              <div
                style={{
                  width: '30%',
                  height: '100%',
                  background: cssColor(accent),
                  animation: 'znx-spin 1.4s linear infinite',
                }}
              />
            </div>
          </div>
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', ...small }}>
        <span data-testid="sample-clock">
          {selected ? sampleClock(startMs, selected.timeMs, position) : ''}
        </span>
        <span data-testid="sample-label">{label.charAt(0).toUpperCase() + label.slice(1)}</span>
      </div>
    </div>
  );
}
