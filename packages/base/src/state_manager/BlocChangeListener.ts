import type { Unsubscribe } from '../event/Emitter';
import { deepEqual } from '../utils/deepEqual';
import type { StateSource } from './StateHolder';

type ChangeFunction<S> = (previous: S, next: S) => void;

/** Callbacks on selected changes of a state holder, in registration order, until `dispose`. */
export class BlocChangeListener<S> {
  private readonly functions: ChangeFunction<S>[] = [];
  private previous: S;
  private delivering = false;
  private readonly subscription: Unsubscribe;

  constructor(holder: StateSource<S>) {
    this.previous = holder.getState();
    this.subscription = holder.subscribe((next) => this.deliver(next));
  }

  /** `onChange` gets the selected value whenever it differs (value equality) from the previous one. */
  addPropertyListener<T>(select: (state: S) => T, onChange: (value: T) => void): void {
    this.register((previous, next) => {
      const before = select(previous);
      const after = select(next);
      if (!deepEqual(before, after)) onChange(after);
    });
  }

  /** `onChange` gets the new state whenever `condition(previous, next)` holds. */
  addConditionalListener(
    condition: (previous: S, next: S) => boolean,
    onChange: (state: S) => void,
  ): void {
    this.register((previous, next) => {
      if (condition(previous, next)) onChange(next);
    });
  }

  dispose(): void {
    this.subscription();
    this.functions.length = 0;
  }

  private register(fn: ChangeFunction<S>): void {
    if (this.delivering) {
      throw new Error('BlocChangeListener: functions must be registered before a change arrives');
    }
    this.functions.push(fn);
  }

  private deliver(next: S): void {
    this.delivering = true;
    try {
      // A throwing function ends this delivery: later ones are skipped, the previous state stays.
      for (const fn of this.functions) fn(this.previous, next);
      this.previous = next;
    } finally {
      this.delivering = false;
    }
  }
}
