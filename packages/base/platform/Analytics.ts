import { InjectionToken } from '../src/router/Token';

export type AnalyticsParameters = Readonly<Record<string, unknown>>;

/** The usage-analytics service. */
export interface Analytics {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  /** The service's standard app-open event. */
  logAppOpen(): Promise<void>;
  /** The service's standard login event with its "method" parameter. */
  logLogin(method: string): Promise<void>;
}

export const Analytics = new InjectionToken<Analytics>('Analytics');
