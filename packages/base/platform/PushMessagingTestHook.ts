import type { LocalNotification } from './LocalNotifications';
import type { PushMessage } from './PushMessaging';

/** What the browser stand-ins of push messaging offer to tests as `window.zarnithPush`. */
export interface PushTestHook {
  receive?: (message: Partial<PushMessage>) => void;
  open?: (message: Partial<PushMessage>) => void;
  /** Taps the local notification on show (the last one shown). */
  tapNotification?: () => void;
  shown?: () => readonly LocalNotification[];
}

export function pushTestHook(): PushTestHook {
  const global = globalThis as { zarnithPush?: PushTestHook };
  global.zarnithPush ??= {};
  return global.zarnithPush;
}
