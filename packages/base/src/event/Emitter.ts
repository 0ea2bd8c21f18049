import { reportUncaughtError } from '../error/uncaughtErrors';
import { trackClosed, trackOpened } from './subscriptionTracking';

export type Listener<T> = (value: T) => void;
export type Unsubscribe = () => void;

/** A feed that listeners subscribe to; `subscribe` returns the call that ends the subscription. */
export interface Subscribable<T> {
  subscribe(listener: Listener<T>): Unsubscribe;
}

/**
 * The small synchronous broadcast emitter under event sources and state holders. Listeners run
 * inside `emit`, in subscription order; one that throws does not keep the value from the others
 * (its error goes to the uncaught-error handler). `close` is idempotent and detaches everyone.
 */
export class Emitter<T> implements Subscribable<T> {
  private readonly listeners = new Set<{ readonly listener: Listener<T> }>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: Listener<T>): Unsubscribe {
    if (this.closed) return () => {};
    const entry = { listener };
    this.listeners.add(entry);
    trackOpened(entry);
    return () => {
      if (this.listeners.delete(entry)) trackClosed(entry);
    };
  }

  emit(value: T): void {
    if (this.closed) return;
    for (const entry of [...this.listeners]) {
      // A listener removed by an earlier one in this round no longer hears the value.
      if (!this.listeners.has(entry)) continue;
      try {
        entry.listener(value);
      } catch (error) {
        reportUncaughtError(error);
      }
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const entry of this.listeners) trackClosed(entry);
    this.listeners.clear();
  }
}
