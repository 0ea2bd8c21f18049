import { connectZnxDioBasicAuth } from '../../shared/utils/http_client/znxDioBasicAuth';
import { createServer, type LocalApi } from '@zarnith/local-api/src/server';

export interface LocalApiSession {
  readonly api: LocalApi;
  readonly base: string;
  /** Stops the server and disconnects the per-request clients. */
  close(): Promise<void>;
}

/** The local API on 127.0.0.1 with the demo patient signed in for the per-request clients. */
export async function startSignedInLocalApi(): Promise<LocalApiSession> {
  const api = createServer({ testMode: true });
  const base = await api.app.listen({ host: '127.0.0.1', port: 0 });
  const res = await fetch(`${base}/v2/sessions/open`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'l|BR_CPF|12345678909', source: 201, password: 'zarnith123' }),
  });
  const { userId } = (await res.json()) as { userId: string };
  const token = res.headers.get('zn-session-token') ?? '';
  connectZnxDioBasicAuth({
    signInService: () => ({ baseUrl: `${base}/v2` }),
    tokenRepository: () => ({ tokenString: `${userId}:${token}` }),
  });
  return {
    api,
    base,
    close: async () => {
      connectZnxDioBasicAuth(null);
      await api.app.close();
    },
  };
}
