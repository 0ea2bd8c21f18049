/*
 * Checks the delivery rules of `EventSource`: synchronous broadcast, silence after closing,
 * isolation of a listener that throws, and removal during a round. No test waits between `notify`
 * and its expectations, so they pass only if listeners run inside the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../error/uncaughtErrors';
import { failOnOpenSubscriptions } from '../test-support/failOnOpenSubscriptions';
import { EventSource } from './EventSource';

failOnOpenSubscriptions();
// The handler is module state shared by the tests, so the default is put back before the next one
// runs.
afterEach(() => setUncaughtErrorHandler(null));

describe('EventSource', () => {
  it('delivers each event to every listener before notify returns', () => {
    const source = new EventSource<number>();
    const a: number[] = [];
    const b: number[] = [];
    const stopA = source.subscribe((n) => a.push(n));
    const stopB = source.subscribe((n) => b.push(n));
    source.notify(1);
    expect([a, b]).toEqual([[1], [1]]);
    stopA();
    source.notify(2);
    expect([a, b]).toEqual([[1], [1, 2]]);
    stopB();
  });

  it('drops events silently after close and detaches its listeners', async () => {
    const source = new EventSource<string>();
    const heard: string[] = [];
    source.subscribe((e) => heard.push(e));
    await source.close();
    expect(() => source.notify('late')).not.toThrow();
    expect(heard).toEqual([]);
    expect(source.isClosed).toBe(true);
    // Subscribing to a closed source hears nothing and leaves nothing open.
    source.subscribe((e) => heard.push(e))();
  });

  it('still delivers to the others when one listener throws, and reports the error', () => {
    const reported: unknown[] = [];
    // With the default handler the error would be thrown again in a microtask, outside the test's
    // reach.
    setUncaughtErrorHandler((e) => reported.push(e));
    const source = new EventSource<number>();
    const heard = vi.fn();
    const stop1 = source.subscribe(() => {
      throw new Error('listener bug');
    });
    const stop2 = source.subscribe(heard);
    source.notify(5);
    expect(heard).toHaveBeenCalledWith(5);
    expect(reported).toEqual([new Error('listener bug')]);
    stop1();
    stop2();
  });

  it('does not deliver to a listener removed by an earlier one in the same round', () => {
    const source = new EventSource<number>();
    const second = vi.fn();
    // A placeholder, because the first listener has to be subscribed before the second one's
    // unsubscribe call exists. The arrow function below reads the variable when it runs, so it
    // finds the later assignment.
    let stopSecond = (): void => {};
    const stopFirst = source.subscribe(() => stopSecond());
    stopSecond = source.subscribe(second);
    source.notify(1);
    // The round walks a copy of the listeners that still holds the second one, so only the
    // membership check in `emit` keeps the value from it.
    expect(second).not.toHaveBeenCalled();
    stopFirst();
  });
});
