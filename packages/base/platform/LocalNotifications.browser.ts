/*
 * Keeps shown notifications in an array, oldest first, and stands in for the user's tap.
 * `initialize` stores the tap callback, `show` fills the array, and `tap` takes the newest entry
 * and passes its payload to that callback. The constructor can expose this through the shared test
 * hook.
 */
import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsInit,
} from './LocalNotifications';
import { pushTestHook } from './PushMessagingTestHook';

/** In a browser the notifications are kept for tests, one per id; a test taps them. */
export class BrowserLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  launchPayload: string | null = null;
  private onTap: ((payload: string | null) => void) | null = null;

  constructor(installHook = true) {
    if (!installHook) return;
    const hook = pushTestHook();
    hook.tapNotification = () => this.tap();
    // A copy, so a test cannot change the list.
    hook.shown = () => [...this.shown];
  }

  initialize(init: LocalNotificationsInit): Promise<void> {
    this.onTap = init.onTap;
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    const index = this.shown.findIndex((n) => n.id === notification.id);
    // Removing before pushing makes a repeated id the newest: with ids 1 and 2 shown, showing 1
    // again leaves 2, 1.
    if (index >= 0) this.shown.splice(index, 1);
    this.shown.push(notification);
    return Promise.resolve();
  }

  /** Taps the last notification shown, which then goes away. */
  tap(): void {
    const notification = this.shown.pop();
    if (notification) this.onTap?.(notification.payload);
  }

  getLaunchDetails(): Promise<{ payload: string | null; text: string } | null> {
    const payload = this.launchPayload;
    return Promise.resolve(payload === null ? null : { payload, text: `payload: ${payload}` });
  }
}
