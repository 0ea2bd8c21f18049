/*
 * Stands in for the analytics service by appending one tagged record per call to a list on the
 * instance, then returning a promise that is already resolved.
 */
import type { Analytics, AnalyticsParameters } from './Analytics';

export type AnalyticsRecord =
  | { readonly kind: 'event'; readonly name: string; readonly parameters?: AnalyticsParameters }
  | { readonly kind: 'screenView'; readonly screenName: string }
  | { readonly kind: 'appOpen' }
  | { readonly kind: 'login'; readonly method: string };

/** In a browser nothing is sent: every call is kept in order so tests can inspect it. */
export class BrowserAnalytics implements Analytics {
  readonly records: AnalyticsRecord[] = [];

  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    // Without parameters the property is left out, not set to undefined. An empty object is truthy
    // and so is recorded, and the caller's object is kept uncopied.
    this.records.push(parameters ? { kind: 'event', name, parameters } : { kind: 'event', name });
    return Promise.resolve();
  }

  logScreenView(screenName: string): Promise<void> {
    this.records.push({ kind: 'screenView', screenName });
    return Promise.resolve();
  }

  logAppOpen(): Promise<void> {
    this.records.push({ kind: 'appOpen' });
    return Promise.resolve();
  }

  logLogin(method: string): Promise<void> {
    this.records.push({ kind: 'login', method });
    return Promise.resolve();
  }
}
