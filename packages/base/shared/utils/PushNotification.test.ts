/*
 * Drives PushNotification through the browser versions of its two services: tests inject messages,
 * openings and taps there, then read back what was shown, logged and put on the two feeds. setUp
 * builds a separate set of objects per test and subscribes to both feeds before anything is
 * injected. Feed events are queued as microtasks, so a test that checks a feed awaits settle
 * first. Calling done ends both subscriptions.
 */
import { describe, expect, it } from 'vitest';
import { BrowserLocalNotifications } from '../../platform/LocalNotifications.browser';
import type { PushMessage } from '../../platform/PushMessaging';
import { BrowserPushMessaging } from '../../platform/PushMessaging.browser';
import { failOnOpenSubscriptions } from '../../src/test-support/failOnOpenSubscriptions';
import type { ZNXLogger } from '../../src/utils/znxLogger';
import { type PushData, PushNotification } from './PushNotification';

failOnOpenSubscriptions();

function setUp() {
  const messaging = new BrowserPushMessaging(false);
  const notifications = new BrowserLocalNotifications(false);
  const lines: string[] = [];
  const logger: ZNXLogger = {
    // Debug lines carry a detail only when one is given, while warn, error and fatal keep just the
    // message, so expected error lines never contain the error itself.
    debug: (m, o) => lines.push(`debug ${m}${o?.detail === undefined ? '' : ` | ${o.detail}`}`),
    info: (m, o) => lines.push(`info ${m} | ${o?.detail}`),
    warn: (m) => lines.push(`warn ${m}`),
    error: (m) => lines.push(`error ${m}`),
    fatal: (m) => lines.push(`fatal ${m}`),
  };
  const push = new PushNotification(messaging, notifications, logger);
  const received: PushMessage[] = [];
  const opened: PushData[] = [];
  const stop = [
    push.messageStream.subscribe((m) => received.push(m)),
    push.messageOpenedAppStream.subscribe((d) => opened.push(d)),
  ];
  const done = () => stop.forEach((s) => s());
  return { messaging, notifications, lines, push, received, opened, done };
}

/**
 * A timer callback runs after the microtasks already queued, so by then deliver has notified the
 * feeds.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PushNotification', () => {
  it('shows a foreground message as notification 0 and then passes it on', async () => {
    const t = setUp();
    t.messaging.receive({
      messageId: 'm1',
      data: { link: 'examResult/7' },
      notification: { title: 'New result', body: 'Open it' },
    });
    await settle();
    expect(t.notifications.shown).toEqual([
      {
        id: 0,
        title: 'New result',
        body: 'Open it',
        payload: '{"link":"examResult/7"}',
        channelId: 'channel_zarnith',
        channelName: 'notification_zarnith',
        importance: 'high',
      },
    ]);
    expect(t.received.map((m) => m.messageId)).toEqual(['m1']);
    // The data map is logged through textOf, without quotes, whereas the payload above is JSON.
    expect(t.lines).toEqual([
      'debug Handling a foreground message | Message ID: m1',
      'debug Message data | {link: examResult/7}',
      'debug Message notification title | New result',
      'debug Message notification body | Open it',
    ]);
    t.done();
  });

  it('a message without a notification part still shows one, without title and body', async () => {
    const t = setUp();
    t.messaging.receive({ messageId: 'm2', data: {} });
    await settle();
    // Both fields fall back to null when the notification part is absent; the empty data map is no
    // reason to skip showing.
    expect(t.notifications.shown.map((n) => [n.title, n.body])).toEqual([[null, null]]);
    expect(t.received).toHaveLength(1);
    t.done();
  });

  it('two messages leave only the second notification, whose tap opens its data', async () => {
    const t = setUp();
    t.messaging.receive({ messageId: 'a', data: { link: 'examResult/1' } });
    t.messaging.receive({ messageId: 'b', data: { link: 'newSleepStudy' } });
    await settle();
    // Both messages are shown under id 0, so the second takes the place of the first.
    expect(t.notifications.shown).toHaveLength(1);
    t.notifications.tap();
    await settle();
    expect(t.opened).toEqual([{ link: 'newSleepStudy' }]);
    t.done();
  });

  it('a message whose data cannot be written as a payload is logged and still passed on', async () => {
    const t = setUp();
    // JSON.stringify throws on a BigInt, before the notification service is called; show catches
    // that, so the delivery after it still happens.
    t.messaging.receive({ messageId: 'c', data: { size: 1n } });
    await settle();
    expect(t.notifications.shown).toEqual([]);
    expect(t.lines).toContain('error Error parsing Remote Message data');
    expect(t.received).toHaveLength(1);
    t.done();
  });

  it('an opened background notification puts its data map on the opened feed', async () => {
    const t = setUp();
    t.messaging.open({ messageId: 'o', data: { link: 'userMessage/4' } });
    await settle();
    expect(t.opened).toEqual([{ link: 'userMessage/4' }]);
    // Only the first line is checked because logDetails adds three more after it.
    expect(t.lines[0]).toBe('debug Handling a tapped background message | Message ID: o');
    t.done();
  });

  // The first three parse as JSON but fail the map check; the last makes JSON.parse throw. One
  // catch handles both.
  it.each([
    ['null', 'null'],
    ['a list', '[1,2]'],
    ['a number', '3'],
    ['broken JSON', '{"link":'],
  ])('a tapped payload that is %s is logged and opens nothing', async (_case, payload) => {
    const t = setUp();
    t.push.onDidReceiveNotificationResponse(payload);
    await settle();
    expect(t.opened).toEqual([]);
    expect(t.lines).toEqual([
      'debug onDidReceiveNotificationResponse',
      'error Error parsing payload',
    ]);
    t.done();
  });

  it('a tap without payload does nothing', async () => {
    const t = setUp();
    // The null check comes before parsing; without it JSON.parse would read null as the text
    // "null" and an error would be logged.
    t.push.onDidReceiveNotificationResponse(null);
    await settle();
    expect(t.opened).toEqual([]);
    expect(t.lines).toEqual(['debug onDidReceiveNotificationResponse']);
    t.done();
  });

  it('processes the launching notification of both services once', async () => {
    const t = setUp();
    t.notifications.launchPayload = '{"link":"examResult/2"}';
    t.messaging.initialMessage = {
      messageId: 'i',
      data: { link: 'newSnoringTest' },
      notification: null,
    };
    await t.push.processInitialMessage();
    // The flag is set before the first await, so this second call returns at once.
    await t.push.processInitialMessage();
    await settle();
    // The order is fixed: the local launch payload is forwarded before push messaging is asked for
    // its initial message.
    expect(t.opened).toEqual([{ link: 'examResult/2' }, { link: 'newSnoringTest' }]);
    t.done();
  });

  it('logs the permission status whatever it is', async () => {
    const t = setUp();
    t.messaging.permission = 'denied';
    await t.push.requestPermission();
    // The message text is constant; only the detail tells the real status.
    expect(t.lines).toEqual(['info Permission granted | denied']);
    t.done();
  });
});
