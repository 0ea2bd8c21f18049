import type { LocalNotification, LocalNotifications } from '../../platform/LocalNotifications';
import type { PushMessage, PushMessaging } from '../../platform/PushMessaging';
import type { Subscribable } from '../../src/event/Emitter';
import { EventSource } from '../../src/event/EventSource';
import { textOf } from '../../src/utils/textOf';
import { type ZNXLogger, znxLogger } from '../../src/utils/znxLogger';

export type PushData = Readonly<Record<string, unknown>>;

/** The local notification that shows a message received in the foreground. */
export const foregroundNotification = {
  id: 0,
  channelId: 'channel_zarnith',
  channelName: 'notification_zarnith',
  importance: 'high',
  defaultIcon: '@drawable/ic_exam_notify_white',
} as const;

/**
 * Push messages and the app's local notifications: shows each message received in the foreground
 * as a local notification, and gathers every way a notification is opened into one feed of data
 * maps. Both feeds are broadcast: an event nobody listens to is lost.
 */
export class PushNotification {
  private readonly foreground = new EventSource<PushMessage>();
  private readonly opened = new EventSource<PushData>();
  private initialMessageProcessed = false;

  constructor(
    private readonly messaging: PushMessaging,
    private readonly notifications: LocalNotifications,
    private readonly logger: ZNXLogger = znxLogger,
  ) {
    messaging.onForegroundMessage((message) => this.onForegroundMessage(message));
    messaging.onMessageOpenedApp((message) => this.onMessageOpenedApp(message));
    // Asking early makes the service create the token before the home screen registers it.
    void messaging.getToken();
    void notifications.initialize({
      defaultIcon: foregroundNotification.defaultIcon,
      onTap: (payload) => this.onDidReceiveNotificationResponse(payload),
    });
  }

  /** Messages received in the foreground, each after its local notification was started. */
  get messageStream(): Subscribable<PushMessage> {
    return this.foreground;
  }

  /** The data maps of opened notifications. */
  get messageOpenedAppStream(): Subscribable<PushData> {
    return this.opened;
  }

  async requestPermission(): Promise<void> {
    const status = await this.messaging.requestPermission();
    this.logger.info('Permission granted', { detail: status });
  }

  getToken(): Promise<string | null> {
    return this.messaging.getToken();
  }

  /** The notification that launched the app, from either service; only the first call acts. */
  async processInitialMessage(): Promise<void> {
    if (this.initialMessageProcessed) return;
    this.initialMessageProcessed = true;
    const launch = await this.notifications.getLaunchDetails();
    if (launch !== null) {
      this.logger.debug('Initial message from the local notifications', { detail: launch.text });
      this.forwardPayload(launch.payload);
    }
    const initial = await this.messaging.getInitialMessage();
    if (initial !== null) {
      this.logger.debug('Initial message from push messaging', { detail: initial.messageId ?? '' });
      this.deliver(this.opened, initial.data);
    }
  }

  /** A tap on a local notification. */
  onDidReceiveNotificationResponse(payload: string | null): void {
    this.logger.debug('onDidReceiveNotificationResponse');
    this.forwardPayload(payload);
  }

  private onForegroundMessage(message: PushMessage): void {
    this.logger.debug('Handling a foreground message', {
      detail: `Message ID: ${message.messageId}`,
    });
    this.logDetails(message);
    this.show(message);
    this.deliver(this.foreground, message);
  }

  private onMessageOpenedApp(message: PushMessage): void {
    this.logger.debug('Handling a tapped background message', {
      detail: `Message ID: ${message.messageId}`,
    });
    this.logDetails(message);
    this.deliver(this.opened, message.data);
  }

  private logDetails(message: PushMessage): void {
    this.logger.debug('Message data', { detail: textOf(message.data) });
    this.logger.debug('Message notification title', {
      detail: message.notification?.title ?? 'null',
    });
    this.logger.debug('Message notification body', {
      detail: message.notification?.body ?? 'null',
    });
  }

  /** Started, not awaited: the feed hears of the message whether or not it could be shown. */
  private show(message: PushMessage): void {
    const fail = (error: unknown): void =>
      this.logger.error('Error parsing Remote Message data', error);
    try {
      const notification: LocalNotification = {
        id: foregroundNotification.id,
        title: message.notification?.title ?? null,
        body: message.notification?.body ?? null,
        payload: JSON.stringify(message.data),
        channelId: foregroundNotification.channelId,
        channelName: foregroundNotification.channelName,
        importance: foregroundNotification.importance,
      };
      this.notifications.show(notification).catch(fail);
    } catch (error) {
      fail(error);
    }
  }

  private forwardPayload(payload: string | null): void {
    if (payload === null) return;
    try {
      const data: unknown = JSON.parse(payload);
      if (typeof data !== 'object' || data === null || Array.isArray(data)) {
        throw new TypeError(`The payload is not a map: ${payload}`);
      }
      this.deliver(this.opened, data as PushData);
    } catch (error) {
      this.logger.error('Error parsing payload', error);
    }
  }

  /** Feed events arrive asynchronously, in arrival order. */
  private deliver<T>(feed: EventSource<T>, value: T): void {
    queueMicrotask(() => feed.notify(value));
  }
}
