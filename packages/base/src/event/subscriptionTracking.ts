/** Lets tests see subscriptions that were opened and never cancelled. Off in the app. */
export interface SubscriptionTracker {
  opened(subscription: object): void;
  closed(subscription: object): void;
}

let tracker: SubscriptionTracker | null = null;

export function setSubscriptionTracker(next: SubscriptionTracker | null): void {
  tracker = next;
}

export function trackOpened(subscription: object): void {
  tracker?.opened(subscription);
}

export function trackClosed(subscription: object): void {
  tracker?.closed(subscription);
}
