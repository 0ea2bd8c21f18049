import {
  barChartOutline,
  chevronForwardOutline,
  copyOutline,
  helpCircleOutline,
  micOutline,
  notificationsOutline,
  personOutline,
  pulseOutline,
} from 'ionicons/icons';
import {
  useContext,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AppLifecycle } from '@zarnith/base/platform/AppLifecycle';
import { AppUpdate } from '@zarnith/base/platform/AppUpdate';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import type { AnalyticsEventName } from '@zarnith/base/shared/utils/analyticsNames';
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { PushNotification } from '@zarnith/base/shared/utils/PushNotification';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXHomeCard } from '@zarnith/base/shared/views/displays/ZNXHomeCard';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXAppBar } from '@zarnith/base/shared/views/frames/ZNXAppBar';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXAlertDialog } from '@zarnith/base/shared/views/modals/ZNXAlertDialog';
import { showZNXDialog } from '@zarnith/base/shared/views/modals/showZNXDialog';
import { Shimmer } from '@zarnith/base/shared/views/progress/Shimmer';
import { ShimmerLoading } from '@zarnith/base/shared/views/progress/ShimmerLoading';
import { cssColor } from '@zarnith/base/shared/views/theme/color';
import { styled, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { PageEntryContext, PageShownContext } from '@zarnith/base/src/router/RouterContext';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useOnPageShown } from '@zarnith/base/src/router/useOnPageShown';
import { usePageActive } from '@zarnith/base/src/router/usePageActive';
import { useBlocListener } from '@zarnith/base/src/state_manager/useBlocListener';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import { useTranslations } from '../../../../i18n';
import type { UserModel } from '../../../auth/domain/models/UserModel';
import { AccountState } from '../../../account/domain/usecase/AccountState';
import { AccountUsecase } from '../../../account/domain/usecase/AccountUsecase';
import { Icon } from '../../../account/views/widgets/AccountEntry';
import { showExamRatingSheet } from '../../../exam_rating/ExamRatingBinds';
import { ExamRatingCubit } from '../../../exam_rating/domain/cubit/ExamRatingCubit';
import { MessageCubit } from '../../../message/domain/cubit/MessageCubit';
import { ResultsUsecase } from '../../../results/domain/usecases/ResultsUsecase';
import { ResultCardItem } from '../../../results/views/widgets/ResultCardItem';
import { prepareExamDateTexts } from '../../../results/views/widgets/examTexts';
import { loadLastExams } from '../../domain/lastExams';
import { HomeFlow } from '../../domain/HomeFlow';
import { RatingPrompt } from '../../domain/RatingPrompt';
import { examToRate, selectedExamChanged } from '../../domain/ratingRule';

/** The signed-in patient's hub: the five cards, the app bar and the last exams. */
export function HomePage() {
  const flow = useInject(HomeFlow);
  const account = useInject(AccountUsecase);
  const results = useInject(ResultsUsecase);
  const messages = useInject(MessageCubit);
  const ratingCubit = useInject(ExamRatingCubit);
  const analytics = useInject(AnalyticsService);
  const appUpdate = useInject(AppUpdate);
  const lifecycle = useInject(AppLifecycle);
  const push = useInject(PushNotification);
  const navigator = useNavigator();
  const context = useZNXContext();
  const colors = useZNXColors();
  const t = useTranslations();
  // The start reloads the signed-in user first: until then the cards wait as while it loads, so
  // a home made ready under the splash shows them so at once.
  const loading = useBlocState(
    account,
    (s) => AccountState.isLoading(s) || s.userRequestStatus.kind === 'idle',
  );
  const unread = useBlocState(messages, (s) => s.hasUnreadMessage);
  const [user, setUser] = useState<UserModel | null>(null);
  const active = usePageActive();
  const shown = useContext(PageShownContext);
  const activeRef = useRef(active);
  activeRef.current = active;
  const pageId = useContext(PageEntryContext)?.id;
  const [ratingPrompt] = useState(
    () =>
      new RatingPrompt({
        open: (exam) => showExamRatingSheet(context, ratingCubit, exam.examKey, exam.examEnd),
        stillToRate: (examKey) => examToRate(results.state.selectedExam)?.examKey === examKey,
        homeOnTop: () => navigator.idle().then(() => navigator.top?.id === pageId),
      }),
  );
  useEffect(() => {
    ratingPrompt.setOnTop(active);
    // A home screen that leaves the stack takes its sheet along.
    return () => ratingPrompt.setOnTop(false);
  }, [ratingPrompt, active]);

  const loadUserMessages = useMemo(
    () => () => void messages.loadUserMessages().catch(reportUncaughtError),
    [messages],
  );

  // What the start and its first answers need that is slow the first time (the request code, the
  // last exams' dates) is made while the home may still be hidden.
  useEffect(() => flow.prepare(), [flow]);
  useEffect(() => {
    const timer = setTimeout(() => prepareExamDateTexts(t));
    return () => clearTimeout(timer);
  }, [t]);

  // Once the patient sees the home: it may have been made ready under the splash.
  useOnPageShown(() => {
    flow.start({
      isShown: () => context.mounted,
      showUser: setUser,
      offerUpdate: (offer) =>
        showZNXDialog(
          (close) => (
            <ZNXAlertDialog
              title={t.new_app_version}
              content={t.new_app_version_desc}
              actions={
                <>
                  <ZNXTextButton
                    label={t.after}
                    onPressed={() => {
                      void analytics
                        .logEvent('clicked_update_app_later')
                        .catch(reportUncaughtError);
                      close();
                    }}
                  />
                  <ZNXTextButton
                    label={t.update}
                    onPressed={() => {
                      void analytics.logEvent('clicked_update_app').catch(reportUncaughtError);
                      void appUpdate.openStore(offer.storeUrl).catch(reportUncaughtError);
                    }}
                  />
                </>
              }
            />
          ),
          context,
        ).then(() => undefined),
    });
    // The user's messages: at start, when the app comes back and on every push message.
    loadUserMessages();
    // A page opened over the home screen (the inbox) reloads what it shows itself.
    const reload = () => {
      if (activeRef.current) loadUserMessages();
    };
    const detach = lifecycle.addListener({ onResume: reload });
    const unsubscribe = push.messageStream.subscribe(reload);
    return () => {
      detach();
      unsubscribe();
    };
  });

  // Back on top (the inbox or a linked message closed): the bell follows what was read there.
  // Shown for the first time is the start above, not a return.
  const wasActive = useRef(active || !shown);
  useEffect(() => {
    if (active && !wasActive.current) loadUserMessages();
    wasActive.current = active;
  }, [active, loadUserMessages]);

  // A reloaded user replaces the stored one read at start (none yet on a first start).
  useBlocListener(
    account,
    (state) => {
      if (state.userRequestStatus.kind === 'succeeded') setUser(state.userRequestStatus.data);
    },
    (previous, next) => previous.userRequestStatus !== next.userRequestStatus,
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

  const go = (event: AnalyticsEventName, route: string, data?: unknown) => {
    void analytics.logEvent(event).catch(reportUncaughtError);
    return navigator.push(route, data);
  };

  const heading = styled(ZNXTypography.heading[16], {
    color: colors.content.primary,
    fontWeight: 700,
  });
  const text = styled(ZNXTypography.label[14], { color: colors.content.secondary });
  const card = (
    id: string,
    leading: ReactNode,
    title: string,
    content: string,
    label: string,
    hint: string,
    onTap: () => void,
  ) => (
    <div data-testid={`home-card-${id}`} style={{ margin: '8px 16px 0' }}>
      <ZNXHomeCard
        isLoading={loading}
        onTap={onTap}
        semanticsLabel={label}
        semanticsHint={hint}
        leading={leading}
        title={<ZNXText textStyle={heading}>{title}</ZNXText>}
        content={<ZNXText textStyle={text}>{content}</ZNXText>}
        trailing={<Icon icon={chevronForwardOutline} size={16} color={colors.content.secondary} />}
      />
    </div>
  );
  const icon = (i: string) => <Icon icon={i} size={24} color={colors.identity.primary} />;
  // Drawn 40 wide, touched on 48.
  const actionStyle = {
    display: 'flex',
    padding: 8,
    background: 'none',
    border: 'none',
    cursor: 'pointer',
  } as const;

  return (
    <ZNXDefaultPage
      showDevBanner={isDevMode()}
      appBar={
        <ZNXAppBar
          height={60}
          hideBack
          centerTitle={false}
          backgroundColor={colors.identity.darkest}
          titleView={
            <img src="assets/logo/logo_white.svg" alt="" aria-hidden="true" style={{ width: 82 }} />
          }
          actions={
            <div style={{ display: 'flex', alignItems: 'center', marginRight: 16 }}>
              <button
                type="button"
                data-testid="home-help"
                className="znx-touch-target"
                aria-label={t.help_center}
                style={actionStyle}
                onClick={() => void go('clicked_help_home_page', '/help/')}
              >
                <Icon icon={helpCircleOutline} size={24} color={colors.content.primary} />
              </button>
              <button
                type="button"
                data-testid="home-inbox"
                className="znx-touch-target"
                data-unread={unread ? 'true' : 'false'}
                aria-label={t.messages}
                aria-description={
                  unread ? t.semantics.notification_read : t.semantics.notification_not_read
                }
                style={{ ...actionStyle, position: 'relative' }}
                onClick={() => void go('clicked_messages_home_page', '/message/')}
              >
                <Icon icon={notificationsOutline} size={24} color={colors.content.primary} />
                <span
                  data-testid="home-inbox-dot"
                  style={{
                    position: 'absolute',
                    top: 8,
                    right: 8,
                    width: 8,
                    height: 8,
                    borderRadius: 4,
                    background: unread ? cssColor(colors.content.primary) : 'transparent',
                  }}
                />
              </button>
              <button
                type="button"
                data-testid="home-account"
                className="znx-touch-target"
                aria-label={t.my_account}
                style={actionStyle}
                onClick={() => void go('clicked_my_account_home_page', '/account/', user)}
              >
                <Icon icon={personOutline} size={24} color={colors.content.primary} />
              </button>
            </div>
          }
        />
      }
      body={
        <div data-testid="home-page" style={{ paddingTop: 60, paddingBottom: 24 }}>
          <div style={{ position: 'relative' }}>
            <div
              style={{
                position: 'absolute',
                inset: '0 0 auto 0',
                height: 78,
                background: cssColor(colors.identity.darkest),
              }}
            />
            <div style={{ position: 'relative', paddingTop: 0 }}>
              {card(
                'sleep',
                <img src="assets/icons/hand_sensor.svg" alt="" aria-hidden="true" width={24} />,
                t.exam_sleep,
                t.exam_apnea_sleep_pulsora,
                t.semantics.start_sleep_exam,
                t.semantics.start_sleep_exam_msg,
                () => void go('clicked_sleep_exam_home_page', '/exam/sleep/'),
              )}
            </div>
          </div>
          {card(
            'snoring',
            icon(micOutline),
            t.snoring_test,
            t.record_and_read_snoring,
            t.semantics.start_snoring_test,
            t.semantics.start_snoring_test_msg,
            () => void go('clicked_snoring_test_home_page', '/exam/snoring/'),
          )}
          {card(
            'results',
            icon(barChartOutline),
            t.results,
            t.charts_detailed,
            t.results,
            t.semantics.result_list,
            () =>
              void go('clicked_results_home_page', '/results/').then(
                () => loadLastExams(results),
                reportUncaughtError,
              ),
          )}
          {card(
            'oximeter',
            icon(pulseOutline),
            t.oximeter,
            t.use_like_oximetry,
            t.oximeter,
            t.semantics.use_pulsora_sensor,
            () => void go('clicked_oximetry_home_page', '/oximeter/'),
          )}
          {card(
            'epworth',
            icon(copyOutline),
            t.epworth.sleep_question,
            t.useful_information,
            t.epworth.sleep_question,
            t.semantics.epworth_quiz,
            () => void go('clicked_epworth_home_page', '/epworth/'),
          )}
          <LastExams results={results} user={user} />
        </div>
      }
    />
  );
}

function LastExams({ results, user }: { results: ResultsUsecase; user: UserModel | null }) {
  const colors = useZNXColors();
  const t = useTranslations();
  // The sleep list only: the results' other requests (an opened exam's series) must not render
  // the home page again while it is covered.
  // The cards of an answer are built in slices the interface may interrupt: a tap meanwhile is
  // answered at once.
  const status = useDeferredValue(useBlocState(results, (s) => s.examsSleepRequestStatus));
  const header = (text: string) => (
    <ZNXText textStyle={styled(ZNXTypography.overline, { color: colors.content.tertiary })}>
      {text.toUpperCase()}
    </ZNXText>
  );
  const row = { display: 'flex', gap: 16, overflowX: 'auto' as const, width: '100%' };

  if (status.kind === 'loading') {
    return (
      <div aria-hidden="true" style={{ margin: '24px 16px' }} data-testid="home-last-exams-loading">
        {header(t.available_results)}
        <div style={{ ...row, height: 100, marginTop: 8 }}>
          <Shimmer linearGradient={colors.shimmer}>
            {[0, 1, 2].map((k) => (
              <ShimmerLoading key={k} isLoading radius={8}>
                <div
                  style={{
                    width: 288,
                    height: 100,
                    flex: 'none',
                    borderRadius: 8,
                    background: cssColor(colors.surface.secondary),
                  }}
                />
              </ShimmerLoading>
            ))}
          </Shimmer>
        </div>
      </div>
    );
  }
  if (status.kind !== 'succeeded' || status.data.length === 0) return null;
  return (
    <div aria-hidden="true" style={{ margin: '24px 16px' }} data-testid="home-last-exams">
      {header(t.last_exams)}
      <div style={{ ...row, marginTop: 8, alignItems: 'flex-start' }}>
        {status.data.map((exam) => (
          <div key={exam.examId} style={{ maxWidth: 288, flex: 'none', width: 288 }}>
            <ResultCardItem usecase={results} exam={exam} user={user} compact />
          </div>
        ))}
      </div>
    </div>
  );
}
