/*
 * Checks how the patient's country is found: the lookup first, then the first locale tag, then
 * "BR". The sources are handed in as plain functions, so no network or device is needed, and the
 * time limit runs on fake timers. The parsers and the choice of lookup address are tested on their
 * own, the latter through overridden settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings, settings } from '@zarnith/base/settings/Settings';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import {
  countryLookupUrl,
  countryOfAnswer,
  countryOfLocale,
  type CountrySources,
  CountryUtil,
} from './CountryUtil';

/**
 * By default the lookup has no answer and there are no locale tags, which alone leads to "BR"; a
 * test overrides just the source it is about.
 */
const sources = (over: Partial<CountrySources>): CountrySources => ({
  lookup: () => Promise.resolve(undefined),
  localeTags: () => Promise.resolve([]),
  timeoutMs: 2000,
  ...over,
});

// Without this, the fake clock of the time-out test would stay in force and the silenced logger
// would carry over into later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CountryUtil.getCountryCode', () => {
  it.each([
    ['the lookup answer', () => Promise.resolve('PT'), ['es-AR'], 'PT'],
    [
      'the locale country when the lookup has no answer',
      () => Promise.resolve(undefined),
      ['es-AR'],
      'AR',
    ],
    [
      'the locale country when the lookup fails',
      () => Promise.reject(new Error('offline')),
      ['pt_BR'],
      'BR',
    ],
    [
      '"BR" when the locale has no country',
      () => Promise.reject(new Error('offline')),
      ['en'],
      'BR',
    ],
    ['"BR" with no locale at all', () => Promise.resolve(undefined), [], 'BR'],
  ])('gives %s', async (_, lookup, tags, expected) => {
    const code = await CountryUtil.getCountryCode(
      sources({ lookup, localeTags: () => Promise.resolve(tags) }),
    );
    expect(code).toBe(expected);
  });

  it('gives up on the lookup after 2 s, logs a warning and takes the locale country', async () => {
    // The fake clock has to be in place before getCountryCode runs, since the lookup's timer is
    // set during that call.
    vi.useFakeTimers();
    const warn = vi.spyOn(znxLogger, 'warn').mockImplementation(() => undefined);
    let aborted = false;
    const pending = CountryUtil.getCountryCode(
      sources({
        // This lookup never settles, even when aborted, so only the timer can end the race.
        lookup: (signal) =>
          new Promise(() => {
            signal.addEventListener('abort', () => {
              aborted = true;
            });
          }),
        localeTags: () => Promise.resolve(['es-MX']),
      }),
    );
    // At 1999 ms the limit of 2000 has not been reached and nothing is logged; one more
    // millisecond fires the timer, which aborts the lookup and rejects the race.
    await vi.advanceTimersByTimeAsync(1999);
    expect(warn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toBe('MX');
    expect(aborted).toBe(true);
    expect(warn).toHaveBeenCalledWith('CountryIpResponse could not be retrieved', {
      detail: 'The request exceeded the timeout limit of 2 seconds',
    });
  });

  it('logs nothing when the lookup fails for another reason', async () => {
    const warn = vi.spyOn(znxLogger, 'warn').mockImplementation(() => undefined);
    // Only the time-out error is logged; another rejection is turned into "no answer" silently,
    // and the locale is asked next.
    await CountryUtil.getCountryCode(sources({ lookup: () => Promise.reject(new Error('x')) }));
    expect(warn).not.toHaveBeenCalled();
  });

  it('never fails, even when the locale cannot be read', async () => {
    const code = await CountryUtil.getCountryCode(
      sources({ localeTags: () => Promise.reject(new Error('no locale')) }),
    );
    expect(code).toBe('BR');
  });
});

describe('country parsing', () => {
  // Only two-letter strings count, and they are returned in upper case: "pt" gives "PT", while
  // "Brazil" is passed over. A body that is not an object gives nothing.
  it.each([
    [{ ip: '1.2.3.4', country: 'BR' }, 'BR'],
    [{ country_code: 'pt' }, 'PT'],
    [{ countryCode: 'ES' }, 'ES'],
    [{ country: 'Brazil' }, undefined],
    ['BR', undefined],
    [null, undefined],
  ])('answer %j gives %j', (body, expected) => {
    expect(countryOfAnswer(body)).toBe(expected);
  });

  // The region of "es-419" is a number, so the two-letter check drops it. "not a tag!" makes
  // Intl.Locale throw, which is caught and read as no country.
  it.each([
    ['pt-BR', 'BR'],
    ['pt_BR', 'BR'],
    ['es-419', undefined],
    ['en', undefined],
    ['', undefined],
    ['not a tag!', undefined],
  ])('locale %j gives %j', (tag, expected) => {
    expect(countryOfLocale(tag)).toBe(expected);
  });
});

describe('countryLookupUrl', () => {
  // The settings are shared by the module, so the override is undone after each row.
  afterEach(() => overrideSettings({}));

  it.each([
    ['the service of the settings without a local API', null, 'https://api.country.is/'],
    ['the local API of the run', 'http://127.0.0.1:4300', 'http://127.0.0.1:4300/country/'],
    [
      'the local API, whatever its trailing slash',
      'http://127.0.0.1:4300/',
      'http://127.0.0.1:4300/country/',
    ],
  ])('asks %s', (_name, localApiUrl, url) => {
    overrideSettings({ localApiUrl });
    expect(countryLookupUrl(settings())).toBe(url);
  });
});
