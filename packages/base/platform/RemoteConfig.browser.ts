/*
 * Fetches a JSON object from the local API and keeps its texts in a map that getString reads
 * without touching the network. A fetch replaces the map only after the whole answer has passed
 * its checks, so a failed one leaves the earlier values readable. A changed time-out applies to
 * fetches started afterwards.
 */
import { settings } from '../settings/Settings';
import type { RemoteConfig, RemoteConfigSettings } from './RemoteConfig';

type Fetch = (
  url: string,
  init: { signal: AbortSignal },
) => Promise<{
  readonly ok: boolean;
  readonly status: number;
  json(): Promise<unknown>;
}>;

/**
 * In a browser the values come from the local API's "/remote-config" (a JSON object of texts).
 * With no local API there is nothing to fetch and every key reads "".
 */
export class BrowserRemoteConfig implements RemoteConfig {
  private timeoutMs = 60_000;
  private values = new Map<string, string>();

  constructor(
    private readonly baseUrl: () => string | null = () => settings().localApiUrl,
    private readonly fetchJson: Fetch = (url, init) => fetch(url, init),
  ) {}

  setSettings(options: RemoteConfigSettings): Promise<void> {
    this.timeoutMs = options.fetchTimeoutSeconds * 1000;
    return Promise.resolve();
  }

  async fetchAndActivate(): Promise<void> {
    const base = this.baseUrl();
    if (base === null) return;
    const abort = new AbortController();
    // The timer runs until the finally block, so it also limits the reading of the body.
    const timer = setTimeout(
      () => abort.abort(new Error('Remote configuration fetch timed out')),
      this.timeoutMs,
    );
    try {
      const response = await this.fetchJson(`${base.replace(/\/$/, '')}/v2/remote-config`, {
        signal: abort.signal,
      });
      if (!response.ok) throw new Error(`Remote configuration fetch failed: ${response.status}`);
      const body = await response.json();
      // Both null and arrays have typeof 'object', so each needs its own test.
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        throw new Error('Remote configuration is not an object');
      }
      const next = new Map<string, string>();
      for (const [key, value] of Object.entries(body)) {
        if (typeof value === 'string') next.set(key, value);
      }
      // Replaces rather than merges: a key absent from the new answer reads as unknown again.
      this.values = next;
    } finally {
      clearTimeout(timer);
    }
  }

  getString(key: string): Promise<string> {
    return Promise.resolve(this.values.get(key) ?? '');
  }
}
