/*
 * Checks what an opened notification and a foreground message set off. `setUp` builds a real
 * navigator and injector around a small root module and replaces navigation, analytics and logging
 * with recorders that share one list, so an expectation covers the order of the steps as well.
 * Tests then feed the two streams by hand and close them at the end.
 */
import { describe, expect, it } from 'vitest';
import type { PushMessage } from '@zarnith/base/platform/PushMessaging';
import { LinkPages } from '@zarnith/base/shared/utils/LinkPages';
import type { PushData } from '@zarnith/base/shared/utils/PushNotification';
import { EventSource } from '@zarnith/base/src/event/EventSource';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module } from '@zarnith/base/src/router/Module';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import { SignInService } from '../src/auth/domain/services/SignInService';
import { CoreTokens, type LoadUserEvent } from '../src/coreTokens';
import { LinkPagesImpl } from '../src/shared/utils/LinkPagesImpl';
import { attachPushListeners } from './pushListeners';

interface Case {
  signedIn: boolean;
  accountOpen: boolean;
}

/**
 * `status` is what the exam status query answers; the rows below navigate with 0 and stay where
 * they are with 2 and 5.
 */
function setUp(options: Case, status = 0) {
  const loads: LoadUserEvent[] = [];
  class Root extends Module {
    override binds(b: Binds): void {
      b.perRequest(LinkPages, () => new LinkPagesImpl()).instance(SignInService, {
        isLogged: () => Promise.resolve(options.signedIn),
      } as never);
      // Without an open account the token is not bound at all, so the listener has to cope with a
      // missing binding.
      if (options.accountOpen) {
        b.instance(CoreTokens.accountUsecase, { add: (event) => void loads.push(event) });
      }
    }
  }
  const navigator = new Navigator(Root, { logger: { error: () => undefined } });
  const calls: string[] = [];
  const messageStream = new EventSource<PushMessage>();
  const messageOpenedAppStream = new EventSource<PushData>();
  const reported: unknown[] = [];
  attachPushListeners({
    push: { messageStream, messageOpenedAppStream },
    injector: () => navigator.injector,
    navigation: () => ({
      push: (path) => (calls.push(`push ${path}`), Promise.resolve(undefined)),
      replaceStack: (path) => calls.push(`replace ${path}`),
    }),
    examStatus: () => Promise.resolve(status),
    logEvent: (name, parameters) => (
      calls.push(`event ${name} ${String(parameters.link)}`),
      Promise.resolve()
    ),
    logger: { warn: (message) => void calls.push(`warn ${message}`) },
    reportError: (error) => reported.push(error),
  });
  const open = async (data: PushData) => {
    messageOpenedAppStream.notify(data);
    // The replaced calls return promises that are already resolved; a timer runs after their
    // continuations, so the recorded calls are complete when `open` returns.
    await new Promise((r) => setTimeout(r, 0));
  };
  const done = () => {
    void messageStream.close();
    void messageOpenedAppStream.close();
  };
  return { calls, loads, open, messageStream, reported, done };
}

describe('opened notification', () => {
  // The click is logged first and whatever the status, with a warning in its place when there is
  // no link. A blocking status comes before the sign-in check: status 5 while signed out does not
  // lead to the login page. With status 0, 'examResult/K7' opens '/results?examKey=K7', a missing
  // link opens home, and a signed-out user has the stack replaced by login.
  it.each([
    [
      { link: 'examResult/K7' },
      0,
      true,
      ['event clicked_open_notification examResult/K7', 'push /results?examKey=K7'],
    ],
    [
      { link: 'newSleepStudy' },
      0,
      true,
      ['event clicked_open_notification newSleepStudy', 'push /exam/sleep/'],
    ],
    [
      {},
      0,
      true,
      [
        'warn Unable to log event "clicked_open_notification" to Analytics due to a null value for "link".',
        'push /home/',
      ],
    ],
    [{ link: 'examResult/K7' }, 2, true, ['event clicked_open_notification examResult/K7']],
    [
      {},
      5,
      false,
      [
        'warn Unable to log event "clicked_open_notification" to Analytics due to a null value for "link".',
      ],
    ],
    [
      { link: 'examResult/K7' },
      0,
      false,
      ['event clicked_open_notification examResult/K7', 'replace /login/'],
    ],
  ])('%j with status %i, signed in %s', async (data, status, signedIn, expected) => {
    const t = setUp({ signedIn, accountOpen: false }, status);
    await t.open(data);
    expect(t.calls).toEqual(expected);
    expect(t.reported).toEqual([]);
    t.done();
  });
});

describe('foreground message', () => {
  it.each([
    [true, [{ kind: 'loadUser' }]],
    [false, []],
  ])('with an account holder bound (%s) reloads the user', (accountOpen, loads) => {
    const t = setUp({ signedIn: true, accountOpen });
    t.messageStream.notify({ messageId: 'm', data: {}, notification: null });
    // Nothing is awaited after `notify`, so the reload has to be requested within that call.
    expect(t.loads).toEqual(loads);
    t.done();
  });
});
