import { useEffect, useState } from 'react';
import { AppInfo, type AppDetails } from '@zarnith/base/platform/AppInfo';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { styled, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useTranslations } from '../../../../i18n';

/** The application's version and build number. */
export function AboutPage() {
  const appInfo = useInject(AppInfo);
  const analytics = useInject(AnalyticsService);
  const colors = useZNXColors();
  const t = useTranslations();
  const [info, setInfo] = useState<AppDetails | null>(null);

  useEffect(() => {
    let live = true;
    void analytics.logScreenView('about_page').catch(reportUncaughtError);
    appInfo.getInfo().then((i) => {
      if (live) setInfo(i);
    }, reportUncaughtError);
    return () => {
      live = false;
    };
  }, [analytics, appInfo]);

  const label = styled(ZNXTypography.label[14], { color: colors.content.secondary });
  return (
    <ZNXDefaultPage
      title={t.about}
      backgroundColor={0xff0a1215}
      showDevBanner={isDevMode()}
      body={
        <div style={{ position: 'relative', minHeight: '100%', overflow: 'hidden' }}>
          <img
            src="assets/logo/logo_b_transparent.svg"
            alt=""
            style={{ position: 'absolute', width: '100%', right: -16, top: 0 }}
          />
          {info === null ? null : (
            <div
              data-testid="about-info"
              style={{
                position: 'relative',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                paddingTop: '40vh',
              }}
            >
              <img src="assets/logo/logo_green.svg" alt="" style={{ height: 45 }} />
              <div style={{ height: 16 }} />
              <ZNXText testId="about-version" textStyle={label}>
                {t.version({ version: info.version })}
              </ZNXText>
              <div style={{ height: 8 }} />
              <ZNXText testId="about-build" textStyle={label}>
                {t.build({ build: info.buildNumber })}
              </ZNXText>
            </div>
          )}
        </div>
      }
    />
  );
}
