import { chevronForward, closeOutline } from 'ionicons/icons';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXIconButton } from '@zarnith/base/shared/views/buttons/ZNXIconButton';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXVimeoPlayer } from '@zarnith/base/shared/views/forms/video/ZNXVimeoPlayer';
import { ZNXDefaultSubPage } from '@zarnith/base/shared/views/frames/ZNXDefaultSubPage';
import { ZNXIcon } from '@zarnith/base/shared/views/icons/ZNXIcon';
import { showZNXDialog } from '@zarnith/base/shared/views/modals/showZNXDialog';
import { ZNXPicture } from '@zarnith/base/shared/views/pictures/ZNXPicture';
import { isZNXPicture, type ZNXPictureName } from '@zarnith/base/shared/views/pictures/ZNXPictures';
import { cssColor } from '@zarnith/base/shared/views/theme/color';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useLocaleData, useTranslations } from '../../../../i18n';
import { RemoteConfigService } from '../../../shared/services/RemoteConfigService';

/** The example videos exist in Portuguese and Spanish; every other language plays the Portuguese. */
export function videoLanguage(locale: string): 'pt' | 'es' {
  return locale.startsWith('es') ? 'es' : 'pt';
}

export interface InstructionRow {
  /** An icon of the standard set, or one of the app's drawn pictures by name. */
  readonly icon: string;
  readonly title: string;
  readonly text: string;
  /** What a screen reader says of the row as one unit. */
  readonly label: string;
}

export interface ExamInstructionViewProps {
  /** Prefix of the video card's test ids ("sleep", "snoring"). */
  readonly name: string;
  /** The remote-configuration key of the video in a language. */
  readonly videoKey: (language: 'pt' | 'es') => string;
  readonly videoTitle: string;
  readonly videoLabel: string;
  readonly videoThumbnail: ZNXPictureName;
  readonly heading: string;
  readonly headingLabel?: string;
  readonly rows: readonly InstructionRow[];
  readonly onNext: () => void;
}

/** A set-up's first step: the example video, what the night needs, and "Advance". */
export function ExamInstructionView({
  name,
  videoKey,
  videoTitle,
  videoLabel,
  videoThumbnail,
  heading,
  headingLabel,
  rows,
  onNext,
}: ExamInstructionViewProps) {
  const t = useTranslations();
  const colors = useZNXColors();
  const { locale } = useLocaleData();
  const remoteConfig = useInject(RemoteConfigService);
  const context = useZNXContext();
  const text = (style: Parameters<typeof styled>[0], color = colors.content.primary) =>
    textCss(styled(style, { color }));

  const openVideo = async () => {
    const link = await remoteConfig.getString(videoKey(videoLanguage(String(locale))));
    if (link === '') return;
    // The player itself plays only https links of the configured video host, else it alerts.
    await showZNXDialog(
      (close) => (
        <div data-testid={`${name}-video-dialog`} style={{ width: '100%', padding: 16 }}>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <ZNXIconButton
              testId={`${name}-video-close`}
              label={t.close}
              icon={closeOutline}
              onPressed={() => close()}
              color={colors.base.white}
            />
          </div>
          <ZNXVimeoPlayer
            url={link}
            autoplay={false}
            title={t.watch_example_video({ type: videoTitle })}
          />
        </div>
      ),
      context,
    );
  };
  const playVideo = () => void openVideo().catch(reportUncaughtError);

  return (
    <ZNXDefaultSubPage
      body={
        <div style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}>
          <div
            role="button"
            tabIndex={0}
            data-testid={`${name}-video-card`}
            aria-label={videoLabel}
            style={{ cursor: 'pointer' }}
            onClick={playVideo}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') playVideo();
            }}
          >
            <ZNXCard backgroundColor={colors.accent.dark}>
              <div aria-hidden="true" style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
                <div style={{ flex: 1 }}>
                  {/* Three lines at the usual text size; a larger size takes the lines it needs. */}
                  <div style={text(ZNXTypography.heading[16])}>
                    {t.watch_example_video({ type: videoTitle })}
                  </div>
                  <div
                    style={{ ...text(ZNXTypography.label[14], colors.accent.light), marginTop: 8 }}
                  >
                    {t.watch_video} <ZNXIcon icon={chevronForward} style={{ fontSize: 12 }} />
                  </div>
                </div>
                <ZNXPicture name={videoThumbnail} width={115} />
              </div>
            </ZNXCard>
          </div>
          <h2
            aria-label={headingLabel}
            style={{
              margin: '32px 0 8px',
              textTransform: 'uppercase',
              ...text(ZNXTypography.overline, colors.content.tertiary),
            }}
          >
            {heading}
          </h2>
          <ZNXCard>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
              {rows.map((row) => (
                <div
                  key={row.title}
                  role="group"
                  aria-label={row.label}
                  style={{ display: 'flex', gap: 12 }}
                >
                  {isZNXPicture(row.icon) ? (
                    <ZNXPicture name={row.icon} width={24} color={colors.identity.primary} />
                  ) : (
                    <ZNXIcon
                      aria-hidden="true"
                      icon={row.icon}
                      style={{
                        fontSize: 24,
                        color: cssColor(colors.identity.primary),
                        flex: 'none',
                      }}
                    />
                  )}
                  <div aria-hidden="true">
                    <div style={text(ZNXTypography.heading[16])}>{row.title}</div>
                    <div style={text(ZNXTypography.label[14], colors.content.secondary)}>
                      {row.text}
                    </div>
                  </div>
                </div>
              ))}
            </div>
          </ZNXCard>
          <div style={{ height: 88 }} />
        </div>
      }
      bottom={<ZNXFilledButton label={t.advance} onPressed={onNext} style={{ width: '100%' }} />}
    />
  );
}
