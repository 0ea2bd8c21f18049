import type { AppInfo } from '@zarnith/base/platform/AppInfo';
import type { DeviceInfo } from '@zarnith/base/platform/DeviceInfo';
import { ZNXDio } from '@zarnith/base/src/http_client/ZNXDio';

/** Where the per-request clients find the session; asked anew at each request. */
export interface SessionSources {
  signInService(): { readonly baseUrl: string };
  tokenRepository(): { readonly tokenString: string | null };
}

/** The app's `ZNXDio`: a fresh client per call, over the current session. */
export function znxDioBasicAuth(
  sources: SessionSources,
  platform: { readonly deviceInfo: DeviceInfo; readonly appInfo: AppInfo },
): ZNXDio {
  return ZNXDio.basicAuth(
    () => Promise.resolve(sources.signInService().baseUrl),
    () => Promise.resolve(sources.tokenRepository().tokenString),
    platform,
  );
}
