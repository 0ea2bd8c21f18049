import { Preferences } from '@zarnith/base/platform/Preferences';
import { SessionRecording } from '@zarnith/base/platform/SessionRecording';
import { ExamManager } from '@zarnith/base/shared/domain/manager/ExamManager';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { cssColor } from '@zarnith/base/shared/views/theme/color';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { SignInService } from '../../../auth/domain/services/SignInService';
import { RemoteConfigService } from '../../../shared/services/RemoteConfigService';
import { SplashFlow } from '../../domain/SplashFlow';
import './SplashPage.css';

/** The logo's spoken label, the same in every language. */
const logoLabel = 'Aplicativo Zarnith';

/** The first page: the growing logo while the app sets itself up, then the route decision. */
export function SplashPage(): ReactNode {
  const examManager = useInject(ExamManager);
  const signIn = useInject(SignInService);
  const remoteConfig = useInject(RemoteConfigService);
  const navigator = useNavigator();
  const colors = useZNXColors();
  const started = useRef(false);
  const logo = useRef<HTMLImageElement>(null);

  // The page's own splash (index.html) is painted before any script: take its place at the same
  // point of the logo's growth, so that nothing visibly changes.
  useLayoutEffect(() => {
    const boot = document.getElementById('boot-splash');
    if (boot === null) return;
    const elapsed = boot.querySelector('img')?.getAnimations?.()[0]?.currentTime;
    if (typeof elapsed === 'number' && logo.current) {
      logo.current.style.animationDelay = `-${Math.round(elapsed)}ms`;
    }
    boot.remove();
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void SessionRecording.get().startRecording();
    void AnalyticsService.instance.logScreenView('splash_page');
    const flow = new SplashFlow({
      logAppOpen: () => AnalyticsService.instance.logAppOpen(),
      preferences: Preferences.get(),
      signIn,
      remoteConfig,
      examStatus: async () => (await examManager.getStatus()).status,
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    });
    void flow.start().route.then((target) => navigator.replaceStack(target));
  }, [examManager, signIn, remoteConfig, navigator]);

  return (
    <div
      className="znx-splash"
      data-testid="splash-page"
      style={{ backgroundColor: cssColor(colors.identity.medium) }}
    >
      <img
        ref={logo}
        className="znx-splash-logo"
        src="assets/logo/logo_white.svg"
        alt={logoLabel}
      />
    </div>
  );
}
