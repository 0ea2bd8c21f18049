import { banOutline, micOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { UrlOpener } from '@zarnith/base/platform/UrlOpener';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { styled, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useTranslations } from '../../../../i18n';
import type { UserModel } from '../../../auth/domain/models/UserModel';
import { RemoteConfigService } from '../../../shared/services/RemoteConfigService';
import { readSignedInUser, useSignInService } from '../hooks/useAccount';
import { Icon } from '../widgets/AccountEntry';

/** What the patient may still do: sleep exams left and whether the snoring test is enabled. */
export function ExamAuthorizationsPage() {
  const signIn = useSignInService();
  const analytics = useInject(AnalyticsService);
  const remoteConfig = useInject(RemoteConfigService);
  const urls = useInject(UrlOpener);
  const colors = useZNXColors();
  const t = useTranslations();
  const [user, setUser] = useState<UserModel | null>(null);

  useEffect(() => {
    let live = true;
    void analytics.logScreenView('exam_authorizations_page').catch(reportUncaughtError);
    readSignedInUser(signIn).then((u) => {
      if (live) setUser(u);
    }, reportUncaughtError);
    return () => {
      live = false;
    };
  }, [analytics, signIn]);

  const findCenter = async () => {
    const site = await remoteConfig.getString('site_accredited_center');
    if (site !== '') await urls.openExternal(site);
  };

  const title = styled(ZNXTypography.heading[16], {
    color: colors.content.primary,
    fontWeight: 700,
  });
  const label = styled(ZNXTypography.label[14], { color: colors.content.secondary });
  const allowed =
    user !== null && (user.hasSnoringTestAuthorization || user.nbSleepTestAuthorizations >= 1);
  const count = user?.nbSleepTestAuthorizations ?? 0;

  return (
    <ZNXDefaultPage
      title={t.authorizations_only_text}
      showDevBanner={isDevMode()}
      body={
        <div
          style={{ padding: '76px 16px 32px', display: 'flex', flexDirection: 'column', gap: 16 }}
        >
          {allowed ? (
            <>
              <ZNXCard>
                <div data-testid="auth-sleep-card">
                  <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                    <img src="assets/icons/pulsora/Pulsora-Regular.svg" alt="" width={24} />
                    <ZNXText textStyle={title}>{t.exam_sleep}</ZNXText>
                  </div>
                  <div style={{ display: 'flex', alignItems: 'baseline', gap: 8, marginTop: 8 }}>
                    <ZNXText
                      testId="auth-sleep-count"
                      textStyle={styled(ZNXTypography.display[33], {
                        color: colors.content.primary,
                      })}
                    >
                      {count}
                    </ZNXText>
                    <ZNXText testId="auth-sleep-unit" textStyle={label}>
                      {count < 2 ? t.authorization : t.authorizations_only_text}
                    </ZNXText>
                  </div>
                </div>
              </ZNXCard>
              {user.hasSnoringTestAuthorization ? (
                <ZNXCard>
                  <div data-testid="auth-snoring-card">
                    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                      <Icon icon={micOutline} size={24} tone="identity-primary" />
                      <ZNXText textStyle={title}>{t.snoring_test}</ZNXText>
                    </div>
                    <div style={{ marginTop: 8 }}>
                      <ZNXText textStyle={label}>{t.enabled}</ZNXText>
                    </div>
                  </div>
                </ZNXCard>
              ) : null}
            </>
          ) : (
            <div
              data-testid="auth-empty"
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}
            >
              <Icon icon={banOutline} size={48} tone="content-secondary" />
              <ZNXText textStyle={title}>{t.no_auth_available}</ZNXText>
              <ZNXFilledButton
                label={t.search_center}
                onPressed={() => void findCenter().catch(reportUncaughtError)}
              />
            </div>
          )}
        </div>
      }
    />
  );
}
