/*
 * Renders the about page with a version read that the test answers by hand, so the screen can be
 * checked both while the read is pending and after it.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import { ReadAppVersion } from '../../domain/usecases/ReadAppVersion';
import { AboutPage } from './AboutPage';
import '@testing-library/jest-dom/vitest';

describe('AboutPage', () => {
  it('shows the version and build once read, and nothing of them before', async () => {
    // The promise's executor runs at once, so `answer` is set before the page is rendered; the "!"
    // tells the compiler so.
    let answer!: (v: { version: string; buildNumber: string }) => void;
    const read = new Promise<{ version: string; buildNumber: string }>((r) => (answer = r));
    const screens: string[] = [];
    await renderInNavigator(
      () => <AboutPage />,
      (b) =>
        b.instance(ReadAppVersion, new ReadAppVersion(() => read)).instance(AnalyticsService, {
          logScreenView: (name: string) => Promise.resolve(void screens.push(name)),
        } as never),
    );
    // The screen view is logged without waiting for the version, which is still pending here.
    expect(screens).toEqual(['about_page']);
    expect(screen.queryByTestId('about-info')).toBeNull();
    answer({ version: '3.4.1', buildNumber: '341' });
    expect(await screen.findByTestId('about-version')).toHaveTextContent('Version 3.4.1');
    expect(screen.getByTestId('about-build')).toHaveTextContent('Build 341');
  });
});
