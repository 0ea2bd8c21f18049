import { UrlOpener } from '@zarnith/base/platform/UrlOpener';
import { ApiRepository } from '@zarnith/base/shared/data/repositories/ApiRepository';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { LinkPages } from '@zarnith/base/shared/utils/LinkPages';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module } from '@zarnith/base/src/router/Module';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { MessagesRepositoryImpl } from './data/repositories/MessagesRepositoryImpl';
import { MessagesUsecase } from './domain/usecases/MessagesUsecase';
import { RunMessageAction } from './domain/usecases/RunMessageAction';
import { MessagesTokens } from './messagesTokens';
import { MessagesPage } from './views/pages/MessagesPage';

/** The messages opened by a push message or an app link, at "/messages/:id". */
export class MessagesModule extends Module {
  override binds(b: Binds): void {
    const T = MessagesTokens;
    b.perRequest(
      T.repository,
      (i) => new MessagesRepositoryImpl({ apiRepository: i.get(ApiRepository) }),
    )
      .lazySingle(
        T.ownUsecase,
        (i) => new MessagesUsecase({ messagesRepository: i.get(T.repository) }),
        { dispose: (usecase) => usecase.close() },
      )
      // This module binds no `MessagesUsecase` of its own, so the look-up finds the home
      // module's (links from push messages open over the home screen) before making one here.
      .perRequest(T.pageUsecase, (i) => i.tryGet(MessagesUsecase) ?? i.get(T.ownUsecase))
      .lazySingle(
        T.runAction,
        (i) =>
          new RunMessageAction({
            openUrl: (url) => i.get(UrlOpener).openExternal(url),
            pushRoute: (route) => void i.get(Navigator).push(route),
            linkPages: i.get(LinkPages),
            log: (event) => void i.get(AnalyticsService).logEvent(event).catch(reportUncaughtError),
          }),
      );
  }

  override routes(r: RouteTable): void {
    // A link to the messages without an id ("userMessage" alone) opens the list.
    r.page('/', () => <MessagesPage id={null} />);
    r.page('/:id', (args) => <MessagesPage id={args.params.id ?? null} />);
  }
}
