import type { DeviceLocale } from '@zarnith/base/platform/DeviceLocale';
import { type DeploymentSettings, settings } from '@zarnith/base/settings/Settings';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';

/** How long the IP lookup may take before the device locale decides. */
export const countryLookupTimeoutMs = 2000;

/** Where `CountryUtil` looks; tests hand in their own. */
export interface CountrySources {
  /** The lookup service's country code, or none; rejects on failure; aborted by `signal`. */
  lookup(signal: AbortSignal): Promise<string | undefined>;
  /** The device's locale tags, first deciding ("pt-BR"). */
  localeTags(): Promise<readonly string[]>;
  readonly timeoutMs: number;
}

const twoLetters = /^[A-Za-z]{2}$/;

/** The country code of a lookup answer (`country`, `country_code` or `countryCode`). */
export function countryOfAnswer(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const record = body as Record<string, unknown>;
  for (const key of ['country', 'country_code', 'countryCode']) {
    const value = record[key];
    if (typeof value === 'string' && twoLetters.test(value)) return value.toUpperCase();
  }
  return undefined;
}

/** The region of a locale tag ("pt-BR" or "pt_BR" → "BR"), or none. */
export function countryOfLocale(tag: string | undefined): string | undefined {
  if (tag === undefined || tag === '') return undefined;
  try {
    const region = new Intl.Locale(tag.replaceAll('_', '-')).region;
    return region !== undefined && twoLetters.test(region) ? region.toUpperCase() : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Where the IP lookup asks: the service of the settings, or the local stand-in of the API when one
 * serves this run (the page is told its address as it is told the API's).
 */
export function countryLookupUrl(s: DeploymentSettings = settings()): string {
  return s.localApiUrl === null
    ? s.countryLookupUrl
    : `${s.localApiUrl.replace(/\/+$/, '')}/country/`;
}

/** The lookup service and the device's locales. */
export const countrySources = (deviceLocale: DeviceLocale): CountrySources => ({
  async lookup(signal) {
    const response = await fetch(countryLookupUrl(), {
      signal,
      headers: { Accept: 'application/json' },
    });
    if (!response.ok) return undefined;
    return countryOfAnswer(await response.json());
  },
  localeTags: () => deviceLocale.preferredLocales(),
  timeoutMs: countryLookupTimeoutMs,
});

class LookupTimeout extends Error {}

/** Looks up the country, giving up after the time limit. */
async function lookupWithin(sources: CountrySources): Promise<string | undefined> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new LookupTimeout());
    }, sources.timeoutMs);
  });
  try {
    return await Promise.race([sources.lookup(controller.signal), timeout]);
  } catch (error) {
    if (error instanceof LookupTimeout) {
      znxLogger.warn('CountryIpResponse could not be retrieved', {
        detail: `The request exceeded the timeout limit of ${sources.timeoutMs / 1000} seconds`,
      });
    }
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** The patient's country code: the IP lookup, else the device locale's country, else "BR". */
export class CountryUtil {
  private constructor() {}

  static async getCountryCode(sources: CountrySources): Promise<string> {
    const looked = await lookupWithin(sources);
    if (looked !== undefined) return looked;
    try {
      const tags = await sources.localeTags();
      return countryOfLocale(tags[0]) ?? 'BR';
    } catch {
      return 'BR';
    }
  }
}
