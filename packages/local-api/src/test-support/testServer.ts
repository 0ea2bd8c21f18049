import { onTestFinished } from 'vitest';
import { createServer, type LocalApi, type LocalApiOptions } from '../server';
import { demoPatient } from './demoPatient';

export interface ListeningApi {
  readonly api: LocalApi;
  /** "http://127.0.0.1:port", without a base path. */
  readonly base: string;
}

/**
 * A server for requests made in process (`app.inject`). It closes when the running test ends, so a
 * failing test leaves no server behind; call it from a test or a `beforeEach`.
 */
export function serverForTest(options: LocalApiOptions = {}): LocalApi {
  const api = createServer(options);
  onTestFinished(() => api.app.close());
  return api;
}

/** A server on a free port of 127.0.0.1, with the control routes unless told otherwise. */
export async function listeningForTest(
  options: LocalApiOptions = { testMode: true },
): Promise<ListeningApi> {
  const api = serverForTest(options);
  const base = await api.app.listen({ host: '127.0.0.1', port: 0 });
  return { api, base };
}

/**
 * The "authorization" header of a fresh session of this patient (the demo patient unless told);
 * a refused sign-in throws.
 */
export async function authorizationOf(
  api: LocalApi,
  username: string = demoPatient.username,
  password: string = demoPatient.password,
): Promise<string> {
  const opened = await api.app.inject({
    method: 'POST',
    url: '/v2/sessions/open',
    payload: { username, password, source: demoPatient.source },
  });
  if (opened.statusCode !== 200) {
    throw new Error(`the sign-in of ${username} failed with ${opened.statusCode}`);
  }
  const { userId } = opened.json<{ userId: string }>();
  const token = String(opened.headers['zn-session-token']);
  return `Basic ${Buffer.from(`${userId}:${token}`).toString('base64')}`;
}
