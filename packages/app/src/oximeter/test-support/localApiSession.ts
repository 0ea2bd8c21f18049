import { FakeAppInfo, FakeDeviceInfo } from '@zarnith/base/platform/test-support/fakePlatform';
import type { ZNXDio } from '@zarnith/base/src/http_client/ZNXDio';
import { createServer, type LocalApi } from '@zarnith/local-api/src/server';
import { signInDemoPatient } from '@zarnith/local-api/src/test-support/demoPatient';
import { znxDioBasicAuth } from '../../shared/utils/http_client/znxDioBasicAuth';

export interface LocalApiSession {
  readonly api: LocalApi;
  readonly base: string;
  /** The per-request clients of the signed-in patient. */
  readonly dio: ZNXDio;
  /** Stops the server. */
  close(): Promise<void>;
}

/** The local API on 127.0.0.1 with the demo patient signed in for the per-request clients. */
export async function startSignedInLocalApi(): Promise<LocalApiSession> {
  const api = createServer({ testMode: true });
  const base = await api.app.listen({ host: '127.0.0.1', port: 0 });
  const { userId, token } = await signInDemoPatient(base);
  const dio = znxDioBasicAuth(
    {
      signInService: () => ({ baseUrl: `${base}/v2` }),
      tokenRepository: () => ({ tokenString: `${userId}:${token}` }),
    },
    { deviceInfo: new FakeDeviceInfo(), appInfo: new FakeAppInfo() },
  );
  return {
    api,
    base,
    dio,
    close: async () => {
      await api.app.close();
    },
  };
}
