/*
 * Binds everything the inbox needs below its screen: the server gateway, the use cases built on it
 * and the state holder that uses them. Each factory asks the injector for its parts, so the order
 * of the bindings does not set the order of creation. The code that runs a message's call to
 * action is imported only when the first action is run. The same bindings serve two modules, which
 * each get a set of their own.
 */
import { UrlOpener } from '@zarnith/base/platform/UrlOpener';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { LinkPages } from '@zarnith/base/shared/utils/LinkPages';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module } from '@zarnith/base/src/router/Module';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import { InjectionToken } from '@zarnith/base/src/router/Token';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { currentTranslations } from '../../i18n';
import { CoreTokens } from '../coreTokens';
import { LazyMessageApi } from './data/gateway/LazyMessageApi';
import { MessageCubit, type MessageTexts } from './domain/cubit/MessageCubit';
import type { MessageApi } from './domain/gateway/MessageApi';
import { type LoadMessages, LoadMessagesImpl } from './domain/usecases/LoadMessages';
import { type MarkAsRead, MarkAsReadImpl } from './domain/usecases/MarkAsRead';
import type { PerformAction } from './domain/usecases/PerformAction';

/**
 * Keys for parts known only by their TypeScript types, which do not exist at run time and so
 * cannot be looked up themselves. MessageCubit is a class and serves as its own key.
 */
export const MessageTokens = {
  api: new InjectionToken<MessageApi>('MessageApi'),
  loadMessages: new InjectionToken<LoadMessages>('LoadMessages'),
  markAsRead: new InjectionToken<MarkAsRead>('MarkAsRead'),
  performAction: new InjectionToken<PerformAction>('PerformAction'),
} as const;

/**
 * Handed to the cubit as a function, not as its result, so the translations are read when the
 * cubit asks for a text and not when it is built.
 */
function messageTexts(): MessageTexts {
  const t = currentTranslations();
  return {
    errorLoadingMessages: t.error_loading_messages,
    errorMarkingMessageAsRead: t.error_marking_message_as_read,
    errorExecutingMessageAction: t.error_executing_message_action,
  };
}

/** The inbox's services: the page's own set while "/message" is open, and the core's set. */
export function bindMessage(b: Binds): Binds {
  const T = MessageTokens;
  return b
    .lazySingle(T.api, (i) => new LazyMessageApi(i.get(CoreTokens.signedInClient)))
    .lazySingle(T.loadMessages, (i) => new LoadMessagesImpl({ api: i.get(T.api) }))
    .lazySingle(T.markAsRead, (i) => new MarkAsReadImpl({ api: i.get(T.api) }))
    .lazySingle(T.performAction, (i): PerformAction => {
      // Loaded with the first action, as the screen that runs one is.
      let loaded: Promise<PerformAction> | null = null;
      // The promise is stored before the import finishes, so two actions started close together
      // share one import and one PerformActionImpl.
      const impl = () =>
        (loaded ??= import('./domain/usecases/PerformAction').then(
          (m) =>
            new m.PerformActionImpl({
              // The opener and the navigator are looked up when an action uses them, whereas the
              // link pages are looked up once, when the implementation is built.
              openUrl: (url) => i.get(UrlOpener).openExternal(url),
              pushNamed: (route) => i.get(Navigator).push(route),
              linkPages: i.get(LinkPages),
              // A refusal is logged as a warning with the reason first: reason "r" and action "a"
              // give the detail "r: a".
              logRefused: (action, reason) =>
                znxLogger.warn('A call to action was not run', {
                  detail: `${reason}: ${action}`,
                }),
            }),
        ));
      // The use case can be handed out at once; it is the call that waits for the import and then
      // passes its arguments on unchanged.
      return { call: async (onEvent, action) => (await impl()).call(onEvent, action) };
    })
    .lazySingle(
      MessageCubit,
      (i) =>
        new MessageCubit({
          loadMessages: i.get(T.loadMessages),
          markAsRead: i.get(T.markAsRead),
          performAction: i.get(T.performAction),
          analytics: i.get(AnalyticsService),
          texts: messageTexts,
        }),
      { dispose: (cubit) => cubit.close() },
    );
}

/**
 * The inbox's services without its screen, for the module that lives as long as the application
 * beside the home screen: its `MessageCubit` is the one the bell reads (`hasUnreadMessage`).
 */
export class MessageServicesModule extends Module {
  /**
   * Adds no routes, only the bindings.
   */
  override binds(b: Binds): void {
    bindMessage(b);
  }
}
