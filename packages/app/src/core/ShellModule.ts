/*
 * Binds the services around the app's pages and feeds the splash what it needs to pick a first
 * route. Many dependencies are passed as functions, so the container looks them up when they are
 * used and not when the service is made. The splash flow and the likely route both draw on the
 * preferences, the sign-in service and the exam status.
 */
import { Analytics } from '@zarnith/base/platform/Analytics';
import { LocalNotifications } from '@zarnith/base/platform/LocalNotifications';
import { Preferences } from '@zarnith/base/platform/Preferences';
import { PushMessaging } from '@zarnith/base/platform/PushMessaging';
import { RemoteConfig } from '@zarnith/base/platform/RemoteConfig';
import { SessionRecording } from '@zarnith/base/platform/SessionRecording';
import { ExamManager } from '@zarnith/base/shared/domain/manager/ExamManager';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { LinkPages } from '@zarnith/base/shared/utils/LinkPages';
import { PushNotification } from '@zarnith/base/shared/utils/PushNotification';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { SignInService } from '../auth/domain/services/SignInService';
import { RemoteConfigService } from '../shared/services/RemoteConfigService';
import { LinkPagesImpl } from '../shared/utils/LinkPagesImpl';
import { LikelyRoute } from '../splash/domain/LikelyRoute';
import { SplashFlow } from '../splash/domain/SplashFlow';

/** The shell's services: analytics, push messages and their links, remote configuration, the splash. */
export function bindShell(b: Binds): Binds {
  // Analytics, session recording and remote configuration are handed over as functions, so their
  // services can be made before those platform parts are looked up. `PushNotification` takes its
  // two parts directly, so making it looks both up at once; that is why its moment of construction
  // matters.
  return (
    b
      .lazySingle(
        AnalyticsService,
        (i) =>
          new AnalyticsService(
            () => i.get(Analytics),
            () => i.get(SessionRecording),
          ),
      )
      // Built at start-up, after the cloud back end is initialised.
      .lazySingle(
        PushNotification,
        (i) => new PushNotification(i.get(PushMessaging), i.get(LocalNotifications)),
      )
      .lazySingle(RemoteConfigService, (i) => new RemoteConfigService(() => i.get(RemoteConfig)))
      .lazySingle(
        LikelyRoute,
        (i) =>
          new LikelyRoute({
            preferences: i.get(Preferences),
            // Fetches the exam manager at the call and passes on just the `status` field of its
            // answer, so making the route does not make the manager.
            examStatus: async () => (await i.get(ExamManager).getStatus()).status,
            signIn: i.get(SignInService),
          }),
      )
      .perRequest(
        SplashFlow,
        (i) =>
          new SplashFlow({
            // Goes through the analytics service, while the recording below is started on the
            // platform object itself.
            logAppOpen: () => i.get(AnalyticsService).logAppOpen(),
            startRecording: () => i.get(SessionRecording).startRecording(),
            preferences: i.get(Preferences),
            signIn: i.get(SignInService),
            remoteConfig: i.get(RemoteConfigService),
            examStatus: async () => (await i.get(ExamManager).getStatus()).status,
            // Resolves after at least `ms` milliseconds and never rejects.
            wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
            // Asks the shared `LikelyRoute` when the flow calls for it, so a flow that does not
            // ask never builds it here.
            likelyRoute: () => i.get(LikelyRoute).get(),
          }),
      )
      .perRequest(LinkPages, () => new LinkPagesImpl())
  );
}
