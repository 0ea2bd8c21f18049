import { Emitter, type Listener, type Subscribable, type Unsubscribe } from './Emitter';

/**
 * A typed broadcast event feed. Delivery is synchronous: every listener has run when `notify`
 * returns. After `close`, events are dropped silently.
 */
export class EventSource<T> implements Subscribable<T> {
  private readonly controller = new Emitter<T>();

  notify(event: T): void {
    this.controller.emit(event);
  }

  /** The event feed: each listener gets every later event until it unsubscribes. */
  subscribe(listener: Listener<T>): Unsubscribe {
    return this.controller.subscribe(listener);
  }

  get isClosed(): boolean {
    return this.controller.isClosed;
  }

  close(): Promise<void> {
    this.controller.close();
    return Promise.resolve();
  }
}
