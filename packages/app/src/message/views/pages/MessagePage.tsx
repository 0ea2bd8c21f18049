/*
 * Shows the inbox and ties the state holder's life to the page's visit. On entry it hands the
 * snackbar to the cubit and starts the load; the state that comes back decides between the list,
 * the empty text and the loading cover. Tapping a row marks the message as read and opens its
 * sheet, from which its action can be run. Failures of these calls that reach the page go to the
 * uncaught error reporter.
 */
import { useEffect, useRef } from 'react';
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXLoading } from '@zarnith/base/shared/views/displays/ZNXLoading';
import { ZNXRefresher } from '@zarnith/base/shared/views/frames/ZNXRefresher';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { useZNXSnackbarDelegate } from '@zarnith/base/shared/views/snackbar/useZNXSnackbarDelegate';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import { useTranslations } from '../../../../i18n';
import { MessageCubit } from '../../domain/cubit/MessageCubit';
import { MessageState } from '../../domain/cubit/MessageState';
import type { MessageItem } from '../../domain/models/MessageItem';
import { MessageCloseButton } from '../widgets/MessageCloseButton';
import { EmptyMessageList, MessageList } from '../widgets/MessageList';
import { showMessageSheet } from '../widgets/showMessageSheet';

/** The inbox at "/message/": its own state holder, apart from the one of the home bell. */
export function MessagePage() {
  const t = useTranslations();
  const context = useZNXContext();
  const snackbar = useZNXSnackbarDelegate();
  const cubit = useInject(MessageCubit);
  const state = useBlocState(cubit);

  // The pending end of the visit, or null while none is pending. A ref keeps it between effect
  // runs without causing a render.
  const leaving = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    // A view mounted again at once (React's strict mode) keeps its visit.
    if (leaving.current !== null) {
      clearTimeout(leaving.current);
      leaving.current = null;
    } else {
      // The cubit gets its snackbar before the load starts.
      cubit.init(snackbar);
      cubit.loadUserMessages().catch(reportUncaughtError);
    }
    return () => {
      // Ending the visit waits for a zero-delay timer, so that an effect run again straight away
      // can still cancel it. Calling terminate directly would end a visit that strict mode is
      // about to resume.
      leaving.current = setTimeout(() => cubit.terminate(), 0);
    };
  }, [cubit, snackbar]);

  const open = (item: MessageItem) => {
    // Not awaited: the sheet opens at once, whether or not the server accepts the mark.
    cubit.markMessageAsRead(item).catch(reportUncaughtError);
    showMessageSheet(
      context,
      item,
      () => void cubit.performAction(item).catch(reportUncaughtError),
    );
  };

  // True during a refresh as well, so the list takes no input then either, although the loading
  // cover is left out while refreshing.
  const loading = state.status.kind === 'loading';
  return (
    <ZNXDefaultPage
      title={t.notifications}
      leading={<MessageCloseButton />}
      showDevBanner={isDevMode()}
      body={
        <>
          <div
            inert={loading}
            style={{
              padding: 'calc(60px + env(safe-area-inset-top) + 8px) 16px 24px',
              pointerEvents: loading ? 'none' : 'auto',
            }}
          >
            <ZNXRefresher
              onRefresh={() =>
                cubit.refresh().catch((error: unknown) => reportUncaughtError(error))
              }
            >
              {MessageState.isEmptyAndNotLoading(state) ? (
                <EmptyMessageList />
              ) : (
                <MessageList items={state.messages} onTap={open} />
              )}
            </ZNXRefresher>
          </div>
          {MessageState.isLoadingButNotRefreshing(state) ? (
            <div style={{ position: 'absolute', inset: 0, zIndex: 5 }}>
              <ZNXLoading />
            </div>
          ) : null}
        </>
      }
    />
  );
}
