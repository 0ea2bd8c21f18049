import { BaseUrlDioInterceptor, type TextSource } from './BaseUrlDioInterceptor';
import { BasicAuthDioInterceptor } from './BasicAuthDioInterceptor';
import { type Connectivity, HttpClient } from './HttpClient';
import { JsonHeadersDioInterceptor } from './JsonHeadersDioInterceptor';
import { RetryDioInterceptor } from './RetryDioInterceptor';
import { type AgentSources, UserAgentDioInterceptor } from './UserAgentDioInterceptor';

export const connectTimeoutMs = 45_000;

/** Makes a fresh, configured client on every call; each serves one request object. */
export class ZNXDio {
  constructor(private readonly make: () => HttpClient) {}

  call(): HttpClient {
    return this.make();
  }

  /**
   * Base URL and credentials are read from their sources for every request; the platform's
   * connectivity, when given, spares retries against a network known to be down.
   */
  static basicAuth(
    baseUrl: TextSource,
    credentials: TextSource,
    platform: AgentSources & { readonly connectivity?: Connectivity },
  ): ZNXDio {
    return new ZNXDio(() => {
      const client = new HttpClient({
        baseUrl: '',
        connectTimeoutMs,
        connectivity: platform.connectivity,
      });
      client.interceptors.push(
        new BaseUrlDioInterceptor(baseUrl),
        new BasicAuthDioInterceptor(credentials),
        JsonHeadersDioInterceptor.instance,
        new UserAgentDioInterceptor(platform.deviceInfo, platform.appInfo),
        new RetryDioInterceptor(client),
      );
      return client;
    });
  }
}
