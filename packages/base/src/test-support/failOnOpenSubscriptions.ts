import { afterAll, afterEach, beforeEach } from 'vitest';
import { setSubscriptionTracker } from '../event/subscriptionTracking';

/** Watches subscriptions from `start` on; `check` throws when some are still open. */
export function watchSubscriptions(): { start(): void; check(): void } {
  const open = new Map<object, string>();
  return {
    start() {
      open.clear();
      setSubscriptionTracker({
        opened: (subscription) => open.set(subscription, new Error().stack ?? ''),
        closed: (subscription) => open.delete(subscription),
      });
    },
    check() {
      setSubscriptionTracker(null);
      if (open.size === 0) return;
      const where = [...open.values()].map((stack) => stack.split('\n').slice(3, 7).join('\n'));
      open.clear();
      throw new Error(`${where.length} subscription(s) left open:\n${where.join('\n---\n')}`);
    },
  };
}

/**
 * Call once at the top of a test file: a test that leaves a subscription to an event source or a
 * state holder open (neither cancelled nor closed with its holder) fails, naming where it was made.
 */
export function failOnOpenSubscriptions(): void {
  const watch = watchSubscriptions();
  beforeEach(() => watch.start());
  afterEach(() => watch.check());
  afterAll(() => setSubscriptionTracker(null));
}
