/*
 * Renders the messages page for a linked id with a real use case over a fake repository, and
 * checks the list, the sheet that opens by itself, and reloading on push messages. `open` wires up
 * the dependencies and returns the navigator and the use case. Counters and arrays shared by the
 * tests record loads, markings and opened addresses, and are reset before each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { AppError } from '@zarnith/base/shared/errors/AppError';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { PushNotification } from '@zarnith/base/shared/utils/PushNotification';
import { setUncaughtErrorHandler } from '@zarnith/base/src/error/uncaughtErrors';
import { EventSource } from '@zarnith/base/src/event/EventSource';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import { LinkPagesImpl } from '@zarnith/app/src/shared/utils/LinkPagesImpl';
import { MessageModel } from '../../domain/models/MessageModel';
import type { MessagesRepository } from '../../domain/repositories/MessagesRepository';
import { MessagesUsecase } from '../../domain/usecases/MessagesUsecase';
import { RunMessageAction } from '../../domain/usecases/RunMessageAction';
import { MessagesTokens } from '../../messagesTokens';
import { MessagesPage } from './MessagesPage';
import '@testing-library/jest-dom/vitest';

const model = (id: string, isRead: boolean, ctaAction: string | null = null) =>
  MessageModel.create({
    id,
    userId: 'u',
    title: `Title ${id}`,
    content: `Content ${id}`,
    sentTime: new Date(0),
    isRead,
    ctaText: ctaAction === null ? null : `Go ${id}`,
    ctaAction,
  });

let loads: number;
let marked: string[];
let opened: string[];
/**
 * Takes the place of the push message stream; calling `notify` on it plays an arriving message.
 */
let feed: EventSource<unknown>;

beforeEach(() => {
  loads = 0;
  marked = [];
  opened = [];
  feed = new EventSource();
  setUncaughtErrorHandler(() => undefined);
});
afterEach(() => setUncaughtErrorHandler(null));

/**
 * `id` is the linked message, and 'fails' in place of a list makes each load return a failure.
 */
async function open(id: string, list: MessageModel[] | 'fails') {
  const repository: MessagesRepository = {
    loadMessages: () => {
      loads += 1;
      return Promise.resolve(
        list === 'fails'
          ? Result.failure(new AppError('offline', 'No network'))
          : Result.success(list),
      );
    },
    markAsRead: (messageId) => {
      // Only records the id. The confirmation lets the use case itself flip the message in its
      // state.
      marked.push(messageId);
      return Promise.resolve(Result.success(true));
    },
  };
  // Registered under the page's token, so the page reads this instance and does not make its own.
  const usecase = new MessagesUsecase({ messagesRepository: repository });
  const rendered = await renderInNavigator(
    () => <MessagesPage id={id} />,
    (b) =>
      b
        .instance(MessagesTokens.pageUsecase, usecase)
        .instance(PushNotification, { messageStream: feed } as unknown as PushNotification)
        .instance(
          AnalyticsService,
          new AnalyticsService(
            () =>
              ({
                // Analytics calls have to return promises but are not checked in these tests.
                logEvent: () => Promise.resolve(),
                logScreenView: () => Promise.resolve(),
              }) as never,
            () =>
              ({
                logEvent: () => Promise.resolve(),
                logNavigationEvent: () => Promise.resolve(),
              }) as never,
          ),
        )
        .instance(
          MessagesTokens.runAction,
          new RunMessageAction({
            openUrl: (url) => {
              opened.push(url);
              return Promise.resolve(true);
            },
            pushRoute: () => undefined,
            linkPages: new LinkPagesImpl(),
            log: () => undefined,
          }),
        ),
  );
  return { ...rendered, usecase };
}

describe('MessagesPage', () => {
  // The id 'zz' is in none of the lists, so no sheet opens over the rows being checked.
  it.each([
    ['its messages', [model('a', false), model('b', true)], ['Title a', 'Title b'], false],
    ['the empty inbox for a load that found none', [], [], true],
    ['the empty inbox for a failed load', 'fails' as const, [], true],
  ])('shows %s', async (_name, list, titles, empty) => {
    await open('zz', list);
    await waitFor(() => expect(loads).toBe(1));
    await waitFor(() => {
      const rows = screen.queryAllByTestId('message-row');
      // Compares one flag per rendered row with one true per title, so the number of rows counts
      // too: a surplus row is tested against '?' and gives false, and a missing row makes the
      // array too short.
      expect(rows.map((row, i) => row.textContent?.startsWith(titles[i] ?? '?'))).toEqual(
        titles.map(() => true),
      );
      expect(screen.queryByTestId('message-empty') !== null).toBe(empty);
    });
  });

  it('opens the linked message in a sheet and marks it read', async () => {
    await open('b', [model('a', false), model('b', false, 'https://www.zarnith.com/tips')]);
    // Nothing was tapped before this, so the button being visible shows that the link alone opened
    // the sheet.
    expect(await screen.findByText('Go b')).toBeVisible();
    await waitFor(() => expect(marked).toEqual(['b']));
    await userEvent.click(screen.getByText('Go b'));
    // Needs no wait, as the action calls the opener before its first await.
    expect(opened).toEqual(['https://www.zarnith.com/tips']);
  });

  it('shows the list without a sheet for an id that is not in it', async () => {
    await open('zz', [model('a', false)]);
    expect(await screen.findByText('Title a')).toBeVisible();
    // Message 'a' is unread and listed, yet it stays unmarked, since showing a message in the list
    // does not count as opening it.
    expect(marked).toEqual([]);
  });

  it('reloads on a push message while open, and no more once it has closed', async () => {
    // The message is already read and not the linked one, so loads are the only activity to
    // follow.
    const { navigator } = await open('zz', [model('a', true)]);
    await screen.findByText('Title a');
    expect(loads).toBe(1);
    // The notification comes from outside React's own events, so `act` is needed to apply the
    // updates it causes.
    act(() => feed.notify({}));
    await waitFor(() => expect(loads).toBe(2));
    act(() => {
      navigator.pop();
    });
    await act(async () => {
      // Gives the closed page time to unmount and drop its subscription before the next
      // notification.
      await new Promise((r) => setTimeout(r, 10));
    });
    act(() => feed.notify({}));
    await act(async () => {
      // A reload would start in this pause; without it the count could be checked too early to
      // notice one.
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(loads).toBe(2);
  });

  it('ignores an action of another scheme, though it holds "http"', async () => {
    // The linked id is the listed one, so the sheet with the button opens without a tap on the
    // row.
    await open('a', [model('a', false, 'intent://x#Intent;scheme=http;end')]);
    await userEvent.click(await screen.findByText('Go a'));
    // The scheme read from the action is "intent", so it is refused before the opener is reached.
    expect(opened).toEqual([]);
  });
});
