/*
 * Drives the 401 step through real requests to a local server and checks when it signs a session
 * out. One fake token store and one fake navigator are shared by the clients built here, and both
 * write to `order`, so a test can read the sequence of effects. Since the step tracks a running
 * sign-out by store object, sharing `tokens` is also what lets separate clients count as one
 * session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '../../shared/data/types/Result';
import { answerJson, startTestServer, type TestServer } from '../test-support/httpTestServer';
import { RecordingLogger } from '../test-support/recordingLogger';
import { znxLogger } from '../utils/znxLogger';
import { BasicAuthDioInterceptor } from './BasicAuthDioInterceptor';
import { HttpClient } from './HttpClient';
import { HttpException } from './HttpException';
import { LoginPageWhen401DioInterceptor } from './LoginPageWhen401DioInterceptor';
import { RetryDioInterceptor } from './RetryDioInterceptor';

let server: TestServer;
const order: string[] = [];
const tokens = {
  tokenString: 'u-1:tok-1' as string | null,
  clear: vi.fn(async () => {
    order.push('clear');
    // Holds the sign-out open for a moment: a call handed on without waiting for it would put
    // "caller" ahead of "login" in `order`.
    await new Promise((r) => setTimeout(r, 5));
    // From here on a late 401 finds no current credentials to match and is left alone.
    tokens.tokenString = null;
    return Result.success(true);
  }),
};
const toLogin = vi.fn(() => {
  order.push('login');
});

beforeEach(async () => {
  server = await startTestServer();
  // Emptied in place, because the two fakes above keep pushing to this same array.
  order.length = 0;
  tokens.tokenString = 'u-1:tok-1';
  tokens.clear.mockClear();
  toLogin.mockClear();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
});

/** The shared client's steps, its requests carrying the credentials the repository adds. */
function sharedClient(credentials: string | null = 'u-1:tok-1'): HttpClient {
  const client = new HttpClient({ baseUrl: server.url });
  client.interceptors.push(
    new BasicAuthDioInterceptor(() => Promise.resolve(credentials)),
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
    // Has no retry step: timers are real in these tests, so a retried 500 would hold the test up
    // for seconds.
    client.interceptors.push(new LoginPageWhen401DioInterceptor(tokens, toLogin));
    await client.get('/x').catch(() => undefined);
    expect(tokens.clear).not.toHaveBeenCalled();
    expect(toLogin).not.toHaveBeenCalled();
  });

  // The first 401 registers its sign-out under `tokens`; a second one carrying the same header
  // waits for that run, and one that comes after it finds the token already null. Either way the
  // count stays at one.
  it('clears and opens sign-in once for several concurrent 401 answers to one token, on any client', async () => {
    server.handle((_req, res) => answerJson(res, 401, {}));
    const outcomes = await Promise.allSettled([
      sharedClient().get('/a'),
      sharedClient().get('/b'),
      sharedClient().get('/c'),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(tokens.clear).toHaveBeenCalledTimes(1);
    expect(toLogin).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an older token', 'u-1:old-token'],
    ['no credentials', null],
  ])('leaves the current session alone on a 401 to a request made with %s', async (_n, sent) => {
    server.handle((_req, res) => answerJson(res, 401, {}));
    const failure = await sharedClient(sent)
      .get('/x')
      .catch((e: unknown) => e);
    // The call still fails with its 401: the rejection depends on the status alone, the sign-out
    // on whose credentials were sent.
    expect((failure as HttpException).response?.status).toBe(401);
    expect(tokens.clear).not.toHaveBeenCalled();
    expect(toLogin).not.toHaveBeenCalled();
  });

  it('acts again for a later 401 to a new session after the first was cleared', async () => {
    server.handle((_req, res) => answerJson(res, 401, {}));
    await sharedClient()
      .get('/a')
      .catch(() => undefined);
    // Plays the part of a new sign-in. The request below carries the header made from this token,
    // so it matches the store again and a second sign-out starts.
    tokens.tokenString = 'u-2:tok-2';
    await sharedClient('u-2:tok-2')
      .get('/b')
      .catch(() => undefined);
    expect(tokens.clear).toHaveBeenCalledTimes(2);
    expect(toLogin).toHaveBeenCalledTimes(2);
  });

  it('keeps the previous status rule for other statuses', async () => {
    const step = new LoginPageWhen401DioInterceptor(tokens, toLogin);
    const request = new HttpClient().newRequest('GET', '/x');
    const outcome = await step.onRequest(request);
    if (!('next' in outcome)) throw new Error('the request was not passed on');
    // 401 passes through the step's own exception, while 200, 299, 403 and 500 get the verdict of
    // the rule the request came with.
    expect([200, 401, 299, 403, 500].map(outcome.next.validateStatus)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });
});
