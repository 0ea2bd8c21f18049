import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { SplashFlow } from '../../domain/SplashFlow';

/**
 * The splash's start: it takes over from the page's own splash at the same point of the logo's
 * growth, starts the set-up once and replaces the stack with the route it decides.
 */
export function useSplashPage(logo: RefObject<HTMLImageElement | null>): void {
  const flow = useInject(SplashFlow);
  const analytics = useInject(AnalyticsService);
  const navigator = useNavigator();
  const started = useRef(false);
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
  }, [logo]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    flow.startRecording();
    void analytics.logScreenView('splash_page');
    // The wait counts from the splash's first showing; meanwhile the next screen gets ready.
    void flow
      .start({ shownForMs: shownForMs.current, prepare: (route) => navigator.prepare(route) })
      .route.then((target) => navigator.replaceStack(target));
  }, [flow, analytics, navigator]);
}
