/*
 * Connects the app's push messaging interface to the Firebase messaging plugin for Capacitor. The
 * plugin is imported inside the methods that use it, so creating the class does not load it.
 * Incoming notifications pass through one conversion before they reach a listener, which therefore
 * sees the same message shape for both kinds of event.
 */
import type { PushMessage, PushMessaging } from './PushMessaging';

interface PluginNotification {
  readonly id?: string;
  readonly title?: string;
  readonly body?: string;
  readonly data?: unknown;
}

export function messageOf(notification: PluginNotification): PushMessage {
  const data = notification.data;
  // One of the two is enough: a title 'Hi' without a body gives { title: 'Hi', body: null }, while
  // neither gives a null notification, the mark of a data-only message.
  const hasPart = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: notification.id ?? null,
    data: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {},
    notification: hasPart
      ? { title: notification.title ?? null, body: notification.body ?? null }
      : null,
  };
}

export class DevicePushMessaging implements PushMessaging {
  async requestPermission(): Promise<string> {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive;
  }

  async getToken(): Promise<string | null> {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    const { token } = await FirebaseMessaging.getToken();
    return token === '' ? null : token;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): void {
    // Returns before the listener is registered, since the import and addListener finish later.
    // The listener handle is not kept, so a registration lasts and a second call adds a second
    // listener.
    void import('@capacitor-firebase/messaging').then(({ FirebaseMessaging }) =>
      FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
        listener(messageOf(notification)),
      ),
    );
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): void {
    void import('@capacitor-firebase/messaging').then(({ FirebaseMessaging }) =>
      FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
        listener(messageOf(notification)),
      ),
    );
  }

  /** The plugin delivers the launching notification to the opened listener instead. */
  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }
}
