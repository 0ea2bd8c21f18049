/*
 * Renders the home page in a real navigator with a real HomeFlow and real account and results
 * holders, while repositories, inbox, device calls and analytics are fakes. The show helper builds
 * all of it and hands back the levers: a user answer still pending, the return listeners, and
 * lists of opened stores and logged events. Tests then resolve, tap or pop and look at the screen,
 * the top route and those lists. Holders are closed after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { HttpNetworkError } from '@zarnith/base/shared/errors/HttpError';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { ZNXApplication } from '@zarnith/base/shared/views/ZNXApplication';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module } from '@zarnith/base/src/router/Module';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import { NavigatorView } from '@zarnith/base/src/router/NavigatorView';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { StateHolder } from '@zarnith/base/src/state_manager/StateHolder';
import { TranslationProvider } from '@zarnith/app/i18n';
import { FakeDeviceLocale } from '@zarnith/app/i18n/test-support/FakeDeviceLocale';
import appTexts from '@zarnith/app/i18n/texts.json' with { type: 'json' };
import type { AccountRepository } from '@zarnith/app/src/account/domain/repositories/AccountRepository';
import { AccountUsecase } from '@zarnith/app/src/account/domain/usecases/AccountUsecase';
import { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';
import { ExamRatingCubit } from '@zarnith/app/src/exam_rating/domain/cubit/ExamRatingCubit';
import { MessageCubit } from '@zarnith/app/src/messages/domain/cubit/MessageCubit';
import { ExamEntity } from '@zarnith/app/src/results/data/entities/ExamEntity';
import type { ExamModel } from '@zarnith/app/src/results/domain/models/ExamModel';
import type { ResultsRepository } from '@zarnith/app/src/results/domain/repositories/ResultsRepository';
import { ResultsUsecase } from '@zarnith/app/src/results/domain/usecases/ResultsUsecase';
import { examJson } from '@zarnith/app/src/results/test-support/examJson';
import { HomeFlow, type UpdateOffer } from '../../domain/HomeFlow';
import { loadLastExams } from '../../domain/lastExams';
import type * as HomeCardsModule from '../widgets/HomeCards';
import { HomePage } from './HomePage';
import '@testing-library/jest-dom/vitest';

/**
 * Expected texts are taken from the English column, keyed like the app's own texts.
 */
const t = (key: keyof typeof appTexts): string => appTexts[key].en;

// Counts the home's renders by the cards' (they take a new action on every render of the page).
const cardRenders = vi.hoisted(() => ({ count: 0 }));
// Vitest moves this mock above the imports, which is why the counter it uses has to come from
// vi.hoisted. The wrapper calls the real cards as a plain function, so what is drawn stays the
// same and one call is one render.
vi.mock('../widgets/HomeCards', async (original) => {
  const actual = await original<typeof HomeCardsModule>();
  return {
    HomeCards: (props: Parameters<typeof actual.HomeCards>[0]) => {
      cardRenders.count++;
      return actual.HomeCards(props);
    },
  };
});

/**
 * Serves as both the stored user read at start and the reloaded one.
 */
const ana = UserModel.create({
  userId: 'u1',
  username: 'x',
  name: 'Ana Lima',
  gender: 'female',
  isOwnLocalId: true,
  nbSleepTestAuthorizations: 1,
  hasSnoringTestAuthorization: false,
});

// Rated, so no rating sheet comes over the home.
const exam = (examId: string): ExamModel =>
  ExamEntity.toDomain(
    ExamEntity.fromJson(
      examJson({
        examId,
        examKey: `K${examId}`,
        rating: { experienceRating: 5, appReferralScale: 9, comments: '' },
      }),
    ),
  );

/** The inbox's holder as the home reads it: the unread flag and the reloads asked for. */
class FakeMessages extends StateHolder<{ readonly hasUnreadMessage: boolean }> {
  /**
   * Goes up synchronously on each call, so a test can read it right after a return without
   * waiting.
   */
  loads = 0;
  constructor() {
    super({ hasUnreadMessage: false });
  }
  loadUserMessages(): Promise<void> {
    this.loads++;
    return Promise.resolve();
  }
  setUnread(unread: boolean): void {
    this.emit({ hasUnreadMessage: unread });
  }
}

/**
 * Lets a test choose when a promise resolves. The executor runs at once, so resolve is set before
 * the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Same order as the card ids in the first test, which pairs them by index. The navigator reports
 * these routes with a trailing slash.
 */
const destinations = ['/exam/sleep', '/exam/snoring', '/results', '/oximeter', '/epworth'];
/**
 * Holders made by show, kept until the test ends.
 */
const open: { close(): void }[] = [];

afterEach(() => {
  // Taking the whole list out empties it, so the next test does not close these holders again.
  for (const holder of open.splice(0)) holder.close();
});

/**
 * Mounts the home and resolves once the sleep card is on screen. The user request is always left
 * pending; exams stay pending too unless given, and no update is offered by default.
 */
async function show(
  options: {
    exams?: Promise<Result<ExamModel[]>>;
    offer?: UpdateOffer;
  } = {},
) {
  const user = deferred<Result<UserModel>>();
  const repository = {
    // Pending until the test resolves it, which keeps the cards in their loading state.
    loadUser: () => user.promise,
    registerTokenFCM: () => Promise.resolve(Result.success(true)),
  } as unknown as AccountRepository;
  const account = new AccountUsecase(repository);
  const results = new ResultsUsecase({
    resultsRepository: {
      // A promise that never settles holds the last exams at loading.
      exams: () => options.exams ?? new Promise(() => undefined),
    } as unknown as ResultsRepository,
    temporaryDirectory: () => Promise.resolve('/tmp'),
  });
  const messages = new FakeMessages();
  open.push(account, results, messages);
  const returns: (() => void)[] = [];
  const stores: string[] = [];
  const events: string[] = [];
  const flow = new HomeFlow({
    track: () => Promise.resolve(),
    logScreenView: () => Promise.resolve(),
    logInit: () => Promise.resolve(),
    push: {
      requestPermission: () => Promise.resolve(),
      // Without a token the flow registers nothing with the account.
      getToken: () => Promise.resolve(null),
      processInitialMessage: () => Promise.resolve(),
    },
    account,
    // Zero is the idle status: any other would send the flow to the exam route and skip the update
    // check.
    examStatus: () => Promise.resolve(0),
    checkUpdate: () => Promise.resolve(options.offer ?? null),
    openStore: (url) => Promise.resolve(void stores.push(url)),
    watchReturns: (listener) => {
      returns.push(listener);
      // Stopping the watch removes the listener, so the list's length tells how many are active.
      return () => returns.splice(returns.indexOf(listener), 1);
    },
    signIn: { isLogged: () => Promise.resolve(true), getUser: () => Promise.resolve(ana) },
    replaceStack: () => undefined,
    // Left empty so the inbox counter shows only the reloads the page itself asks for.
    loadMessages: () => undefined,
    loadLastExams: () => loadLastExams(results),
    warmAreas: () => Promise.resolve(),
    // Thrown inside a promise's catch, the error becomes an unhandled rejection, which Vitest
    // reports as a failure instead of letting it pass unseen.
    reportError: (error) => {
      throw error;
    },
  });
  const binds = (b: Binds) =>
    b
      .instance(HomeFlow, flow)
      .instance(AccountUsecase, account)
      .instance(ResultsUsecase, results)
      .instance(MessageCubit, messages as never)
      .instance(ExamRatingCubit, {} as never)
      .instance(AnalyticsService, {
        logEvent: (name: string) => Promise.resolve(void events.push(name)),
      } as never);
  class Root extends Module {
    override binds(b: Binds): void {
      // Calls the outer function, not this method: a method's name is not in scope inside its own
      // body.
      binds(b);
    }
    override routes(r: RouteTable): void {
      r.page('/', () => <HomePage />);
      for (const path of [...destinations, '/help', '/message', '/account']) {
        r.page(path, () => <div data-testid={`opened${path}`} />);
      }
    }
  }
  const navigator = new Navigator(Root, { logger: { error: vi.fn() } });
  navigator.replaceStack('/');
  render(
    <TranslationProvider deviceLocale={new FakeDeviceLocale([])}>
      <NavigatorView
        navigator={navigator}
        renderPage={(content) => <ZNXApplication>{content}</ZNXApplication>}
      />
    </TranslationProvider>,
  );
  await screen.findByTestId('home-card-sleep');
  return { navigator, user, messages, returns, stores, events, results };
}

describe('HomePage', () => {
  it('shows the cards as loading until the user is reloaded, then opens each card', async () => {
    const s = await show();
    const cards = ['sleep', 'snoring', 'results', 'oximeter', 'epworth'];
    const card = (id: string) => within(screen.getByTestId(`home-card-${id}`)).getByRole('button');
    const busy = (id: string) =>
      within(screen.getByTestId(`home-card-${id}`)).queryByTestId('znx-shimmer-loading');
    // The account request has not succeeded yet, and the page treats idle and loading alike.
    for (const id of cards) expect(busy(id)).toHaveAttribute('aria-busy', 'true');
    // Returning a promise makes act wait, so the updates that follow the answer are flushed before
    // the next check.
    await act(() => {
      s.user.resolve(Result.success(ana));
      return Promise.resolve();
    });
    await waitFor(() => expect(busy('sleep')).toBeNull());
    expect(card('sleep')).not.toHaveAttribute('aria-disabled');
    // One button per card, with its spoken label.
    expect(card('sleep')).toHaveAccessibleName(appTexts['semantics.start_sleep_exam'].en);
    for (const [index, id] of cards.entries()) {
      fireEvent.click(within(screen.getByTestId(`home-card-${id}`)).getByRole('button'));
      // The push is asynchronous, so the route is awaited before popping; popping too early could
      // act on the home itself.
      await waitFor(() => expect(s.navigator.top?.uri).toBe(`${destinations[index]}/`));
      act(() => {
        s.navigator.pop();
      });
      await waitFor(() => expect(s.navigator.top?.uri).toBe('/'));
    }
    // The exact list proves one event per tap, in card order, with nothing logged by the start or
    // by going back.
    expect(s.events).toEqual([
      'clicked_sleep_exam_home_page',
      'clicked_snoring_test_home_page',
      'clicked_results_home_page',
      'clicked_oximetry_home_page',
      'clicked_epworth_home_page',
    ]);
  });

  it.each([
    ['help', 'home-help', '/help/', 'clicked_help_home_page'],
    ['inbox', 'home-inbox', '/message/', 'clicked_messages_home_page'],
    ['account', 'home-account', '/account/', 'clicked_my_account_home_page'],
  ])('the bar button of the %s opens it', async (_name, testId, route, event) => {
    const s = await show();
    fireEvent.click(screen.getByTestId(testId));
    await waitFor(() => expect(s.navigator.top?.uri).toBe(route));
    expect(s.events).toEqual([event]);
  });

  it('hands the account page the shown user', async () => {
    const s = await show();
    await act(() => {
      s.user.resolve(Result.success(ana));
      return Promise.resolve();
    });
    fireEvent.click(screen.getByTestId('home-account'));
    await waitFor(() => expect(s.navigator.top?.uri).toBe('/account/'));
    expect(s.navigator.top?.args.data).toEqual(ana);
  });

  // The columns are the case, the exams answer, the section expected (null for none) and its
  // number of cards. An undefined answer falls back to the one that never settles.
  it.each([
    ['loading', undefined, 'home-last-exams-loading', 0],
    ['loaded', Promise.resolve(Result.success([exam('E1'), exam('E2')])), 'home-last-exams', 2],
    ['empty', Promise.resolve(Result.success([])), null, 0],
    ['failed', Promise.resolve(Result.failure(new HttpNetworkError())), null, 0],
  ] as const)('the last exams, %s', async (_name, exams, shown, cards) => {
    await show({ exams });
    if (shown === null) {
      // Waits for loading to end first; otherwise the missing list below would also be true while
      // the request is still running.
      await waitFor(() => expect(screen.queryByTestId('home-last-exams-loading')).toBeNull());
      expect(screen.queryByTestId('home-last-exams')).toBeNull();
      return;
    }
    const section = await screen.findByTestId(shown);
    // The heading differs by state, and is compared in capitals as the section shows it.
    expect(section).toHaveTextContent(
      (shown === 'home-last-exams' ? t('last_exams') : t('available_results')).toUpperCase(),
    );
    // The query form returns an empty list when nothing matches, which the loading case needs for
    // its zero.
    expect(within(section).queryAllByTestId('result-card')).toHaveLength(cards);
  });

  it('reloads the inbox once shown and on a return while on top, and its dot follows', async () => {
    const s = await show();
    // This first load comes from the page being shown, not from a return.
    await waitFor(() => expect(s.messages.loads).toBe(1));
    expect(s.returns).toHaveLength(1);
    // Plays the app coming back or a push message: both reach the page through this one listener.
    act(() => s.returns[0]!());
    expect(s.messages.loads).toBe(2);
    expect(screen.getByTestId('home-inbox')).toHaveAttribute('data-unread', 'false');
    act(() => s.messages.setUnread(true));
    expect(screen.getByTestId('home-inbox')).toHaveAttribute('data-unread', 'true');
    expect(screen.getByTestId('home-inbox')).toHaveAccessibleDescription(
      appTexts['semantics.notification_read'].en,
    );
    // Covered by the inbox, a return is the inbox's own; back on top, the home reloads.
    fireEvent.click(screen.getByTestId('home-inbox'));
    await waitFor(() => expect(s.navigator.top?.uri).toBe('/message/'));
    // The listener is still registered while covered, but the home is no longer on top, so the
    // count stays at 2.
    act(() => s.returns[0]!());
    expect(s.messages.loads).toBe(2);
    act(() => {
      s.navigator.pop();
    });
    await waitFor(() => expect(s.messages.loads).toBe(3));
  });

  it('renders nothing of the page again while a page is pushed over it and popped', async () => {
    const s = await show();
    await waitFor(() => expect(s.messages.loads).toBe(1));
    await act(() => {
      s.user.resolve(Result.success(ana));
      return Promise.resolve();
    });
    const card = screen.getByTestId('home-card-sleep');
    await waitFor(() => expect(within(card).queryByTestId('znx-shimmer-loading')).toBeNull());
    // Taken after the user's answer has been drawn, so the renders it caused are not blamed on the
    // navigation.
    const before = cardRenders.count;
    fireEvent.click(screen.getByTestId('home-inbox'));
    await waitFor(() => expect(s.navigator.top?.uri).toBe('/message/'));
    // The covering page must really be drawn before the pop, or the home would never have been
    // covered on screen.
    await screen.findByTestId('opened/message');
    act(() => {
      s.navigator.pop();
    });
    // Back on top is still seen: the inbox reloads.
    await waitFor(() => expect(s.messages.loads).toBe(2));
    expect(cardRenders.count).toBe(before);
  });

  it('offers a newer version: later closes the offer, update opens the store', async () => {
    const s = await show({ offer: { storeUrl: 'https://store.example/zarnith' } });
    // Updating opens the store but leaves the dialog up, so the later button can still be pressed
    // below.
    fireEvent.click(await screen.findByText(t('update')));
    expect(s.stores).toEqual(['https://store.example/zarnith']);
    fireEvent.click(screen.getByText(t('after')));
    await waitFor(() => expect(screen.queryByText(t('new_app_version'))).toBeNull());
    // Both choices are logged, in the order they were tapped.
    expect(s.events).toEqual(['clicked_update_app', 'clicked_update_app_later']);
  });
});
