/*
 * Checks what reaches the two services when the app logs something. Browser versions of both keep
 * what they are sent in `recording.events` and `analytics.records`, and the tests compare those
 * lists after each call. The first group covers the service's own log methods, including their
 * order: recording first, then analytics. The second drives a route observer as a navigator would
 * and looks at the screen views that come out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserAnalytics } from '../../platform/Analytics.browser';
import type { RecordingProperties } from '../../platform/SessionRecording';
import { BrowserSessionRecording } from '../../platform/SessionRecording.browser';
import { AnalyticsEvents, AnalyticsScreens } from './analyticsNames';
import { AnalyticsService } from './AnalyticsService';

let analytics: BrowserAnalytics;
let recording: BrowserSessionRecording;
let service: AnalyticsService;

// Fresh services for each test keep the record lists empty at the start and drop methods that a
// test has replaced on an instance.
beforeEach(() => {
  analytics = new BrowserAnalytics();
  recording = new BrowserSessionRecording();
  // The service takes functions, not the objects, and calls them at each log, so it reaches
  // whatever the two variables hold then.
  service = new AnalyticsService(
    () => analytics,
    () => recording,
  );
});

describe('AnalyticsService', () => {
  it('logs an event without parameters with empty recording properties', async () => {
    await service.logEvent(AnalyticsEvents.initHomePage);
    expect(recording.events).toEqual([{ kind: 'event', name: 'init_home_page', properties: {} }]);
    expect(analytics.records).toEqual([{ kind: 'event', name: 'init_home_page' }]);
  });

  it('gives the recording texts and analytics the values with their types', async () => {
    const parameters = { quantityCreated: 3, examType: 'sleep', ok: true };
    await service.logEvent(AnalyticsEvents.createdOthersTreatmentsSubPage, { parameters });
    expect(recording.events[0]?.properties).toEqual({
      quantityCreated: '3',
      examType: 'sleep',
      ok: 'true',
    });
    const record = analytics.records[0];
    // Identity is checked, not equality: with nothing to mask, the caller's own map goes on, so 3
    // and true keep their types while the recording got '3' and 'true'.
    expect(record?.kind === 'event' && record.parameters).toBe(parameters);
  });

  // Each row holds the call to make, the entry expected in the recording and the entry expected in
  // the analytics.
  it.each<[string, (s: AnalyticsService) => Promise<void>, unknown, unknown]>([
    [
      'a screen view',
      (s) => s.logScreenView(AnalyticsScreens.home),
      { kind: 'navigation', name: 'home_page', properties: {} },
      { kind: 'screenView', screenName: 'home_page' },
    ],
    [
      'the app opening',
      (s) => s.logAppOpen(),
      { kind: 'event', name: 'app_open', properties: {} },
      { kind: 'appOpen' },
    ],
  ])('logs %s to both services', async (_name, log, recorded, analysed) => {
    await log(service);
    expect(recording.events).toEqual([recorded]);
    expect(analytics.records).toEqual([analysed]);
  });

  it('logs a login to the recording, then to the analytics', async () => {
    await service.logLogin('document');
    expect(recording.events).toEqual([{ kind: 'event', name: 'login', properties: {} }]);
    expect(analytics.records).toEqual([{ kind: 'login', method: 'document' }]);
  });

  it('makes no analytics call when the recording call fails', async () => {
    const failing = new BrowserSessionRecording();
    // Replaced on this one instance, so the recording rejects before the service gets to its
    // analytics call.
    failing.logEvent = (_n: string, _p: RecordingProperties) => Promise.reject(new Error('down'));
    const s = new AnalyticsService(
      () => analytics,
      () => failing,
    );
    await expect(s.logEvent(AnalyticsEvents.videoTapped)).rejects.toThrow('down');
    expect(analytics.records).toEqual([]);
  });
});

describe('the route observer', () => {
  const page = (name: string | null) => ({ name, isPage: true });

  // Three of the six calls report nothing: the sheet is no page, one page has no name, and the
  // last pop uncovers a dialog. A pop reports the route below, so 'splash_page' appears and the
  // popped 'results_page' is not reported again.
  it('reports each named page that becomes the top route', async () => {
    const observer = service.getAnalyticsObserver();
    observer.didPush(page('home_page'), null);
    observer.didPush({ name: 'sheet', isPage: false }, page('home_page'));
    observer.didPush(page(null), page('home_page'));
    observer.didReplace(page('results_page'), page('home_page'));
    observer.didPop(page('results_page'), page('splash_page'));
    observer.didPop(page('x'), { name: 'dialog', isPage: false });
    await Promise.resolve();
    expect(analytics.records).toEqual([
      { kind: 'screenView', screenName: 'home_page' },
      { kind: 'screenView', screenName: 'results_page' },
      { kind: 'screenView', screenName: 'splash_page' },
    ]);
    // The observer calls the analytics directly, so route changes leave no navigation event in the
    // recording.
    expect(recording.events).toEqual([]);
  });

  it('swallows a failing report', async () => {
    analytics.logScreenView = () => Promise.reject(new Error('down'));
    const observer = service.getAnalyticsObserver();
    expect(() => observer.didPush(page('home_page'))).not.toThrow();
    // The rejection arrives after didPush has returned. Waiting one timer turn lets an uncaught
    // one surface while this test still runs.
    await new Promise((r) => setTimeout(r, 0));
  });
});
