/*
 * Gathers what the help centre's page needs: the state of its cubit, which is opened once the page
 * is mounted, and the actions its parts call. Failed analytics calls and a failed load go to the
 * error reporter instead of ending as unhandled rejections.
 */
import { createElement, useEffect, useMemo } from 'react';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import { useReleaseOnLeave } from '@zarnith/base/src/state_manager/useReleaseOnLeave';
import { HelpCubit } from '../../domain/cubit/HelpCubit';
import type { HelpState } from '../../domain/cubit/HelpState';
import type { Category } from '../../domain/models/Category';
import { useContactSupport } from '../hooks/useContactSupport';
import { ListTopicPage } from './ListTopicPage';

export interface HelpPageModel {
  readonly state: HelpState;
  readonly videoTapped: () => void;
  readonly openSearch: () => void;
  readonly openTopic: (category: Category) => void;
  readonly contact: () => void;
}

/** The help centre's state, its first load and its actions. */
export function useHelpPage(): HelpPageModel {
  const navigator = useNavigator();
  const analytics = useInject(AnalyticsService);
  const cubit = useInject(HelpCubit);
  const state = useBlocState(cubit);
  const contact = useContactSupport();
  useReleaseOnLeave(cubit);

  useEffect(() => {
    // Neither call is awaited, so the load does not wait for the screen view to be logged. A
    // rejection of one does not stop the other either.
    void analytics.logScreenView('init_help_page').catch(reportUncaughtError);
    void cubit.open().catch(reportUncaughtError);
  }, [analytics, cubit]);

  // The same actions for every state: the page's parts that take them are not drawn again as
  // the link and the topics arrive.
  const actions = useMemo(
    () => ({
      videoTapped: () => void analytics.logEvent('video_tapped').catch(reportUncaughtError),
      openSearch: () => void navigator.push('/help/search/'),
      // The category in hand already holds its questions, so the page is pushed as a built element
      // with them as props and needs no lookup by name.
      openTopic: (category: Category) =>
        void navigator.pushPage(
          'help_topic',
          createElement(ListTopicPage, { name: category.name, items: category.items }),
        ),
    }),
    [analytics, navigator],
  );

  return { state, ...actions, contact };
}
