import type { HostReachability } from './HostReachability';

type Fetch = (url: string, init: RequestInit) => Promise<unknown>;

/**
 * Asks the address with an opaque HEAD request: any answer, whatever its status, resolves it, and
 * only a host that cannot be reached rejects. The phone's web view fetches as a browser does, so
 * this one implementation serves both platforms.
 */
export class FetchHostReachability implements HostReachability {
  constructor(
    private readonly timeoutMs = 15_000,
    private readonly fetchOpaque: Fetch = (url, init) => fetch(url, init),
  ) {}

  async answers(url: string): Promise<boolean> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      await this.fetchOpaque(url, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: abort.signal,
      });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
