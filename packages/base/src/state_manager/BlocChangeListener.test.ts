/*
 * Drives a `BlocChangeListener` with a small real cubit and checks which registered functions run,
 * in what order and with which states. A change travels from `set` through the cubit's emit to the
 * listener's functions before `set` returns, so the tests assert without awaiting. Errors thrown
 * inside a function are collected through the uncaught error handler, not caught around `set`.
 * Each test ends with `done`, because a subscription still open afterwards fails it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../error/uncaughtErrors';
import { failOnOpenSubscriptions } from '../test-support/failOnOpenSubscriptions';
import { BlocChangeListener } from './BlocChangeListener';
import { Cubit } from './Cubit';

interface CounterState {
  readonly count: number;
  readonly label: string;
  readonly tags: readonly string[];
}

class CounterCubit extends Cubit<CounterState> {
  constructor() {
    super({ count: 0, label: 'a', tags: [] });
  }
  /**
   * Merges into a new object, so each emitted state has a new identity while the fields not named
   * in `change` keep theirs.
   */
  set(change: Partial<CounterState>): void {
    this.emit({ ...this.state, ...change });
  }
}

failOnOpenSubscriptions();
afterEach(() => setUncaughtErrorHandler(null));

function setup() {
  const cubit = new CounterCubit();
  const listener = new BlocChangeListener(cubit);
  // Ends the listener's subscription first, then closes the cubit. The test that disposes by
  // itself makes `dispose` run twice, so it must tolerate that.
  return { cubit, listener, done: () => (listener.dispose(), cubit.close()) };
}

describe('BlocChangeListener', () => {
  it('calls a property listener once per change of the selected value, not for other changes', () => {
    const { cubit, listener, done } = setup();
    const onCount = vi.fn();
    listener.addPropertyListener((s) => s.count, onCount);
    cubit.set({ label: 'b' });
    cubit.set({ count: 1 });
    // Still a real emission, because the label differs, yet the count goes from 1 to 1. Over the
    // four calls the count goes 0→0, 0→1, 1→1, 1→2, so only the second and fourth reach `onCount`.
    cubit.set({ count: 1, label: 'c' });
    cubit.set({ count: 2 });
    expect(onCount.mock.calls).toEqual([[1], [2]]);
    done();
  });

  it('compares selected values by value, not by identity', () => {
    const { cubit, listener, done } = setup();
    const onTags = vi.fn();
    listener.addPropertyListener((s) => s.tags, onTags);
    // The new label makes the whole state differ; otherwise a later change of this kind could be
    // stopped in the holder and never test the listener. The new empty array equals the old one by
    // value, so `onTags` stays silent.
    cubit.set({ tags: [], label: 'new object' });
    cubit.set({ tags: ['x'] });
    expect(onTags.mock.calls).toEqual([[['x']]]);
    done();
  });

  it('shows a conditional listener the state before and after every change', () => {
    const { cubit, listener, done } = setup();
    // The condition records a before/after pair; the callback records -1 as a marker, then the new
    // count. The change 3→1 fails the condition and leaves no marker, but its 3 shows that the
    // previous state had advanced.
    const seen: [number, number][] = [];
    listener.addConditionalListener(
      (before, after) => {
        seen.push([before.count, after.count]);
        return after.count > before.count;
      },
      (state) => seen.push([-1, state.count]),
    );
    cubit.set({ count: 3 });
    cubit.set({ count: 1 });
    expect(seen).toEqual([
      [0, 3],
      [-1, 3],
      [3, 1],
    ]);
    done();
  });

  it('calls functions in registration order and nothing after dispose', () => {
    const { cubit, listener, done } = setup();
    const order: string[] = [];
    listener.addConditionalListener(
      () => true,
      () => order.push('first'),
    );
    listener.addPropertyListener(
      (s) => s.count,
      () => order.push('second'),
    );
    cubit.set({ count: 1 });
    listener.dispose();
    cubit.set({ count: 2 });
    expect(order).toEqual(['first', 'second']);
    done();
  });

  it('ends a delivery at a throwing function and keeps the previous state', () => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((e) => reported.push(e));
    const { cubit, listener, done } = setup();
    const later = vi.fn();
    let fail = true;
    listener.addConditionalListener(
      () => true,
      () => {
        if (fail) throw new Error('page bug');
      },
    );
    // The condition serves as a probe: the comma expression records both counts and returns false,
    // so its own callback never runs.
    listener.addConditionalListener(
      (before, after) => (later(before.count, after.count), false),
      vi.fn(),
    );
    // The first function throws, so the probe registered after it is skipped. The cubit itself now
    // holds 1, while the listener still keeps 0 as its previous state, hence the pair 0 and 2 for
    // the next change.
    cubit.set({ count: 1 });
    expect(later).not.toHaveBeenCalled();
    expect(reported).toHaveLength(1);
    fail = false;
    cubit.set({ count: 2 });
    // The failed change was never taken as the previous state.
    expect(later).toHaveBeenCalledWith(0, 2);
    done();
  });

  it('refuses a function registered during a delivery', () => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((e) => reported.push(e));
    const { cubit, listener, done } = setup();
    // The inner registration happens while the delivery is looping over the functions, so it
    // throws. That error ends the delivery and reaches the handler, which is why one report is
    // expected.
    listener.addConditionalListener(
      () => true,
      () => listener.addConditionalListener(() => true, vi.fn()),
    );
    cubit.set({ count: 1 });
    expect(reported).toHaveLength(1);
    done();
  });
});
