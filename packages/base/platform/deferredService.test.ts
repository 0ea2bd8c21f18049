/*
 * Tests the two proxies that put off loading a service. The loaders count their calls or are held
 * open by the test, which shows when loading starts, that it happens once, and what becomes of a
 * listener added before the service is there.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredListeningService, deferredService } from './deferredService';

interface Echo {
  say(text: string): Promise<string>;
}

describe('deferredService', () => {
  it('loads the implementation once, on the first call, and forwards every call', async () => {
    let loads = 0;
    const echo = deferredService<Echo>(() => {
      loads++;
      return Promise.resolve({ say: (t: string) => Promise.resolve(`<${t}>`) });
    });
    expect(loads).toBe(0);
    expect(await echo.say('a')).toBe('<a>');
    expect(await echo.say('b')).toBe('<b>');
    expect(loads).toBe(1);
  });

  // Promise.resolve reads `then` on any object given to it. Were a function answered there, it
  // would be called as a promise's `then`, and the await would not give back the proxy.
  it('is never taken for a promise', async () => {
    const echo = deferredService<Echo>(() => Promise.resolve({ say: () => Promise.resolve('') }));
    expect(await Promise.resolve(echo)).toBe(echo);
  });
});

interface Watched {
  status(): Promise<boolean>;
  addListener(listener: (on: boolean) => void): () => void;
}

/**
 * Hands out the listener set beside the service, so a test can fire the listeners and count those
 * left.
 */
function watched() {
  const listeners = new Set<(on: boolean) => void>();
  const service: Watched = {
    status: () => Promise.resolve(false),
    addListener: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { service, listeners };
}

describe('deferredListeningService', () => {
  it('answers the removal of a listener at once and hands it the changes once loaded', async () => {
    const { service, listeners } = watched();
    const load = vi.fn(() => Promise.resolve(service));
    const deferred = deferredListeningService<Watched>(load, ['addListener']);
    expect(load).not.toHaveBeenCalled();

    const heard: boolean[] = [];
    // This call starts the load; the real addListener runs only once the load has resolved.
    const remove = deferred.addListener((on) => heard.push(on));
    expect(typeof remove).toBe('function');
    // Awaiting status also waits for the listener: both hang on the same load promise, and the
    // listener's step was attached first.
    expect(await deferred.status()).toBe(false);
    for (const listener of listeners) listener(true);
    expect(heard).toEqual([true]);

    remove();
    expect(listeners.size).toBe(0);
    // The listener and the status call go by different proxies but share one load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('adds nothing for a listener removed before the implementation arrived', async () => {
    const { service, listeners } = watched();
    let arrive!: (s: Watched) => void;
    const deferred = deferredListeningService<Watched>(
      () => new Promise<Watched>((resolve) => (arrive = resolve)),
      ['addListener'],
    );
    // The loader runs within this call, so `arrive` is already set when it is used below.
    const remove = deferred.addListener(() => undefined);
    remove();
    arrive(service);
    // Gives the listener's step its turn; without this wait the set would be empty whether or not
    // the removal worked.
    await deferred.status();
    expect(listeners.size).toBe(0);
  });
});
