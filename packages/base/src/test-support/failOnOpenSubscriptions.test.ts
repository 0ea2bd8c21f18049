/*
 * Checks the subscription watch against event sources and state holders that are left open,
 * cancelled or closed. It calls `start` and `check` by hand instead of installing the hooks, so
 * that an expected failure can be asserted inside the test.
 */
import { describe, expect, it } from 'vitest';
import { EventSource } from '../event/EventSource';
import { Cubit } from '../state_manager/Cubit';
import { watchSubscriptions } from './failOnOpenSubscriptions';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
}

describe('watchSubscriptions', () => {
  // Each row gives a name, an action and whether `check` must throw after it.
  it.each<[string, () => void, boolean]>([
    [
      'a subscription never cancelled',
      () => void new EventSource<number>().subscribe(() => {}),
      true,
    ],
    ['a subscription cancelled', () => new EventSource<number>().subscribe(() => {})(), false],
    [
      'a source closed with its listeners',
      () => {
        const source = new EventSource<number>();
        source.subscribe(() => {});
        // Not awaited: the listener must already count as closed when `check` runs right
        // afterwards.
        void source.close();
      },
      false,
    ],
    ['a holder left open with a listener', () => void new Counter().subscribe(() => {}), true],
    [
      'a holder closed with a listener',
      () => {
        const holder = new Counter();
        holder.subscribe(() => {});
        holder.close();
      },
      false,
    ],
  ])('%s: fails=%s', (_name, act, fails) => {
    const watch = watchSubscriptions();
    watch.start();
    act();
    // `check` removes the tracker and empties its record before throwing, so a failing row leaves
    // nothing behind for the next.
    if (fails) expect(() => watch.check()).toThrow(/1 subscription\(s\) left open/);
    else expect(() => watch.check()).not.toThrow();
  });

  it('names the place where the open subscription was made', () => {
    const watch = watchSubscriptions();
    watch.start();
    new EventSource<number>().subscribe(() => {});
    // The message carries stack lines captured when the subscription was opened, which lead back
    // to this file.
    expect(() => watch.check()).toThrow(/failOnOpenSubscriptions\.test\.ts/);
  });
});
