import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '../../shared/data/types/Result';
import { znxLogger } from '../utils/znxLogger';
import { answerJson, startTestServer, type TestServer } from '../test-support/httpTestServer';
import { RecordingLogger } from '../test-support/recordingLogger';
import { HttpClient } from './HttpClient';
import { HttpException } from './HttpException';
import { LoginPageWhen401DioInterceptor } from './LoginPageWhen401DioInterceptor';
import { RetryDioInterceptor } from './RetryDioInterceptor';

let server: TestServer;
const order: string[] = [];
const tokens = {
  clear: vi.fn(async () => {
    order.push('clear');
    await new Promise((r) => setTimeout(r, 5));
    return Result.success(true);
  }),
};
const toLogin = vi.fn(() => {
  order.push('login');
});

beforeEach(async () => {
  server = await startTestServer();
  order.length = 0;
  tokens.clear.mockClear();
  toLogin.mockClear();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
});

function sharedClient(): HttpClient {
  const client = new HttpClient({ baseUrl: server.url });
  client.interceptors.push(
    new LoginPageWhen401DioInterceptor(tokens, toLogin),
    new RetryDioInterceptor(client, new RecordingLogger()),
  );
  return client;
}

describe('LoginPageWhen401DioInterceptor', () => {
  it('clears the credentials, opens the sign-in page, then fails the call without retrying', async () => {
    const warn = vi.spyOn(znxLogger, 'warn');
    server.handle((_req, res) => answerJson(res, 401, { error: 'notAuthenticated' }));
    const failure = await sharedClient()
      .get('/users/me')
      .then(
        () => null,
        (error: unknown) => {
          order.push('caller');
          return error;
        },
      );
    expect(failure).toBeInstanceOf(HttpException);
    expect((failure as HttpException).kind).toBe('badResponse');
    expect((failure as HttpException).response?.status).toBe(401);
    expect((failure as HttpException).response?.data).toEqual({ error: 'notAuthenticated' });
    expect(order).toEqual(['clear', 'login', 'caller']);
    expect(server.requests).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('Unauthorized', { detail: 'Http Status 401' });
  });

  it.each([200, 404, 500])('does nothing on status %i', async (status) => {
    server.handle((_req, res) => answerJson(res, status, {}));
    const client = new HttpClient({ baseUrl: server.url });
    client.interceptors.push(new LoginPageWhen401DioInterceptor(tokens, toLogin));
    await client.get('/x').catch(() => undefined);
    expect(tokens.clear).not.toHaveBeenCalled();
    expect(toLogin).not.toHaveBeenCalled();
  });

  it('runs the action once for each of several concurrent 401 answers', async () => {
    server.handle((_req, res) => answerJson(res, 401, {}));
    const client = sharedClient();
    const outcomes = await Promise.allSettled([
      client.get('/a'),
      client.get('/b'),
      client.get('/c'),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(tokens.clear).toHaveBeenCalledTimes(3);
    expect(toLogin).toHaveBeenCalledTimes(3);
  });

  it('keeps the previous status rule for other statuses', async () => {
    const step = new LoginPageWhen401DioInterceptor(tokens, toLogin);
    const request = new HttpClient().newRequest('GET', '/x');
    const outcome = await step.onRequest(request);
    if (!('next' in outcome)) throw new Error('the request was not passed on');
    expect([200, 401, 299, 403, 500].map(outcome.next.validateStatus)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });
});
