import {
  batteryChargingOutline,
  chevronForward,
  closeOutline,
  micOutline,
  playCircleOutline,
} from 'ionicons/icons';
import type { AppLocale } from '@zarnith/base/i18n/AppLocale';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXIconButton } from '@zarnith/base/shared/views/buttons/ZNXIconButton';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXVimeoPlayer } from '@zarnith/base/shared/views/forms/video/ZNXVimeoPlayer';
import { ZNXDefaultSubPage } from '@zarnith/base/shared/views/frames/ZNXDefaultSubPage';
import { ZNXIcon } from '@zarnith/base/shared/views/icons/ZNXIcon';
import { showZNXDialog } from '@zarnith/base/shared/views/modals/showZNXDialog';
import { cssColor } from '@zarnith/base/shared/views/theme/color';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useLocaleData, useTranslations } from '../../../../../../i18n';
import {
  RemoteConfigKeys,
  RemoteConfigService,
} from '../../../../../shared/services/RemoteConfigService';

/** The example video exists in Portuguese and Spanish; every other language plays the Portuguese. */
export function snoringVideoLanguage(locale: AppLocale): 'pt' | 'es' {
  return locale === 'es' ? 'es' : 'pt';
}

/** The first step of the snoring test: an example video and what the phone needs tonight. */
export function SnoringInstructionPage({ onNext }: { readonly onNext: () => void }) {
  const t = useTranslations();
  const colors = useZNXColors();
  const { locale } = useLocaleData();
  const remoteConfig = useInject(RemoteConfigService);
  const context = useZNXContext();
  const text = (style: Parameters<typeof styled>[0], color = colors.content.primary) =>
    textCss(styled(style, { color }));

  const openVideo = async () => {
    const link = await remoteConfig.getString(
      RemoteConfigKeys.videoSnoringTest(snoringVideoLanguage(locale)),
    );
    if (link === '') return;
    await showZNXDialog(
      (close) => (
        <div data-testid="snoring-video-dialog" style={{ width: '100%', padding: 16 }}>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <ZNXIconButton
              testId="snoring-video-close"
              label={t.close}
              icon={closeOutline}
              onPressed={() => close()}
              color={colors.base.white}
            />
          </div>
          <ZNXVimeoPlayer url={link} autoplay={false} />
        </div>
      ),
      context,
    );
  };
  const playVideo = () => void openVideo().catch(reportUncaughtError);

  const rows = [
    {
      icon: micOutline,
      title: t.mic_smartphone,
      text: t.mic_smartphone_desc,
      label: t.semantics.necessary_that_mic,
    },
    {
      icon: batteryChargingOutline,
      title: t.charge_smartphone,
      text: t.charge_smartphone_desc,
      label: t.semantics.necessary_that_battery2,
    },
  ];

  return (
    <ZNXDefaultSubPage
      body={
        <div style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}>
          <div
            role="button"
            tabIndex={0}
            data-testid="snoring-video-card"
            aria-label={t.semantics.video_about_test}
            style={{ cursor: 'pointer' }}
            onClick={playVideo}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') playVideo();
            }}
          >
            <ZNXCard backgroundColor={colors.accent.dark}>
              <div aria-hidden="true" style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
                <div style={{ flex: 1 }}>
                  <div
                    style={{
                      ...text(ZNXTypography.heading[16]),
                      display: '-webkit-box',
                      WebkitLineClamp: 3,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                  >
                    {t.watch_example_video({ type: t.snoring_test })}
                  </div>
                  <div
                    style={{ ...text(ZNXTypography.label[14], colors.accent.light), marginTop: 8 }}
                  >
                    {t.watch_video} <ZNXIcon icon={chevronForward} style={{ fontSize: 12 }} />
                  </div>
                </div>
                <ZNXIcon
                  icon={playCircleOutline}
                  style={{ fontSize: 56, color: cssColor(colors.accent.light), flex: 'none' }}
                />
              </div>
            </ZNXCard>
          </div>
          <h2
            style={{
              margin: '32px 0 8px',
              textTransform: 'uppercase',
              ...text(ZNXTypography.overline, colors.content.tertiary),
            }}
          >
            {t.test_info}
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
                  <ZNXIcon
                    aria-hidden="true"
                    icon={row.icon}
                    style={{ fontSize: 24, color: cssColor(colors.identity.primary), flex: 'none' }}
                  />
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
