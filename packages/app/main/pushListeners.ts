import type { AnalyticsParameters } from '@zarnith/base/platform/Analytics';
import type { PushMessage } from '@zarnith/base/platform/PushMessaging';
import { RecorderStatusCode } from '@zarnith/base/shared/domain/manager/ExamStatus';
import { LinkPages } from '@zarnith/base/shared/utils/LinkPages';
import type { PushData } from '@zarnith/base/shared/utils/PushNotification';
import type { Subscribable } from '@zarnith/base/src/event/Emitter';
import type { Injector } from '@zarnith/base/src/router/Injector';
import { textOf } from '@zarnith/base/src/utils/textOf';
import type { ZNXLogger } from '@zarnith/base/src/utils/znxLogger';
import { SignInService } from '../src/auth/domain/services/SignInService';
import { CoreTokens } from '../src/coreTokens';

export interface PushReactions {
  readonly push: {
    readonly messageStream: Subscribable<PushMessage>;
    readonly messageOpenedAppStream: Subscribable<PushData>;
  };
  /** The dependency container as it is at the moment of a message (none before the root). */
  readonly injector: () => Injector | null;
  readonly navigation: () => {
    push(path: string): Promise<unknown>;
    replaceStack(path: string): unknown;
  } | null;
  readonly examStatus: () => Promise<number>;
  readonly logEvent: (
    name: 'clicked_open_notification',
    parameters: AnalyticsParameters,
  ) => Promise<void>;
  readonly logger: Pick<ZNXLogger, 'warn'>;
  readonly reportError: (error: unknown) => void;
}

function linkOf(data: PushData): string | null {
  const value = data.link;
  if (value === undefined || value === null) return null;
  return textOf(value);
}

/**
 * The two listeners that live as long as the process: a message in the foreground reloads the
 * signed-in user where an account state holder is bound; an opened notification is logged and,
 * with no exam in progress, opens the route of its link, or the sign-in without a session.
 */
export function attachPushListeners(r: PushReactions): void {
  r.push.messageStream.subscribe(() => {
    r.injector()?.tryGet(CoreTokens.accountUsecase)?.add({ kind: 'loadUser' });
  });
  r.push.messageOpenedAppStream.subscribe((data) => {
    opened(r, data).catch(r.reportError);
  });
}

async function opened(r: PushReactions, data: PushData): Promise<void> {
  const link = linkOf(data);
  if (link === null) {
    r.logger.warn(
      'Unable to log event "clicked_open_notification" to Analytics due to a null value for "link".',
    );
  } else {
    await r.logEvent('clicked_open_notification', { link });
  }
  if ((await r.examStatus()) !== RecorderStatusCode.idle) return;
  const injector = r.injector();
  const linkPages = injector?.tryGet(LinkPages);
  const navigation = r.navigation();
  if (!injector || !linkPages || !navigation) return;
  const signIn = injector.tryGet(SignInService);
  if (!(await signIn?.isLogged())) {
    navigation.replaceStack('/login/');
    return;
  }
  void navigation.push(linkPages.getPageRoute(link));
}
