/*
 * Runs a small list usecase to check how `Usecase` queues events, emits states, survives failing
 * handlers and closes. Its event kinds cover a handler that waits on a timer, one that emits at
 * once and one that throws. Tests add events synchronously, run the fake timers where a handler
 * waits, then await `settled` before reading the results. The usecases must be closed, since a
 * listener left attached fails the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestStatus } from '../../shared/data/types/RequestStatus';
import { AppGenericError } from '../../shared/errors/AppError';
import { setUncaughtErrorHandler } from '../error/uncaughtErrors';
import { failOnOpenSubscriptions } from '../test-support/failOnOpenSubscriptions';
import { compareByValueEquality } from '../test-support/valueEquality';
import { type Emit, Usecase } from './Usecase';

type ListEvent =
  | { readonly kind: 'loadRequested'; readonly delayMs: number; readonly items: readonly string[] }
  | { readonly kind: 'failed'; readonly slug: string }
  | { readonly kind: 'crashed' };

interface ListState {
  readonly request: RequestStatus<readonly string[]>;
  readonly loads: number;
}

const initial: ListState = { request: RequestStatus.idle(), loads: 0 };

class ListUsecase extends Usecase<ListEvent, ListState> {
  constructor() {
    super(initial);
  }

  /**
   * `this.state` is read anew for each emit, not captured when the handler starts, so `loads`
   * builds on whatever state is current after the wait.
   */
  protected async on(event: ListEvent, emit: Emit<ListState>): Promise<void> {
    switch (event.kind) {
      case 'loadRequested':
        emit({ ...this.state, request: RequestStatus.loading() });
        // This timer is faked in these tests: until a test advances it, the handler stays
        // suspended, later events stay queued and `settled` does not resolve.
        await new Promise((r) => setTimeout(r, event.delayMs));
        emit({ request: RequestStatus.succeeded(event.items), loads: this.state.loads + 1 });
        return;
      case 'failed':
        emit({
          ...this.state,
          request: RequestStatus.failed(new AppGenericError({ slug: event.slug })),
        });
        return;
      case 'crashed':
        throw new Error('handler bug');
      default: {
        // Fails type checking when an event kind is added to `ListEvent` without a case here.
        const never: never = event;
        return never;
      }
    }
  }
}

/**
 * Subscribing does not replay the current state, so `states` begins with the first emission and
 * never contains `initial`.
 */
function record(usecase: ListUsecase): { states: ListState[]; stop: () => void } {
  const states: ListState[] = [];
  return { states, stop: usecase.subscribe((s) => states.push(s)) };
}

failOnOpenSubscriptions();
compareByValueEquality();
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  setUncaughtErrorHandler(null);
});

describe('Usecase', () => {
  it('handles events one at a time in the order they were added', async () => {
    const usecase = new ListUsecase();
    const { states } = record(usecase);
    // The slower load is added first on purpose. If the handlers overlapped, the 1 ms load would
    // finish before the 20 ms one and the expected order would break.
    usecase.add({ kind: 'loadRequested', delayMs: 20, items: ['slow'] });
    usecase.add({ kind: 'loadRequested', delayMs: 1, items: ['fast'] });
    // The second load sets its timer only after the first handler has ended, so the run must also
    // pick up timers created while it is in progress.
    await vi.runAllTimersAsync();
    await usecase.settled();
    expect(states).toEqual([
      { request: RequestStatus.loading(), loads: 0 },
      { request: RequestStatus.succeeded(['slow']), loads: 1 },
      { request: RequestStatus.loading(), loads: 1 },
      { request: RequestStatus.succeeded(['fast']), loads: 2 },
    ]);
    usecase.close();
  });

  it('does not emit a state equal to the current one', async () => {
    const usecase = new ListUsecase();
    const { states } = record(usecase);
    usecase.add({ kind: 'failed', slug: 'a' });
    // Builds a separate error object with the same slug. It equals the current state by value, so
    // nothing is emitted, and only the first and third events show up.
    usecase.add({ kind: 'failed', slug: 'a' });
    usecase.add({ kind: 'failed', slug: 'b' });
    await usecase.settled();
    expect(states.map((s) => s.request.error?.slug)).toEqual(['a', 'b']);
    usecase.close();
  });

  it('ignores events after close and stops a running handler from emitting', async () => {
    const usecase = new ListUsecase();
    const { states } = record(usecase);
    // The handler runs synchronously up to its first wait, so the loading state is already emitted
    // when `close` is called below.
    usecase.add({ kind: 'loadRequested', delayMs: 10, items: ['x'] });
    // Waits behind the suspended load; `close` empties the queue, so it is never handled.
    usecase.add({ kind: 'failed', slug: 'queued' });
    usecase.close();
    // The second call must be harmless, as `close` is idempotent.
    usecase.close();
    usecase.add({ kind: 'failed', slug: 'late' });
    // Lets the suspended handler resume after closing. Its success emit is then ignored, so both
    // the recorded list and the state stay at loading.
    await vi.runAllTimersAsync();
    await usecase.settled();
    expect(states).toEqual([{ request: RequestStatus.loading(), loads: 0 }]);
    expect(usecase.state).toEqual({ request: RequestStatus.loading(), loads: 0 });
    expect(usecase.isClosed).toBe(true);
  });

  it('reports a failing handler and goes on with the next event', async () => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((e) => reported.push(e));
    const usecase = new ListUsecase();
    // The rejection is caught per event inside the drain loop, so it reaches the handler once and
    // the event queued behind it is still processed.
    usecase.add({ kind: 'crashed' });
    usecase.add({ kind: 'failed', slug: 'after' });
    await usecase.settled();
    expect(reported).toEqual([new Error('handler bug')]);
    expect(usecase.state.request.error?.slug).toBe('after');
    usecase.close();
  });

  it('serves getState and subscribe unbound, as useSyncExternalStore calls them', async () => {
    const usecase = new ListUsecase();
    // Taking both functions off the object loses `this`; they work only because the holder defines
    // them as bound arrow fields.
    const { getState, subscribe } = usecase;
    let calls = 0;
    const stop = subscribe(() => (calls += 1));
    usecase.add({ kind: 'failed', slug: 'x' });
    await usecase.settled();
    expect(getState().request.error?.slug).toBe('x');
    expect(calls).toBe(1);
    stop();
    usecase.close();
  });

  it('an event added by the first handler of a run waits its turn, and settled waits for it', async () => {
    const order: string[] = [];
    class Chained extends Usecase<
      { readonly kind: 'first' } | { readonly kind: 'second' },
      number
    > {
      constructor() {
        super(0);
      }
      protected async on(event: { readonly kind: 'first' | 'second' }): Promise<void> {
        if (event.kind === 'first') {
          // Called while the drain is still in its first synchronous stretch, before `running` has
          // been assigned. The `draining` flag makes this only enqueue; a check on `running` would
          // start a nested drain, and "second starts" would land before "first".
          this.add({ kind: 'second' });
          order.push('first');
          return;
        }
        order.push('second starts');
        // Stretches the second handler over several microtask turns, so a `settled` that resolved
        // after the first event alone would miss "second ends".
        for (let i = 0; i < 5; i++) await Promise.resolve();
        order.push('second ends');
      }
    }
    const usecase = new Chained();
    usecase.add({ kind: 'first' });
    await usecase.settled();
    expect(order).toEqual(['first', 'second starts', 'second ends']);
    usecase.close();
  });
});
