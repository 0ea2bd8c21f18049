/*
 * Checks the reachability probe with stub fetches, so no network is used. The cases cover an
 * answer, a refused connection and a host that stays silent until the timeout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchHostReachability } from './HostReachability.browser';

// Restores real timers even when the timeout test fails midway.
afterEach(() => vi.useRealTimers());

describe('FetchHostReachability', () => {
  it('asks with an opaque HEAD request and takes any answer as reached', async () => {
    // Status 0 is what an opaque response shows, so it must still count as reached.
    const fetch = vi.fn(() => Promise.resolve({ status: 0 }));
    expect(await new FetchHostReachability(1000, fetch).answers('https://player.example/v/1')).toBe(
      true,
    );
    expect(fetch).toHaveBeenCalledWith(
      'https://player.example/v/1',
      expect.objectContaining({ method: 'HEAD', mode: 'no-cors' }),
    );
  });

  it('a host that cannot be reached is not', async () => {
    const fetch = () => Promise.reject(new TypeError('Failed to fetch'));
    expect(await new FetchHostReachability(1000, fetch).answers('https://x.example/')).toBe(false);
  });

  it('a host that does not answer in time is not, and its request is given up', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // This stub settles only when its signal aborts, as a silent host would.
    const fetch = (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => {
        signal = init.signal ?? undefined;
        signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    const answer = new FetchHostReachability(15_000, fetch).answers('https://slow.example/');
    // One millisecond short of the limit the request must still be running; the next one ends it.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toBe(false);
    expect(signal?.aborted).toBe(true);
  });
});
