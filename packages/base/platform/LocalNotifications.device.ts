/*
 * Shows notifications through the Capacitor plugin and returns their payload when one is tapped.
 * `initialize` has to run first, since it stores the icon that `show` uses and registers the tap
 * listener. The payload travels in the notification's `extra` under one shared key.
 */
import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsInit,
} from './LocalNotifications';

const payloadKey = 'payload';

/** Android's local notifications; the channel is created once, before the first one is shown. */
export class DeviceLocalNotifications implements LocalNotifications {
  private icon = '';
  private channel: Promise<void> | null = null;

  async initialize(init: LocalNotificationsInit): Promise<void> {
    this.icon = init.defaultIcon;
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      const extra = notification.extra as Record<string, unknown> | null | undefined;
      const payload = extra?.[payloadKey];
      // A missing or non-string payload reaches the callback as null.
      init.onTap(typeof payload === 'string' ? payload : null);
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    // The promise is stored before any wait, so overlapping calls share one creation.
    this.channel ??= LocalNotifications.createChannel({
      id: notification.channelId,
      name: notification.channelName,
      importance: 5,
    });
    // Android drops a notification whose channel does not exist yet, so scheduling waits for it.
    await this.channel;
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body ?? '',
          channelId: notification.channelId,
          smallIcon: this.icon.replace(/^@drawable\//, ''),
          extra: { [payloadKey]: notification.payload },
        },
      ],
    });
  }

  /** The plugin delivers the launching tap to the tap listener instead. */
  getLaunchDetails(): Promise<{ payload: string | null; text: string } | null> {
    return Promise.resolve(null);
  }
}
