import { type Analytics, type AnalyticsParameters } from '../../platform/Analytics';
import { type SessionRecording } from '../../platform/SessionRecording';
import { deepEqual } from '../../src/utils/deepEqual';
import { maskSecretValues } from '../../src/utils/secrets';
import { textOf } from '../../src/utils/textOf';
import type { AnalyticsEventName, AnalyticsScreenName } from './analyticsNames';

/** A route as the navigator reports it to its observers. */
export interface ObservedRoute {
  /** The route's name; unnamed routes are not reported. */
  readonly name?: string | null;
  /** Pages are reported; dialogs and sheets are not. */
  readonly isPage: boolean;
}

/** Told by the navigator whenever its top route changes. */
export interface RouteObserver {
  didPush(route: ObservedRoute, previousRoute?: ObservedRoute | null): void;
  didReplace(newRoute?: ObservedRoute | null, oldRoute?: ObservedRoute | null): void;
  didPop(route: ObservedRoute, previousRoute?: ObservedRoute | null): void;
}

/**
 * Sends every named event and screen view to the session-recording service first, then to the
 * usage-analytics service. Secrets never leave as parameters.
 */
export class AnalyticsService {
  constructor(
    private readonly analytics: () => Analytics,
    private readonly recording: () => SessionRecording,
  ) {}

  async logEvent(
    name: AnalyticsEventName,
    options: { readonly parameters?: AnalyticsParameters } = {},
  ): Promise<void> {
    const given = options.parameters;
    const safe = given ? maskSecretValues(given) : undefined;
    // The caller's own map goes on unchanged unless a secret had to be masked in it.
    const parameters = deepEqual(safe, given) ? given : safe;
    const properties: Record<string, string> = {};
    for (const [key, value] of Object.entries(parameters ?? {})) properties[key] = textOf(value);
    await this.recording().logEvent(name, properties);
    await this.analytics().logEvent(name, parameters);
  }

  async logScreenView(name: AnalyticsScreenName): Promise<void> {
    await this.recording().logNavigationEvent(name, {});
    await this.analytics().logScreenView(name);
  }

  async logAppOpen(): Promise<void> {
    await this.recording().logEvent('app_open', {});
    await this.analytics().logAppOpen();
  }

  async logLogin(method: string): Promise<void> {
    await this.recording().logEvent('login', {});
    await this.analytics().logLogin(method);
  }

  /** A new observer that reports each named page that becomes the top route as a screen view. */
  getAnalyticsObserver(): RouteObserver {
    const report = (route: ObservedRoute | null | undefined): void => {
      if (!route?.isPage || !route.name) return;
      this.analytics()
        .logScreenView(route.name)
        .catch(() => {
          // Route reports are best effort: a platform failure must not disturb navigation.
        });
    };
    return {
      didPush: (route) => report(route),
      didReplace: (newRoute) => report(newRoute),
      didPop: (_route, previousRoute) => report(previousRoute),
    };
  }
}
