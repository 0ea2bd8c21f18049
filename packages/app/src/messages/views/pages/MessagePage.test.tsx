/*
 * Renders the inbox page with its real cubit and use cases, and fakes only the edges: the message
 * API, the address opener, navigation and analytics. A test passes a load function to `open`,
 * which registers the cubit for the page, and then looks at the rendered page. The arrays `marked`
 * and `opened` collect what reached the edges and are renewed before each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUncaughtErrorHandler } from '@zarnith/base/src/error/uncaughtErrors';
import type { ZNXRequestDio } from '@zarnith/base/src/http_client/ZNXRequestDio';
import { currentTranslations } from '@zarnith/app/i18n';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import { LinkPagesImpl } from '@zarnith/app/src/shared/utils/LinkPagesImpl';
import { MessageCubit } from '../../domain/cubit/MessageCubit';
import type { MessageApi } from '../../domain/gateway/MessageApi';
import { Message } from '../../domain/models/Message';
import { LoadMessagesImpl } from '../../domain/usecases/LoadMessages';
import { MarkAsReadImpl } from '../../domain/usecases/MarkAsRead';
import { PerformActionImpl } from '../../domain/usecases/PerformAction';
import { MessagePage } from './MessagePage';
import '@testing-library/jest-dom/vitest';

const t = currentTranslations();

/**
 * Button text and action are set together or are both null, so a message without an action has no
 * button text either.
 */
const message = (id: string, isRead: boolean, ctaAction: string | null = null) =>
  Message.create({
    userMessageId: id,
    userId: 'u-1',
    title: `Title ${id}`,
    content: `Content ${id}`,
    sentTime: new Date(0),
    isRead,
    ctaText: ctaAction === null ? null : `Go ${id}`,
    ctaAction,
  });

/**
 * Offers just the members used here. `isCancelled` stays false, as the use cases report no result
 * for a cancelled request, and `result` is not called before `perform`.
 */
function request<T>(result: () => Promise<T>): ZNXRequestDio<T> {
  return { perform: () => result(), cancel: () => undefined, isCancelled: false } as never;
}

let marked: string[];
let opened: string[];

beforeEach(() => {
  marked = [];
  opened = [];
  // The failing load is expected, so errors that reach the global handler are swallowed; the
  // handler is removed again after each test.
  setUncaughtErrorHandler(() => undefined);
});
afterEach(() => setUncaughtErrorHandler(null));

/**
 * Each call builds its own API and cubit, so no inbox state passes from one test to the next.
 */
async function open(load: () => Promise<Message[]>) {
  const api: MessageApi = {
    load: () => request(load),
    markAsRead: (id) =>
      request(() => {
        // Recorded when the request is performed, not when it is created.
        marked.push(id);
        return Promise.resolve();
      }),
  };
  return renderInNavigator(
    () => <MessagePage />,
    (b) =>
      b.lazySingle(
        MessageCubit,
        () =>
          new MessageCubit({
            loadMessages: new LoadMessagesImpl({ api }),
            markAsRead: new MarkAsReadImpl({ api }),
            performAction: new PerformActionImpl({
              openUrl: (url) => {
                opened.push(url);
                return Promise.resolve(true);
              },
              pushNamed: () => Promise.resolve(),
              linkPages: new LinkPagesImpl(),
              logRefused: () => undefined,
            }),
            analytics: {
              logEvent: () => Promise.resolve(),
              logScreenView: () => Promise.resolve(),
            },
            texts: () => ({
              errorLoadingMessages: 'Error loading messages',
              errorMarkingMessageAsRead: 'Error marking the message as read',
              errorExecutingMessageAction: 'Error invoking an external system',
            }),
          }),
        { dispose: (cubit) => cubit.close() },
      ),
  );
}

/**
 * A promise that never settles keeps the page in its loading state for as long as the test looks.
 */
const never = () => new Promise<Message[]>(() => undefined);
/**
 * `queryAll` gives an empty array instead of throwing when there are no rows, which three of the
 * four cases below expect.
 */
const rows = () => screen.queryAllByTestId('message-row').map((row) => row.textContent);

describe('MessagePage', () => {
  // Each row describes the whole page, including what must be absent. The expected text 'Title
  // aContent a' has no space because textContent joins the title and content elements directly. A
  // failed load shows the empty inbox and the error text together.
  it.each([
    ['loading', never, { loadingBox: true, rows: [], empty: false, error: false }],
    [
      'loaded',
      () => Promise.resolve([message('a', false), message('b', true)]),
      {
        loadingBox: false,
        rows: ['Title aContent a', 'Title bContent b'],
        empty: false,
        error: false,
      },
    ],
    [
      'empty',
      () => Promise.resolve([]),
      { loadingBox: false, rows: [], empty: true, error: false },
    ],
    [
      'failed',
      () => Promise.reject(new Error('offline')),
      { loadingBox: false, rows: [], empty: true, error: true },
    ],
  ])('shows the inbox %s', async (_name, load, expected) => {
    await open(load);
    // All four facts are read in one retried step, so the case passes only when they hold at the
    // same moment.
    await waitFor(() =>
      expect({
        loadingBox: screen.queryByTestId('znx-loading') !== null,
        rows: rows(),
        empty: screen.queryByText(t.no_messages) !== null,
        error: screen.queryByText('Error loading messages') !== null,
      }).toEqual(expected),
    );
  });

  it('marks a tapped message read and opens it in a sheet, whose button runs its action', async () => {
    await open(() => Promise.resolve([message('a', false, 'https://www.zarnith.com/tips')]));
    await userEvent.click(await screen.findByText('Title a'));
    const sheet = await screen.findByRole('dialog');
    // Searched within the sheet, because the row behind it shows the same content.
    expect(within(sheet).getByText('Content a')).toBeVisible();
    // The marking runs asynchronously after the tap, hence the wait.
    await waitFor(() => expect(marked).toEqual(['a']));
    await userEvent.click(within(sheet).getByText('Go a'));
    await waitFor(() => expect(opened).toEqual(['https://www.zarnith.com/tips']));
  });
});
