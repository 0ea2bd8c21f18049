import { InjectionToken } from '../src/router/Token';

/** A push message as the app reads it. */
export interface PushMessage {
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, unknown>>;
  /** The displayed part; absent for data-only messages. */
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
}

export interface PushMessaging {
  /** Asks for the permission to show notifications; gives the resulting status's name. */
  requestPermission(): Promise<string>;
  getToken(): Promise<string | null>;
  /** Messages received while the app is in the foreground, for the life of the process. */
  onForegroundMessage(listener: (message: PushMessage) => void): void;
  /** Notifications shown by the service in the background that the user opened. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): void;
  /** The message whose notification launched the app, if the service keeps one. */
  getInitialMessage(): Promise<PushMessage | null>;
}

export const PushMessaging = new InjectionToken<PushMessaging>('PushMessaging');
