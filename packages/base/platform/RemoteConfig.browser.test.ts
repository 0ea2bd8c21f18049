/*
 * Runs BrowserRemoteConfig against a scripted fetch that hands out one prepared answer per call
 * and records each URL. Tests first activate values and then look at what getString gives, also
 * after a later fetch has failed.
 */
import { describe, expect, it } from 'vitest';
import { BrowserRemoteConfig } from './RemoteConfig.browser';

type Answer = { ok: boolean; status: number; body: unknown } | 'hang';

function config(answers: Answer[], base: string | null = 'http://127.0.0.1:1/') {
  const urls: string[] = [];
  const remote = new BrowserRemoteConfig(
    () => base,
    (url, { signal }) => {
      urls.push(url);
      // Once the prepared answers are used up, any further call hangs until it is aborted.
      const answer = answers.shift() ?? 'hang';
      if (answer === 'hang') {
        // Settles only through the abort signal and rejects with its reason, as the real fetch
        // does, so the time-out message comes from the class under test.
        return new Promise((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(signal.reason as Error)),
        );
      }
      return Promise.resolve({ ...answer, json: () => Promise.resolve(answer.body) });
    },
  );
  return { remote, urls };
}

describe('BrowserRemoteConfig', () => {
  it('activates the texts the local API serves and reads "" for other keys', async () => {
    const { remote, urls } = config([
      { ok: true, status: 200, body: { terms: 'https://t', count: 3, email_help: 'h@x' } },
    ]);
    await remote.fetchAndActivate();
    expect(urls).toEqual(['http://127.0.0.1:1/v2/remote-config']);
    // The number under 'count' is dropped on activation, so it reads just like 'none', which was
    // never served.
    expect(
      await Promise.all(['terms', 'email_help', 'count', 'none'].map((k) => remote.getString(k))),
    ).toEqual(['https://t', 'h@x', '', '']);
  });

  it.each([
    ['a failed answer', { ok: false, status: 503, body: {} }, 'failed: 503'],
    ['a list', { ok: true, status: 200, body: ['terms'] }, 'not an object'],
    ['no answer within the time-out', 'hang' as const, 'timed out'],
  ])('%s fails the fetch and keeps the values activated before', async (_case, answer, message) => {
    const { remote } = config([{ ok: true, status: 200, body: { terms: 'first' } }, answer]);
    await remote.fetchAndActivate();
    // 0.01 seconds becomes a 10 ms timer, so the hanging case ends quickly instead of after the
    // default 60 seconds.
    await remote.setSettings({ fetchTimeoutSeconds: 0.01, minimumFetchIntervalSeconds: 0 });
    await expect(remote.fetchAndActivate()).rejects.toThrow(message);
    expect(await remote.getString('terms')).toBe('first');
  });

  it('without a local API there is nothing to fetch', async () => {
    const { remote, urls } = config([], null);
    await remote.fetchAndActivate();
    expect(urls).toEqual([]);
    expect(await remote.getString('terms')).toBe('');
  });
});
