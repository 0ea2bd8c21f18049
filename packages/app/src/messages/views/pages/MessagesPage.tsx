import { useEffect, useRef } from 'react';
import { UrlOpener } from '@zarnith/base/platform/UrlOpener';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { LinkPages } from '@zarnith/base/shared/utils/LinkPages';
import { PushNotification } from '@zarnith/base/shared/utils/PushNotification';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { ZNXRefresher } from '@zarnith/base/shared/views/frames/ZNXRefresher';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { BlocChangeListener } from '@zarnith/base/src/state_manager/BlocChangeListener';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import { useTranslations } from '../../../../i18n';
import { callToActionOf } from '../../../message/domain/models/callToAction';
import { MessageCloseButton } from '../../../message/views/widgets/MessageCloseButton';
import { EmptyMessageList, MessageList } from '../../../message/views/widgets/MessageList';
import { showMessageSheet } from '../../../message/views/widgets/showMessageSheet';
import type { MessageModel } from '../../domain/models/MessageModel';
import { MessagesEvent } from '../../domain/usecase/MessagesUsecase';
import { MessagesTokens } from '../../messagesTokens';

export interface MessagesPageProps {
  readonly id: string | null;
}

/** The messages opened by a link: the linked one opens in a sheet once the list has loaded. */
export function MessagesPage({ id }: MessagesPageProps) {
  const t = useTranslations();
  const context = useZNXContext();
  const navigator = useNavigator();
  const analytics = useInject(AnalyticsService);
  const usecase = useInject(MessagesTokens.pageUsecase);
  const push = useInject(PushNotification);
  const linkPages = useInject(LinkPages);
  const urlOpener = useInject(UrlOpener);
  const state = useBlocState(usecase);
  const openingSheet = useRef(false);

  const log = (name: Parameters<AnalyticsService['logEvent']>[0]) =>
    void analytics.logEvent(name).catch(reportUncaughtError);

  /** Only http(s) addresses leave the app; app links go through the link table. */
  const runAction = (action: string | null) => {
    if (action === null) return;
    const target = callToActionOf(action);
    switch (target.kind) {
      case 'link':
        log('clicked_link_messages_page');
        urlOpener.openExternal(target.url).then((opened) => {
          if (!opened) znxLogger.warn('The address was not opened', { detail: target.url });
        }, reportUncaughtError);
        return;
      case 'route':
        log('clicked_path_messages_page');
        void navigator.push(linkPages.getPageRoute(target.link));
        return;
      case 'refused':
        znxLogger.warn('A call to action was not run', { detail: `${target.reason}: ${action}` });
        return;
    }
  };

  const openSheet = (message: MessageModel) => {
    usecase.add(MessagesEvent.markAsRead(message.id));
    showMessageSheet(context, message, () => runAction(message.ctaAction));
  };
  const latestOpen = useRef(openSheet);
  latestOpen.current = openSheet;

  useEffect(() => {
    void analytics.logScreenView('messages_page').catch(reportUncaughtError);
    usecase.add(MessagesEvent.loadMessages());
    // Each message received while the app runs reloads the list, while this page is open.
    const stopPush = push.messageStream.subscribe(() => {
      if (!usecase.isClosed) usecase.add(MessagesEvent.loadMessages());
    });
    const watcher = new BlocChangeListener(usecase);
    // A finished load opens the linked message; the list changed by a marking opens nothing.
    watcher.addConditionalListener(
      (previous, next) =>
        previous.messagesRequestStatus.kind === 'loading' &&
        next.messagesRequestStatus.kind === 'succeeded',
      (next) => {
        const linked = next.messagesRequestStatus.data?.find((m) => m.id === id);
        if (linked === undefined || openingSheet.current) return;
        openingSheet.current = true;
        try {
          latestOpen.current(linked);
        } finally {
          openingSheet.current = false;
        }
      },
    );
    return () => {
      stopPush();
      watcher.dispose();
    };
  }, [analytics, id, push, usecase]);

  const status = state.messagesRequestStatus;
  let content = null;
  if (status.kind === 'failed' || (status.kind === 'succeeded' && status.data.length === 0)) {
    content = <EmptyMessageList />;
  } else if (status.kind === 'succeeded') {
    content = (
      <MessageList
        items={status.data}
        onTap={(message) => {
          log('clicked_message_messages_page');
          openSheet(message);
        }}
      />
    );
  }

  return (
    <ZNXDefaultPage
      title={t.notifications}
      leading={<MessageCloseButton />}
      showDevBanner={isDevMode()}
      body={
        <div style={{ padding: 'calc(60px + env(safe-area-inset-top) + 8px) 16px 24px' }}>
          <ZNXRefresher onRefresh={() => usecase.add(MessagesEvent.loadMessages())}>
            {content}
          </ZNXRefresher>
        </div>
      }
    />
  );
}
