import { Emitter, type Listener, type Unsubscribe } from '../event/Emitter';
import { deepEqual } from '../utils/deepEqual';

/** What views and listeners read from a state holder. */
export interface StateSource<S> {
  getState(): S;
  subscribe(listener: Listener<S>): Unsubscribe;
}

/**
 * The shared base of state holders: the current state and the listeners of its changes. A state
 * equal to the current one (value equality) is not emitted again. After `close` (idempotent) no
 * state is emitted and every listener is detached.
 */
export abstract class StateHolder<S> implements StateSource<S> {
  private current: S;
  private emitted = false;
  private readonly changes = new Emitter<S>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.changes.isClosed;
  }

  /** Bound, so it can be handed to `useSyncExternalStore` as it is. */
  readonly getState = (): S => this.current;

  /** Bound; the listener hears every later state; the returned call ends the subscription. */
  readonly subscribe = (listener: Listener<S>): Unsubscribe => this.changes.subscribe(listener);

  protected emit(state: S): void {
    if (this.isClosed) return;
    if (this.emitted && deepEqual(state, this.current)) return;
    this.emitted = true;
    this.current = state;
    this.changes.emit(state);
  }

  close(): void {
    if (this.isClosed) return;
    this.onClose();
    this.changes.close();
  }

  /** Releases what a subclass holds; runs once, before the listeners are detached. */
  protected onClose(): void {}
}
