/*
 * Runs the request objects against a local HTTP server and checks what `perform` yields, throws
 * and leaves behind. `factory` gives each call a client with credentials, retries and a 401 step,
 * and keeps it in `clients` so that the calls of `close` can be counted. Tests that retry freeze
 * the timers, wait for a warning in `retryLog` and then advance the clock by hand. The server,
 * client list, log and mocks are shared, so they are renewed or cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '../../shared/data/types/Result';
import { AppException } from '../error/AppException';
import {
  answerJson,
  startTestServer,
  type TestServer,
  until,
} from '../test-support/httpTestServer';
import { RecordingLogger } from '../test-support/recordingLogger';
import { znxLogger } from '../utils/znxLogger';
import { BasicAuthDioInterceptor } from './BasicAuthDioInterceptor';
import { HttpClient } from './HttpClient';
import type { HttpException } from './HttpException';
import { LoginPageWhen401DioInterceptor } from './LoginPageWhen401DioInterceptor';
import { MultipartForm } from './MultipartForm';
import { RetryDioInterceptor } from './RetryDioInterceptor';
import { ZNXRequestDioImpl } from './ZNXRequestDioImpl';

/**
 * The same text feeds the credentials step and the `tokenString` of the 401 step, so both refer to
 * one sign-in.
 */
const credentials = 'u-1:tok-1';
/**
 * Retry waits are multiplied by 0.75 + 0.25 * random, so a constant 1 gives the full schedule of
 * 1000, 2000, 4000 and 8000 ms.
 */
const noJitter = () => 1;
let server: TestServer;
let clients: HttpClient[];
let retryLog: RecordingLogger;
const clear = vi.fn(() => Promise.resolve(Result.success(true)));
const toLogin = vi.fn();

beforeEach(async () => {
  server = await startTestServer();
  clients = [];
  retryLog = new RecordingLogger();
  clear.mockClear();
  toLogin.mockClear();
});
afterEach(async () => {
  // Comes first because a test may end with its timers still frozen, and the closing of the server
  // should run on real ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await server.close();
});

/** A gateway's factory: a fresh client with retries and the 401 step, remembered for the test. */
const factory = () => {
  const client = new HttpClient({ baseUrl: server.url });
  client.interceptors.push(
    new BasicAuthDioInterceptor(() => Promise.resolve(credentials)),
    new RetryDioInterceptor(client, retryLog, noJitter),
    new LoginPageWhen401DioInterceptor({ clear, tokenString: credentials }, toLogin),
  );
  // The spy counts the calls and still runs the real `close`.
  const close = vi.spyOn(client, 'close');
  clients.push(client);
  // `Object.assign` returns the same object that was just put in `clients`, which is how `closes`
  // finds the spy there.
  return Object.assign(client, { closeSpy: close });
};
/**
 * One count per client made, in order of making. An expected [1] therefore proves two things: the
 * call made a single client, and it closed that client once.
 */
const closes = () =>
  clients.map(
    (c) =>
      (c as HttpClient & { closeSpy: { mock: { calls: unknown[] } } }).closeSpy.mock.calls.length,
  );

const messagesLoad = () =>
  ZNXRequestDioImpl.get({
    clientFactory: factory,
    errorText: 'Error while loading messages.',
    path: '/users/me/messages',
    // Only a cast, with no check at run time; the tests decide what the server sends.
    mapper: (body) => body as string[],
  });

// A captive portal answers every address with its own page.
const portal = '<!doctype html><html><body>Sign in to the Wi-Fi</body></html>';

describe('ZNXRequestDio', () => {
  it('returns the mapped body and closes its client once', async () => {
    server.handle((_req, res) => answerJson(res, 200, ['m1', 'm2']));
    expect(await messagesLoad().perform()).toEqual(['m1', 'm2']);
    expect(closes()).toEqual([1]);
  });

  it('fails with its error text when a read is answered with an HTML page', async () => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('<html><body>Sign in to the Wi-Fi</body></html>');
    });
    // The rejection is turned into a value so that several of its properties can be checked; a
    // load that succeeded would fail the `instanceof` check below.
    const error = await messagesLoad()
      .perform()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppException);
    expect((error as AppException).message).toBe('Error while loading messages.');
    expect(String((error as AppException).cause)).toContain('not JSON');
    // A page in place of JSON is not retried.
    expect(server.requests).toHaveLength(1);
    expect(closes()).toEqual([1]);
  });

  // The request objects that write or download, each with what it yields for a taken answer.
  const writes: readonly [string, () => ZNXRequestDioImpl<unknown>, (body: string) => unknown][] = [
    [
      'post',
      () =>
        ZNXRequestDioImpl.post({
          clientFactory: factory,
          errorText: 'Error sending trackings to the back-end server',
          path: '/users/me/tracking/add',
          data: { events: [] },
        }),
      () => undefined,
    ],
    [
      'put',
      () =>
        ZNXRequestDioImpl.put({
          clientFactory: factory,
          errorText: 'Error sending Exam Rating data.',
          path: '/users/me/exams/k/rating',
          body: { rating: 5 },
        }),
      () => undefined,
    ],
    [
      'patch',
      () =>
        ZNXRequestDioImpl.patch({
          clientFactory: factory,
          errorText: 'Error to save medical record to the back-end server.',
          path: '/users/me/medical-record',
          body: { weightKg: 70 },
          mapper: () => 'saved',
          // Throwing the failure again hands it to `perform`, which wraps it in an `AppException`,
          // so a patch can be checked in the same way as the other kinds.
          failureMapper: (failure) => {
            throw failure;
          },
        }),
      () => 'saved',
    ],
    [
      'multipart post',
      () =>
        ZNXRequestDioImpl.muiltpartPost({
          clientFactory: factory,
          errorText: 'Error uploading Feedback.',
          path: '/app/feedbacks',
          form: MultipartForm.fromMap({ message: 'hello' }),
        }),
      () => undefined,
    ],
    [
      'download',
      () =>
        ZNXRequestDioImpl.download({
          clientFactory: factory,
          errorText: 'Error on download file by imageName',
          path: '/app/pulsora/fw-images/x',
          // Turns the bytes back into text, so the result can be compared with the body the server
          // sent.
          mapper: (bytes) => new TextDecoder().decode(bytes),
        }),
      (body) => body,
    ],
  ];
  // The last field tells whether the call accepts the answer. The content type alone does not
  // decide: text/html with a page fails, while text/html with an empty body is taken.
  const answers: readonly [string, string, string, boolean][] = [
    ['an HTML page', 'text/html; charset=utf-8', portal, false],
    ['an XHTML page', 'application/xhtml+xml', portal, false],
    ['an empty HTML answer', 'text/html', '', true],
    ['JSON', 'application/json', '{"ok":true}', true],
    ['bytes', 'application/octet-stream', 'fw-image', true],
  ];
  // Each of the five kinds meets each of the five answers, which makes 25 tests.
  describe.each(writes)('%s', (_kind, make, yields) => {
    it.each(answers)('answered 200 with %s', async (_name, type, body, taken) => {
      server.handle((_req, res) => {
        res.writeHead(200, { 'content-type': type });
        res.end(body);
      });
      // Wrapping the outcome keeps a call that yields undefined, as a post does, apart from one
      // that failed.
      const outcome = await make()
        .perform()
        .then(
          (value) => ({ value }),
          (error: unknown) => ({ error }),
        );
      if (taken) expect(outcome).toEqual({ value: yields(body) });
      else {
        // If the call succeeded against expectation, this is null and the next check fails.
        const error = 'error' in outcome ? outcome.error : null;
        expect(error).toBeInstanceOf(AppException);
        expect(String((error as AppException).cause)).toContain('web page');
      }
      // Holds for both outcomes: a refused web page is not asked for again.
      expect(server.requests).toHaveLength(1);
      expect(closes()).toEqual([1]);
    });
  });

  it('yields nothing when cancelled before perform, logs it, and closes the client', async () => {
    const info = vi.spyOn(znxLogger, 'info');
    const request = messagesLoad();
    // The token is made in the constructor, so a call can be cancelled before it has a client.
    request.cancel();
    expect(request.isCancelled).toBe(true);
    expect(await request.perform()).toBeUndefined();
    expect(server.requests).toHaveLength(0);
    expect(info).toHaveBeenCalledWith('Http request cancelled', {
      detail: `${server.url}/users/me/messages`,
    });
    // `perform` makes its client before it looks at the token, so even a call that sends nothing
    // has one to close.
    expect(closes()).toEqual([1]);
  });

  it('yields nothing when cancelled in flight', async () => {
    // This handler never answers, which keeps the request open until it is cancelled.
    server.handle(() => undefined);
    const request = messagesLoad();
    const result = request.perform();
    // Without this wait the cancel could come before the request was sent, which is the case of
    // the previous test.
    await until(() => server.requests.length === 1);
    request.cancel();
    expect(await result).toBeUndefined();
  });

  it('yields nothing when cancelled during a retry wait', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.handle((_req, res) => answerJson(res, 503, {}));
    const request = messagesLoad();
    const result = request.perform();
    // The retry step logs the warning and starts its timer without a pause between them, so once
    // the warning shows, there is a timer to advance.
    await until(() => retryLog.messages('warn').length === 1);
    request.cancel();
    // Cancelling does not cut the wait short. The first wait is exactly 1000 ms here; when it
    // ends, the retry step sees the cancelled token and passes on the 503 failure, which `perform`
    // turns into undefined because the token is cancelled.
    vi.advanceTimersByTime(1000);
    expect(await result).toBeUndefined();
    expect(server.requests).toHaveLength(1);
  });

  it('throws an AppException with the error text and the last failure after five 500 answers', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // `i` counts the requests from 0, so the five answers carry e0 to e4 and can be told apart.
    server.handle((_req, res, i) => answerJson(res, 500, { error: `e${i}` }));
    const outcome = messagesLoad()
      .perform()
      .catch((e: unknown) => e);
    // One round for each of the four retries. Warning number `i` marks the start of wait number
    // `i`, and 8000 ms covers even the longest one.
    for (let i = 1; i < 5; i++) {
      await until(() => retryLog.messages('warn').length === i);
      vi.advanceTimersByTime(8000);
    }
    const error = await outcome;
    expect(error).toBeInstanceOf(AppException);
    const exception = error as AppException;
    expect(exception.message).toBe('Error while loading messages.');
    // The cause is the failure of the last attempt, not of the first, which would carry e0.
    expect((exception.cause as HttpException).response?.data).toEqual({ error: 'e4' });
    expect(String(exception)).toMatch(
      /^AppException<Object>: Error while loading messages\.\nHttpException \[badResponse\]/,
    );
    // The first attempt plus four retries.
    expect(server.requests).toHaveLength(5);
    expect(closes()).toEqual([1]);
  });

  it('lets an exception of the mapper through unchanged and still closes the client', async () => {
    server.handle((_req, res) => answerJson(res, 200, { not: 'a list' }));
    const boom = new Error('cannot read');
    const request = ZNXRequestDioImpl.get({
      clientFactory: factory,
      errorText: 'Error loading epworth from the back-end server.',
      path: '/users/me/epworth-tests',
      // This error is no `HttpException`, so `perform` rethrows it without the error text.
      mapper: () => {
        throw boom;
      },
    });
    // `toBe` compares identity: a wrapped or copied error would not pass.
    await expect(request.perform()).rejects.toBe(boom);
    expect(closes()).toEqual([1]);
  });

  it('hands an HTTP failure of a patch to its failure mapper', async () => {
    // 422 is not a retryable status, so the failure arrives at once and the test needs no frozen
    // timers.
    server.handle((_req, res) => answerJson(res, 422, { error: 'invalidParameter' }));
    const request = ZNXRequestDioImpl.patch({
      clientFactory: factory,
      errorText: 'Error to save medical record to the back-end server.',
      path: '/users/me/medical-record',
      body: { weightKg: 0 },
      // Differs from what the failure mapper returns, so the result shows which of the two ran.
      mapper: () => 'saved',
      failureMapper: (failure) => `refused ${failure.response?.status}`,
    });
    expect(await request.perform()).toBe('refused 422');
    expect(JSON.parse(server.requests[0]?.body.toString() ?? '')).toEqual({ weightKg: 0 });
  });

  it.each([
    [
      'post',
      () =>
        ZNXRequestDioImpl.post({
          clientFactory: factory,
          errorText: 'Error sending trackings to the back-end server',
          path: '/users/me/tracking/add',
          data: { events: [] },
        }),
    ],
    [
      'put',
      () =>
        ZNXRequestDioImpl.put({
          clientFactory: factory,
          errorText: 'Error sending Exam Rating data.',
          path: '/users/me/exams/k/rating',
          body: { rating: 5 },
        }),
    ],
    ['get', messagesLoad],
    [
      'download',
      () =>
        ZNXRequestDioImpl.download({
          clientFactory: factory,
          errorText: 'Error on download file by imageName',
          path: '/app/pulsora/fw-images/x',
          mapper: (b) => b,
        }),
    ],
  ])(
    'makes a 401 answer to a %s fail after clearing the credentials and opening sign-in',
    async (_kind, make) => {
      server.handle((_req, res) => answerJson(res, 401, { error: 'notAuthenticated' }));
      await expect(make().perform()).rejects.toBeInstanceOf(AppException);
      // 401 is not retried either, so a single answer leads to one clearing and one opening of
      // sign-in.
      expect(clear).toHaveBeenCalledTimes(1);
      expect(toLogin).toHaveBeenCalledTimes(1);
      expect(closes()).toEqual([1]);
    },
  );

  it('downloads raw bytes without following redirects', async () => {
    // Any address other than /img answers 200, so a client that followed the redirect would
    // succeed and the expected rejection would not come.
    server.handle((req, res) =>
      req.url === '/img'
        ? (res.writeHead(302, { location: '/elsewhere' }), res.end())
        : (res.writeHead(200), res.end('x')),
    );
    const request = ZNXRequestDioImpl.download({
      clientFactory: factory,
      errorText: 'Error on download file by imageName',
      path: '/img',
      mapper: (b) => b.byteLength,
    });
    await expect(request.perform()).rejects.toBeInstanceOf(AppException);
    // From here on the same path answers with bytes, which shows that the redirect, not the path,
    // made the first download fail.
    server.handle(
      (_req, res) => (
        res.writeHead(200, { 'content-type': 'application/octet-stream' }),
        res.end(Buffer.from([1, 2, 3]))
      ),
    );
    const ok = ZNXRequestDioImpl.download({
      clientFactory: factory,
      errorText: 'e',
      path: '/img',
      // Spread into a plain array, because `toEqual` does not treat a `Uint8Array` and an array as
      // equal.
      mapper: (b) => [...b],
    });
    expect(await ok.perform()).toEqual([1, 2, 3]);
  });
});
