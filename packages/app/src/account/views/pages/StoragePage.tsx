import { trashOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { StringUtils } from '@zarnith/base/shared/utils/StringUtils';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXCircle } from '@zarnith/base/shared/views/displays/ZNXCircle';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXMultiProgress } from '@zarnith/base/shared/views/meters/ZNXMultiProgress';
import { ZNXDefaultActionModal } from '@zarnith/base/shared/views/modals/ZNXDefaultActionModal';
import { showZNXBottomSheet } from '@zarnith/base/shared/views/modals/showZNXBottomSheet';
import { cssColor, type ZNXColor } from '@zarnith/base/shared/views/theme/color';
import { styled, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useTranslations } from '../../../../i18n';
import { audioBarValue, emptyStorage, StorageUsage } from '../../domain/usecase/StorageUsage';
import { Icon } from '../widgets/AccountEntry';

const usedColor: ZNXColor = 0xff70b7dc;
const audioColor: ZNXColor = 0xff009b77;

/** How the device's storage is used and the removal of the saved snoring samples. */
export function StoragePage() {
  const usage = useInject(StorageUsage);
  const analytics = useInject(AnalyticsService);
  const context = useZNXContext();
  const colors = useZNXColors();
  const t = useTranslations();
  const [figures, setFigures] = useState(emptyStorage);
  const [loading, setLoading] = useState(false);

  const measure = useCallback(async () => {
    setFigures(emptyStorage);
    const next = await usage.measure();
    if (context.mounted) setFigures(next);
  }, [usage, context]);

  useEffect(() => {
    void analytics.logScreenView('storage_page').catch(reportUncaughtError);
    measure().catch(reportUncaughtError);
  }, [analytics, measure]);

  const removeAll = async () => {
    setLoading(true);
    await usage.deleteAll();
    if (context.mounted) setLoading(false);
    await measure();
  };

  const confirm = () =>
    void showZNXBottomSheet(
      (close) => (
        <ZNXDefaultActionModal
          title={t.remove_audios}
          text={t.remove_audios_desc}
          primaryLabel={t.remove_all}
          secondaryLabel={t.cancel}
          onPrimary={() => {
            close();
            removeAll().catch(reportUncaughtError);
          }}
          onSecondary={() => close()}
        />
      ),
      context,
    );

  const overline = styled(ZNXTypography.overline, { color: colors.content.tertiary });
  const label = styled(ZNXTypography.label[14], { color: colors.content.secondary });
  const audioValue = audioBarValue(figures);
  const legend = (color: ZNXColor, text: string, bytes: number, id: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 16 }}>
      <ZNXCircle size={8} color={color}>
        {null}
      </ZNXCircle>
      <div style={{ flex: 1 }}>
        <ZNXText textStyle={label}>{text}</ZNXText>
      </div>
      <ZNXText testId={id} textStyle={label}>
        {StringUtils.formatBytes(bytes)}
      </ZNXText>
    </div>
  );

  return (
    <ZNXDefaultPage
      title={t.storage}
      isLoading={loading}
      showDevBanner={isDevMode()}
      body={
        <div style={{ padding: '76px 16px 32px' }} data-testid="storage-page">
          <ZNXText textStyle={overline}>{t.storage_resume.toUpperCase()}</ZNXText>
          <div style={{ margin: '8px 0 24px' }}>
            <ZNXText textStyle={label}>{t.save_audios_storage}</ZNXText>
          </div>
          <ZNXText textStyle={overline}>{t.manager_storage.toUpperCase()}</ZNXText>
          <div style={{ marginTop: 8 }}>
            <ZNXCard>
              <ZNXMultiProgress
                values={[figures.usedPercent, audioValue, figures.freePercent]}
                colors={[usedColor, audioColor, colors.surface.quaternary]}
              />
              <div style={{ textAlign: 'right', marginTop: 8 }}>
                <ZNXText testId="storage-total" textStyle={label}>
                  {StringUtils.formatBytes(figures.total)}
                </ZNXText>
              </div>
              {legend(usedColor, t.others_apps, figures.used, 'storage-used')}
              {legend(audioColor, t.snoring_recorded, figures.audio, 'storage-audio')}
              {legend(colors.surface.quaternary, t.free_storage, figures.free, 'storage-free')}
            </ZNXCard>
          </div>
          {figures.audio > 0 ? (
            <div style={{ marginTop: 16 }} data-testid="storage-remove-card">
              <ZNXCard>
                <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
                  <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
                    <ZNXText
                      textStyle={styled(ZNXTypography.label[14], {
                        color: colors.content.primary,
                        fontWeight: 700,
                      })}
                    >
                      {t.remove_all_audios}
                    </ZNXText>
                    <ZNXText textStyle={label}>{t.remove_all_audios_saved}</ZNXText>
                  </div>
                  <button
                    type="button"
                    data-testid="storage-remove"
                    aria-label={t.remove_all_audios}
                    onClick={confirm}
                    style={{
                      border: 'none',
                      borderRadius: '50%',
                      width: 40,
                      height: 40,
                      background: cssColor(colors.surface.tertiary),
                    }}
                  >
                    <Icon icon={trashOutline} size={20} tone="semantic-error" />
                  </button>
                </div>
              </ZNXCard>
              <div style={{ marginTop: 8 }}>
                <ZNXText
                  textStyle={styled(ZNXTypography.label[12], { color: colors.content.tertiary })}
                >
                  {t.explain_remove_audios}
                </ZNXText>
              </div>
            </div>
          ) : null}
        </div>
      }
    />
  );
}
