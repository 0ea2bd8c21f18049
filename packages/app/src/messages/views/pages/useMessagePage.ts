import { useZNXSnackbarDelegate } from '@zarnith/base/shared/views/snackbar/useZNXSnackbarDelegate';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import { useVisit } from '@zarnith/app/src/shared/widgets/useVisit';
import { MessageCubit } from '../../domain/cubit/MessageCubit';
import { MessageState } from '../../domain/cubit/MessageState';
import type { InboxListing } from '../../domain/models/InboxListing';
import type { MessageItem } from '../../domain/models/MessageItem';
import { showMessageSheet } from '../widgets/showMessageSheet';

export interface MessagePageModel {
  readonly listing: InboxListing<MessageItem>;
  readonly loading: boolean;
  /** The loading box: a load that is not a pull to refresh. */
  readonly loadingBox: boolean;
  /** Marks the message read and opens it in a sheet, whose button runs its action. */
  readonly open: (item: MessageItem) => void;
  readonly refresh: () => void;
}

/** The inbox's state and actions; a visit loads the messages and its end ends the holder's visit. */
export function useMessagePage(): MessagePageModel {
  const context = useZNXContext();
  const snackbar = useZNXSnackbarDelegate();
  const cubit = useInject(MessageCubit);
  const state = useBlocState(cubit);

  useVisit(
    cubit,
    () => {
      cubit.init(snackbar);
      cubit.loadUserMessages().catch(reportUncaughtError);
    },
    () => cubit.terminate(),
  );

  return {
    listing: MessageState.listing(state),
    loading: state.status.kind === 'loading',
    loadingBox: MessageState.isLoadingButNotRefreshing(state),
    open: (item) => {
      cubit.markMessageAsRead(item).catch(reportUncaughtError);
      showMessageSheet(
        context,
        item,
        () => void cubit.performAction(item).catch(reportUncaughtError),
      );
    },
    refresh: () => void cubit.refresh().catch(reportUncaughtError),
  };
}
