import type { AppInfo } from '@zarnith/base/platform/AppInfo';
import type { DeviceInfo } from '@zarnith/base/platform/DeviceInfo';
import type { NetworkReachability } from '@zarnith/base/platform/NetworkReachability';
import { NoConnectionDioInterceptor } from '@zarnith/base/shared/data/repositories/NoConnectionDioInterceptor';
import type { NoConnectionSheet } from '@zarnith/base/shared/data/repositories/NoConnectionSheet';
import { ZNXDio } from '@zarnith/base/src/http_client/ZNXDio';

/** Where the per-request clients find the session; asked anew at each request. */
export interface SessionSources {
  signInService(): { readonly baseUrl: string };
  tokenRepository(): { readonly tokenString: string | null };
}

/**
 * The app's `ZNXDio`: a fresh client per call, over the current session. With a reachability
 * check its calls give up at once on a network known to be down; with the no-connection sheet
 * too, such a failure tells the patient (a background upload leaves the sheet out).
 */
export function znxDioBasicAuth(
  sources: SessionSources,
  platform: {
    readonly deviceInfo: DeviceInfo;
    readonly appInfo: AppInfo;
    readonly connectivity?: Pick<NetworkReachability, 'isConnected'>;
  },
  noConnectionSheet?: Pick<NoConnectionSheet, 'report'>,
): ZNXDio {
  const dio = ZNXDio.basicAuth(
    () => Promise.resolve(sources.signInService().baseUrl),
    () => Promise.resolve(sources.tokenRepository().tokenString),
    platform,
  );
  const connectivity = platform.connectivity;
  if (noConnectionSheet === undefined || connectivity === undefined) return dio;
  return new ZNXDio(() => {
    const client = dio.call();
    client.interceptors.push(new NoConnectionDioInterceptor(noConnectionSheet, connectivity));
    return client;
  });
}
