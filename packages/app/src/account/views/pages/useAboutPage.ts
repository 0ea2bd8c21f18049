/*
 * Logs the screen view and reads the installed version at the same time, neither waiting for the
 * other, and hands the page null until the read resolves.
 */
import { useEffect, useState } from 'react';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { type AppVersion, ReadAppVersion } from '../../domain/usecases/ReadAppVersion';

/** The installed version, null until read. */
export function useAboutPage(): AppVersion | null {
  const readVersion = useInject(ReadAppVersion);
  const analytics = useInject(AnalyticsService);
  const [version, setVersion] = useState<AppVersion | null>(null);

  useEffect(() => {
    let live = true;
    void analytics.logScreenView('about_page').catch(reportUncaughtError);
    readVersion.call().then((v) => {
      // A read that resolves after the cleanup is dropped; a failed one is reported and the
      // version stays null.
      if (live) setVersion(v);
    }, reportUncaughtError);
    return () => {
      live = false;
    };
  }, [analytics, readVersion]);
  return version;
}
