import type { PushMessage, PushMessaging } from './PushMessaging';
import { pushTestHook } from './PushMessagingTestHook';

/**
 * In a browser no push service exists: tests (or a developer, through `window.zarnithPush`) hand
 * it the messages that would arrive in the foreground or open the app.
 */
export class BrowserPushMessaging implements PushMessaging {
  permission = 'granted';
  token: string | null = 'browser-push-token';
  initialMessage: PushMessage | null = null;
  private readonly foreground: ((message: PushMessage) => void)[] = [];
  private readonly opened: ((message: PushMessage) => void)[] = [];

  constructor(installHook = true) {
    if (!installHook) return;
    const hook = pushTestHook();
    hook.receive = (message) => this.receive(message);
    hook.open = (message) => this.open(message);
  }

  /** A message arrives while the app is in the foreground. */
  receive(message: Partial<PushMessage>): void {
    const whole = complete(message);
    for (const listener of this.foreground) listener(whole);
  }

  /** The user opens a notification that the service showed in the background. */
  open(message: Partial<PushMessage>): void {
    const whole = complete(message);
    for (const listener of this.opened) listener(whole);
  }

  requestPermission(): Promise<string> {
    return Promise.resolve(this.permission);
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): void {
    this.foreground.push(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): void {
    this.opened.push(listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(this.initialMessage);
  }
}

function complete(message: Partial<PushMessage>): PushMessage {
  return {
    messageId: message.messageId ?? null,
    data: message.data ?? {},
    notification: message.notification ?? null,
  };
}
