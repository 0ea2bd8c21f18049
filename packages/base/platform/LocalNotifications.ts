import { InjectionToken } from '../src/router/Token';

/** One notification shown by the app itself. */
export interface LocalNotification {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  /** Handed back when the notification is tapped. */
  readonly payload: string;
  readonly channelId: string;
  readonly channelName: string;
  readonly importance: 'high';
}

export interface LocalNotificationsInit {
  /** Android's small icon resource. */
  readonly defaultIcon: string;
  /** A tap on a notification, with its payload (null when it had none). */
  readonly onTap: (payload: string | null) => void;
}

export interface LocalNotifications {
  initialize(init: LocalNotificationsInit): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** The tap that launched the app, if the service keeps one: its payload and a text form. */
  getLaunchDetails(): Promise<{ readonly payload: string | null; readonly text: string } | null>;
}

export const LocalNotifications = new InjectionToken<LocalNotifications>('LocalNotifications');
