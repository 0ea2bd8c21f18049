import { useEffect, useRef } from 'react';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { PushNotification } from '@zarnith/base/shared/utils/PushNotification';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { BlocChangeListener } from '@zarnith/base/src/state_manager/BlocChangeListener';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import type { InboxListing } from '../../domain/models/InboxListing';
import type { MessageModel } from '../../domain/models/MessageModel';
import { MessagesEvent, MessagesState } from '../../domain/usecases/MessagesUsecase';
import { MessagesTokens } from '../../messagesTokens';
import { showMessageSheet } from '../widgets/showMessageSheet';

export interface MessagesPageModel {
  readonly listing: InboxListing<MessageModel>;
  /** A tap on a row: marks the message read and opens it in a sheet. */
  readonly open: (message: MessageModel) => void;
  readonly refresh: () => void;
}

/**
 * The messages opened by a link: the list, loaded again on each push message while the page is
 * open; the linked one opens in a sheet once the list has loaded.
 */
export function useMessagesPage(id: string | null): MessagesPageModel {
  const context = useZNXContext();
  const analytics = useInject(AnalyticsService);
  const usecase = useInject(MessagesTokens.pageUsecase);
  const runAction = useInject(MessagesTokens.runAction);
  const push = useInject(PushNotification);
  const state = useBlocState(usecase);
  const openingSheet = useRef(false);

  const openSheet = (message: MessageModel) => {
    usecase.add(MessagesEvent.markAsRead(message.id));
    showMessageSheet(context, message, () => {
      runAction.call(message.ctaAction).catch(reportUncaughtError);
    });
  };
  const latestOpen = useRef(openSheet);
  latestOpen.current = openSheet;

  useEffect(() => {
    void analytics.logScreenView('messages_page').catch(reportUncaughtError);
    usecase.add(MessagesEvent.loadMessages());
    const stopPush = push.messageStream.subscribe(() => {
      if (!usecase.isClosed) usecase.add(MessagesEvent.loadMessages());
    });
    const watcher = new BlocChangeListener(usecase);
    // A finished load opens the linked message; the list changed by a marking opens nothing.
    watcher.addConditionalListener(
      (previous, next) => MessagesState.loadFinished(previous, next),
      (next) => {
        const linked = MessagesState.message(next, id);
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

  return {
    listing: MessagesState.listing(state),
    open: (message) => {
      void analytics.logEvent('clicked_message_messages_page').catch(reportUncaughtError);
      openSheet(message);
    },
    refresh: () => usecase.add(MessagesEvent.loadMessages()),
  };
}
