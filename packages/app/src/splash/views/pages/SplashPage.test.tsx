/*
 * Renders the splash page in a navigator with a real flow over fakes and checks that it records
 * once, logs its screen, and moves on only after the wait. `open` returns the function that ends
 * the wait, so a test can look at the page before and after the route decision. A second case
 * checks that the page removes the splash element already in the document.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import { SplashFlow } from '../../domain/SplashFlow';
import { SplashPage } from './SplashPage';
import '@testing-library/jest-dom/vitest';

async function open(o: { status?: number; bootSplash?: boolean } = {}) {
  if (o.bootSplash) {
    // Added before rendering, because the page looks for it in a layout effect when it mounts. It
    // holds no image, so there is no logo animation to continue and the element is simply removed.
    const boot = document.createElement('div');
    boot.id = 'boot-splash';
    document.body.append(boot);
  }
  const startRecording = vi.fn(() => Promise.resolve());
  let endWait!: () => void;
  const waited = new Promise<void>((resolve) => (endWait = resolve));
  const screens: string[] = [];
  const flow = new SplashFlow({
    logAppOpen: () => Promise.resolve(),
    startRecording,
    preferences: { getBool: () => Promise.resolve(false), setBool: () => Promise.resolve() },
    signIn: {
      logout: () => Promise.resolve(),
      initBaseUrl: () => Promise.resolve(),
      getInitialRoute: () => Promise.resolve('/home/'),
    },
    remoteConfig: { fetchAndActivate: () => Promise.resolve() },
    examStatus: () => Promise.resolve(o.status ?? 0),
    // Ignores the requested length: the decision comes when the test calls `endWait`, however long
    // the page has been shown.
    wait: () => waited,
    likelyRoute: () => Promise.resolve('/home/'),
    reportError: () => undefined,
  });
  // Each fake has just the one method this page's logging needs; `as never` lets such a partial
  // object pass the type check.
  const analytics = new AnalyticsService(
    () => ({ logScreenView: (name: string) => (screens.push(name), Promise.resolve()) }) as never,
    () => ({ logNavigationEvent: () => Promise.resolve() }) as never,
  );
  const { navigator } = await renderInNavigator(
    () => <SplashPage />,
    (b) => b.instance(SplashFlow, flow).instance(AnalyticsService, analytics),
  );
  return { navigator, startRecording, screens, endWait };
}

describe('SplashPage', () => {
  it.each([
    ['no exam running', 0, '/home/'],
    ['an exam recording', 2, '/exam/'],
  ])('with %s, starts the recording once and after the wait goes on', async (_, status, route) => {
    const s = await open({ status });
    expect(screen.getByRole('img', { name: 'Aplicativo Zarnith' })).toBeInTheDocument();
    expect(s.startRecording).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(s.screens).toEqual(['splash_page']));
    // Still the starting path: the stack must not be replaced while the wait is open.
    expect(s.navigator.requestedPath).toBe('/page/');
    s.endWait();
    await waitFor(() => expect(s.navigator.requestedPath).toBe(route));
    // Checked again after the navigation, so a second start caused by the route change would show.
    expect(s.startRecording).toHaveBeenCalledTimes(1);
  });

  it("takes the place of the page's own splash", async () => {
    await open({ bootSplash: true });
    expect(screen.getByTestId('splash-page')).toBeInTheDocument();
    expect(document.getElementById('boot-splash')).toBeNull();
  });
});
