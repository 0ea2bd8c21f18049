import {
  batteryHalfOutline,
  chevronForward,
  closeOutline,
  documentTextOutline,
  fingerPrintOutline,
  medkitOutline,
  playCircleOutline,
} from 'ionicons/icons';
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

/** The tutorial exists in Portuguese and Spanish; every other language gets the Portuguese one. */
export function videoLanguage(locale: string): 'pt' | 'es' {
  return locale.startsWith('es') ? 'es' : 'pt';
}

/** The first step: a tutorial video and what the patient needs for the night. */
export function SleepExamInstructionPage({ onNext }: { readonly onNext: () => void }) {
  const t = useTranslations();
  const colors = useZNXColors();
  const { locale } = useLocaleData();
  const remoteConfig = useInject(RemoteConfigService);
  const context = useZNXContext();
  const text = (style: Parameters<typeof styled>[0], color = colors.content.primary) =>
    textCss(styled(style, { color }));

  const openVideo = async () => {
    const link = await remoteConfig.getString(
      RemoteConfigKeys.videoSleepExam(videoLanguage(String(locale))),
    );
    if (link === '') return;
    // The player itself plays only https links of the configured video host, else it alerts.
    await showZNXDialog(
      (close) => (
        <div data-testid="sleep-video-dialog" style={{ width: '100%', padding: 16 }}>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <ZNXIconButton
              testId="sleep-video-close"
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
      icon: documentTextOutline,
      title: t.exam_auth,
      text: t.accredited_center_desc,
      label: t.semantics.necessary_that_center,
    },
    {
      icon: fingerPrintOutline,
      title: t.pulsora_sensor,
      text: t.pulsora_70_battery,
      label: t.semantics.necessary_that_battery,
    },
    {
      icon: medkitOutline,
      title: t.medical_tape,
      text: t.medical_tape_desc,
      label: t.semantics.necessary_that_tape,
    },
    {
      icon: batteryHalfOutline,
      title: t.charge_smartphone,
      text: t.charge_smartphone_desc,
      label: t.semantics.necessary_that_battery_cell,
    },
  ];

  return (
    <ZNXDefaultSubPage
      body={
        <div style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}>
          <div
            role="button"
            tabIndex={0}
            data-testid="sleep-video-card"
            aria-label={t.semantics.video_about_exam}
            style={{ cursor: 'pointer' }}
            onClick={playVideo}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') playVideo();
            }}
          >
            <ZNXCard backgroundColor={colors.accent.dark}>
              <div aria-hidden="true" style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
                <div style={{ flex: 1 }}>
                  <div style={text(ZNXTypography.heading[16])}>
                    {t.watch_example_video({ type: t.exam_sleep })}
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
            aria-label={t.semantics.necessary_that_msg}
            style={{
              margin: '32px 0 8px',
              textTransform: 'uppercase',
              ...text(ZNXTypography.overline, colors.content.tertiary),
            }}
          >
            {t.exam_info}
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
