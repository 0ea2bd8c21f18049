/*
 * Checks which route the guess gives for stored values and for failing reads, and that asking
 * twice reads once. `likely` builds the class over fakes that note each read in a list and then
 * answer with a value or a rejection, so a case can look at both the route and the reads.
 */
import { describe, expect, it } from 'vitest';
import { LikelyRoute } from './LikelyRoute';
import { firstRunKey } from './SplashFlow';

function likely(o: {
  status?: number | Error;
  firstRun?: boolean | null | Error;
  initialRoute?: string | Error;
}) {
  const reads: string[] = [];
  const answer = <T>(value: T | Error): Promise<T> =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  const route = new LikelyRoute({
    examStatus: () => (reads.push('status'), answer(o.status ?? 0)),
    preferences: {
      // `??` would not do here: null is a case of its own (no preference stored) and must reach
      // the class, so just undefined becomes false.
      getBool: (key) => (reads.push(key), answer(o.firstRun === undefined ? false : o.firstRun)),
    },
    signIn: { getInitialRoute: () => (reads.push('session'), answer(o.initialRoute ?? '/home/')) },
  });
  return { route, reads };
}

describe('LikelyRoute', () => {
  const broken = new Error('unreadable');
  it.each([
    ['a running exam', { status: 3 }, '/exam/'],
    ['a stored session', { firstRun: false, initialRoute: '/home/' }, '/home/'],
    ['no session', { firstRun: false, initialRoute: '/intro/' }, '/intro/'],
    ['a first run with a session left', { firstRun: null, initialRoute: '/home/' }, '/intro/'],
    ['a first run marked true', { firstRun: true }, '/intro/'],
    ['a recorder that cannot tell', { status: broken }, '/home/'],
    ['an unreadable preference', { firstRun: broken }, '/intro/'],
    ['an unreadable session', { initialRoute: broken }, '/intro/'],
  ] as const)('with %s (%j) it is %s', async (_case, given, target) => {
    await expect(likely(given).route.get()).resolves.toBe(target);
  });

  it('reads what is stored once, however often it is asked', async () => {
    const { route, reads } = likely({});
    const first = route.get();
    await expect(route.get()).resolves.toBe(await first);
    // Sorted, since the order of the three reads does not matter here; a second round would leave
    // six entries.
    expect(reads.sort()).toEqual([firstRunKey, 'session', 'status']);
  });
});
