import {
  createElement,
  type RefObject,
  useContext,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
} from 'react';
import type { AnalyticsEventName } from '@zarnith/base/shared/utils/analyticsNames';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { showZNXDialog } from '@zarnith/base/shared/views/modals/showZNXDialog';
import { useZNXContext, type ZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { PageEntryContext } from '@zarnith/base/src/router/RouterContext';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useOnPageShown } from '@zarnith/base/src/router/useOnPageShown';
import { useBlocListener } from '@zarnith/base/src/state_manager/useBlocListener';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import { useTranslations } from '@zarnith/app/i18n';
import { AccountState } from '@zarnith/app/src/account/domain/usecases/AccountState';
import { AccountUsecase } from '@zarnith/app/src/account/domain/usecases/AccountUsecase';
import type { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';
import { ExamRatingCubit } from '@zarnith/app/src/exam_rating/domain/cubit/ExamRatingCubit';
import { showExamRatingSheet } from '@zarnith/app/src/exam_rating/ExamRatingModule';
import { MessageCubit } from '@zarnith/app/src/messages/domain/cubit/MessageCubit';
import { ResultsUsecase } from '@zarnith/app/src/results/domain/usecases/ResultsUsecase';
import { prepareExamDateTexts } from '@zarnith/app/src/results/views/widgets/examTexts';
import { HomeFlow } from '../../domain/HomeFlow';
import { loadLastExams } from '../../domain/lastExams';
import { RatingPrompt } from '../../domain/RatingPrompt';
import { examToRate, selectedExamChanged } from '../../domain/ratingRule';
import type { HomeOnTopProps } from '../widgets/HomeOnTop';
import { UpdateOfferDialog } from '../widgets/UpdateOfferDialog';

/** The home card a tap opens: its route and the event it logs. */
export type HomeDestination = 'sleep' | 'snoring' | 'results' | 'oximeter' | 'epworth';

const destinations: Record<HomeDestination, readonly [AnalyticsEventName, string]> = {
  sleep: ['clicked_sleep_exam_home_page', '/exam/sleep/'],
  snoring: ['clicked_snoring_test_home_page', '/exam/snoring/'],
  results: ['clicked_results_home_page', '/results/'],
  oximeter: ['clicked_oximetry_home_page', '/oximeter/'],
  epworth: ['clicked_epworth_home_page', '/epworth/'],
};

/** The home screen's state and actions: the start, the bell, the rating sheet and the cards. */
export function useHomePage() {
  const flow = useInject(HomeFlow);
  const account = useInject(AccountUsecase);
  const results = useInject(ResultsUsecase);
  const messages = useInject(MessageCubit);
  const analytics = useInject(AnalyticsService);
  const navigator = useNavigator();
  const context = useZNXContext();
  const t = useTranslations();
  // The start reloads the signed-in user first: until then the cards wait as while it loads, so
  // a home made ready under the splash shows them so at once.
  const loading = useBlocState(
    account,
    (s) => AccountState.isLoading(s) || s.userRequestStatus.kind === 'idle',
  );
  const unread = useBlocState(messages, (s) => s.hasUnreadMessage);
  // The sleep list only: the results' other requests (an opened exam's series) must not render
  // the home page again while it is covered.
  // The cards of an answer are built in slices the interface may interrupt: a tap meanwhile is
  // answered at once.
  const lastExams = useDeferredValue(useBlocState(results, (s) => s.examsSleepRequestStatus));
  const [user, setUser] = useState<UserModel | null>(null);

  const ratingPrompt = useRatingPrompt(results);
  const { load: loadUserMessages, onTop } = useMessagesReload(flow, messages);

  // What the start and its first answers need that is slow the first time (the request code, the
  // last exams' dates) is made while the home may still be hidden.
  useEffect(() => flow.prepare(), [flow]);
  useEffect(() => {
    const timer = setTimeout(() => prepareExamDateTexts(t));
    return () => clearTimeout(timer);
  }, [t]);

  const log = (event: AnalyticsEventName) =>
    void analytics.logEvent(event).catch(reportUncaughtError);

  // Once the patient sees the home: it may have been made ready under the splash.
  useOnPageShown(() => {
    flow.start({
      isShown: () => context.mounted,
      showUser: setUser,
      offerUpdate: (offer) => showUpdateOffer(context, log, () => flow.openStore(offer)),
    });
    // The user's messages: at start, when the app comes back and on every push message.
    loadUserMessages();
    return undefined;
  });

  // A reloaded user replaces the stored one read at start (none yet on a first start).
  useBlocListener(
    account,
    (state) => {
      if (state.userRequestStatus.kind === 'succeeded') setUser(state.userRequestStatus.data);
    },
    (previous, next) => previous.userRequestStatus !== next.userRequestStatus,
  );

  const go = (event: AnalyticsEventName, route: string, data?: unknown) => {
    log(event);
    return navigator.push(route, data);
  };

  return {
    loading,
    unread,
    user,
    lastExams,
    results,
    // Whether the home is on top is read by this part only: a page pushed over the home renders
    // none of the rest again.
    onTop: { ratingPrompt, onTop, reload: loadUserMessages } satisfies HomeOnTopProps,
    open: (destination: HomeDestination) => {
      const [event, route] = destinations[destination];
      const opened = go(event, route);
      if (destination === 'results') {
        void opened.then(() => loadLastExams(results), reportUncaughtError);
      }
    },
    openHelp: () => void go('clicked_help_home_page', '/help/'),
    openInbox: () => void go('clicked_messages_home_page', '/message/'),
    openAccount: () => void go('clicked_my_account_home_page', '/account/', user),
  };
}

/** The dialog offering the store's newer version; settles once it closes. */
function showUpdateOffer(
  context: ZNXContext,
  log: (event: AnalyticsEventName) => void,
  openStore: () => void,
): Promise<void> {
  return showZNXDialog(
    (close) =>
      createElement(UpdateOfferDialog, {
        onLater: () => {
          log('clicked_update_app_later');
          close();
        },
        onUpdate: () => {
          log('clicked_update_app');
          openStore();
        },
      }),
    context,
  ).then(() => undefined);
}

/**
 * The rating sheet of an exam still to rate, kept to the home screen while it is on top (which
 * `HomeOnTop` tells it).
 */
function useRatingPrompt(results: ResultsUsecase): RatingPrompt {
  const ratingCubit = useInject(ExamRatingCubit);
  const navigator = useNavigator();
  const context = useZNXContext();
  const pageId = useContext(PageEntryContext)?.id;
  const [ratingPrompt] = useState(
    () =>
      new RatingPrompt({
        open: (exam) => showExamRatingSheet(context, ratingCubit, exam.examKey, exam.examEnd),
        stillToRate: (examKey) => examToRate(results.state.selectedExam)?.examKey === examKey,
        homeOnTop: () => navigator.idle().then(() => navigator.top?.id === pageId),
      }),
  );

  // Only over the home screen itself: never over a page opened (or being opened) meanwhile.
  useBlocListener(
    results,
    (state) => {
      const rate = examToRate(state.selectedExam);
      if (rate !== null) ratingPrompt.ask(rate);
    },
    selectedExamChanged,
  );
  return ratingPrompt;
}

/**
 * The inbox's reload once shown, when the app comes back and on each push message while the home
 * is on top (`HomeOnTop` keeps `onTop`, and reloads when the home is back on top). Gives the
 * reload for the start.
 */
function useMessagesReload(
  flow: HomeFlow,
  messages: MessageCubit,
): { load: () => void; onTop: RefObject<boolean> } {
  const onTop = useRef(true);
  const load = useRef(() => void messages.loadUserMessages().catch(reportUncaughtError));

  // A page opened over the home screen (the inbox) reloads what it shows itself.
  useOnPageShown(() =>
    flow.watchReturns(() => {
      if (onTop.current) load.current();
    }),
  );
  return { load: load.current, onTop };
}
