/*
 * Mounts `AppWidget` over a small root module and checks its reactions to mounting, pausing,
 * unmounting and a change of the top page. The fakes append to the shared `calls` list, and the
 * fake lifecycle keeps the widget's listener in `listener`, so that a case can play a pause by
 * hand. Each case begins with `mount`, which clears the list.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BrowserAnalytics } from '@zarnith/base/platform/Analytics.browser';
import { AppLifecycle, type AppLifecycleListener } from '@zarnith/base/platform/AppLifecycle';
import { SessionRecording } from '@zarnith/base/platform/SessionRecording';
import { BrowserSessionRecording } from '@zarnith/base/platform/SessionRecording.browser';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module } from '@zarnith/base/src/router/Module';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { TranslationProvider } from '../i18n';
import { FakeDeviceLocale } from '../i18n/test-support/FakeDeviceLocale';
import { AppCubit } from './AppCubit';
import { AppWidget } from './AppWidget';
import { TopPageContext } from './shared/no_connection/TopPageContext';
import { TrackableEvent } from './tracking/domain/models/TrackableEvent';

const calls: string[] = [];
/**
 * Null before the widget subscribes and after it detaches. The cases call it with `?.`, which
 * skips silently, so the expected "dispatch" entries are what prove the subscription.
 */
let listener: AppLifecycleListener | null = null;

interface Services {
  readonly lifecycle: AppLifecycle;
  readonly recording: SessionRecording;
  readonly analytics: BrowserAnalytics;
}

/**
 * `Navigator` takes a module class, not an instance, so the services of one mount reach `binds`
 * through this closure.
 */
const rootWith = (services: Services) =>
  class Root extends Module {
    override binds(b: Binds): void {
      b.instance(AppLifecycle, services.lifecycle)
        .instance(SessionRecording, services.recording)
        .instance(
          AnalyticsService,
          new AnalyticsService(
            () => services.analytics,
            () => services.recording,
          ),
        )
        .single(
          AppCubit,
          () =>
            new AppCubit(
              {
                // The comma expression logs first and then returns the promise; the slug turns
                // "appStart" into the "app_start" seen in the expected lists.
                call: (event: TrackableEvent) => (
                  calls.push(`save ${TrackableEvent.slug(event)}`),
                  Promise.resolve()
                ),
              },
              {
                call: () => (calls.push('dispatch'), Promise.resolve()),
                sendOrDrop: () => Promise.resolve(),
              },
            ),
        )
        .single(TopPageContext, () => new TopPageContext());
    }
    override routes(r: RouteTable): void {
      r.page('/', () => null).page('/second/', () => null);
    }
  };

function mount(analytics = new BrowserAnalytics()) {
  // Emptied in place, because the fakes hold on to this same array.
  calls.length = 0;
  const recording = new BrowserSessionRecording();
  const lifecycle: AppLifecycle = {
    addListener: (l) => {
      listener = l;
      return () => {
        calls.push('detached');
        listener = null;
      };
    },
    routeBackButton: () => Promise.resolve(),
    exitApp: () => Promise.resolve(),
  };
  const navigator = new Navigator(rootWith({ lifecycle, recording, analytics }));
  // The first page is on the stack before the widget renders; the screen-view case accordingly
  // expects no record for it.
  navigator.replaceStack('/');
  const view = render(
    <TranslationProvider deviceLocale={new FakeDeviceLocale([])}>
      <AppWidget navigator={navigator} />
    </TranslationProvider>,
  );
  return { view, navigator, recording };
}

describe('AppWidget', () => {
  it('saves app_start once, dispatches on every pause, saves app_end when it goes', () => {
    const { view, recording } = mount();
    expect(calls).toEqual(['save app_start']);
    expect(recording.projectKey).toMatch(/^[0-9a-f]{40}$/);
    listener?.onPause?.();
    // A resume between the pauses must add nothing: neither another start nor an upload.
    listener?.onResume?.();
    listener?.onPause?.();
    view.unmount();
    expect(calls).toEqual(['save app_start', 'dispatch', 'dispatch', 'save app_end', 'detached']);
  });

  it('reports each page that comes on top to analytics as a screen view', async () => {
    const analytics = new BrowserAnalytics();
    const { navigator } = mount(analytics);
    act(() => void navigator.push('/second/'));
    act(() => void navigator.pop());
    // Gives reports queued as microtasks a turn before the records are read.
    await Promise.resolve();
    expect(analytics.records).toEqual([
      { kind: 'screenView', screenName: '/second/' },
      { kind: 'screenView', screenName: '/' },
    ]);
  });

  it('keeps the view context of the page on top for app-wide sheets', () => {
    const { navigator } = mount();
    const top = navigator.injector.get(TopPageContext);
    const first = top.current;
    expect(first).not.toBeNull();
    act(() => void navigator.push('/second/'));
    const second = top.current;
    expect(second).not.toBeNull();
    expect(second).not.toBe(first);
    act(() => void navigator.pop());
    // Going back must restore the very same context object, so a page keeps its context while
    // another one covers it.
    expect(top.current).toBe(first);
  });
});
