import { reportUncaughtError } from '../error/uncaughtErrors';
import { StateHolder } from './StateHolder';

export type Emit<S> = (state: S) => void;

/**
 * An event-driven state holder. Events are handled one at a time in the order they were added;
 * `on` (one `switch` case per event kind) emits complete new states. Adding an event to a closed
 * holder does nothing; a handler still running when the holder closes can emit no more.
 */
export abstract class Usecase<
  Event extends { readonly kind: string },
  State,
> extends StateHolder<State> {
  private readonly queue: Event[] = [];
  private running: Promise<void> | null = null;
  /** Set from the drain's first line: a handler that adds an event runs before `running` is. */
  private draining = false;

  add(event: Event): void {
    if (this.isClosed) return;
    this.queue.push(event);
    if (!this.draining) this.running = this.drain();
  }

  /** Resolves once every event added so far has been handled. */
  settled(): Promise<void> {
    return this.running ?? Promise.resolve();
  }

  protected abstract on(event: Event, emit: Emit<State>): void | Promise<void>;

  private async drain(): Promise<void> {
    this.draining = true;
    try {
      for (let event = this.queue.shift(); event; event = this.queue.shift()) {
        if (this.isClosed) break;
        const emit: Emit<State> = (state) => this.emit(state);
        try {
          await this.on(event, emit);
        } catch (error) {
          // A failing handler ends its own event only; the holder goes on with the next one.
          reportUncaughtError(error);
        }
      }
    } finally {
      this.draining = false;
      this.running = null;
    }
  }

  protected override onClose(): void {
    this.queue.length = 0;
  }
}
