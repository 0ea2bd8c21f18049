import { BaseUrlDioInterceptor, type TextSource } from './BaseUrlDioInterceptor';
import { BasicAuthDioInterceptor } from './BasicAuthDioInterceptor';
import { HttpClient } from './HttpClient';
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

  /** Base URL and credentials are read from their sources for every request. */
  static basicAuth(baseUrl: TextSource, credentials: TextSource, platform: AgentSources): ZNXDio {
    return new ZNXDio(() => {
      const client = new HttpClient({ baseUrl: '', connectTimeoutMs });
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
