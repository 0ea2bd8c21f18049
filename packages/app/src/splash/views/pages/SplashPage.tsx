import { SessionRecording } from '@zarnith/base/platform/SessionRecording';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { cssColor } from '@zarnith/base/shared/views/theme/color';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { SplashFlow } from '../../domain/SplashFlow';
import './SplashPage.css';

/** The logo's spoken label, the same in every language. */
const logoLabel = 'Aplicativo Zarnith';

/** The first page: the growing logo while the app sets itself up, then the route decision. */
export function SplashPage(): ReactNode {
  const flow = useInject(SplashFlow);
  const recording = useInject(SessionRecording);
  const analytics = useInject(AnalyticsService);
  const navigator = useNavigator();
  const colors = useZNXColors();
  const started = useRef(false);
  const logo = useRef<HTMLImageElement>(null);
  const shownForMs = useRef(0);

  // The page's own splash (index.html) is painted before any script: take its place at the same
  // point of the logo's growth, so that nothing visibly changes.
  useLayoutEffect(() => {
    const boot = document.getElementById('boot-splash');
    if (boot === null) return;
    const growth = boot.querySelector('img')?.getAnimations?.()[0];
    const elapsed = growth?.currentTime;
    if (typeof elapsed === 'number' && logo.current) {
      logo.current.style.animationDelay = `-${Math.round(elapsed)}ms`;
    }
    // The page's own splash has been up since the first paint.
    const firstPaint = performance
      .getEntriesByType?.('paint')
      .find((e) => e.name === 'first-paint');
    if (firstPaint !== undefined) shownForMs.current = performance.now() - firstPaint.startTime;
    else if (typeof elapsed === 'number') shownForMs.current = elapsed;
    boot.remove();
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void recording.startRecording();
    void analytics.logScreenView('splash_page');
    // The wait counts from the splash's first showing; meanwhile the next screen gets ready.
    void flow
      .start({ shownForMs: shownForMs.current, prepare: (route) => navigator.prepare(route) })
      .route.then((target) => navigator.replaceStack(target));
  }, [flow, recording, analytics, navigator]);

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
