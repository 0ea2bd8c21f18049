import type { HttpClient } from '@zarnith/base/src/http_client/HttpClient';
import { ZNXDio } from '@zarnith/base/src/http_client/ZNXDio';

/** Where the per-request clients find the session; the container's lookups, asked at each request. */
export interface SessionSources {
  signInService(): { readonly baseUrl: string };
  tokenRepository(): { readonly tokenString: string | null };
}

let sources: SessionSources | null = null;
let instance: ZNXDio | undefined;

/** The core module connects its container once it is bound. */
export function connectZnxDioBasicAuth(lookups: SessionSources | null): void {
  sources = lookups;
}

function connected(): SessionSources {
  if (sources === null) throw new Error('znxDioBasicAuth used before the core module was bound');
  return sources;
}

/** The app's one `ZNXDio`, made at first use: a fresh client per call, over the current session. */
export function znxDioBasicAuth(): HttpClient {
  connected();
  instance ??= ZNXDio.basicAuth(
    () => Promise.resolve(connected().signInService().baseUrl),
    () => Promise.resolve(connected().tokenRepository().tokenString),
  );
  return instance.call();
}
