/*
 * Checks when a failed request is sent again, how long the client waits first, and which failure
 * the caller finally gets. Requests go to a real local server while `setTimeout` and `Date` are
 * faked, so waits of seconds pass at once and can be checked to the millisecond. A typical test
 * starts a call through `settle`, waits for the first request to arrive, then steps time with
 * `expectAttemptsAfter`, which counts log warnings and server requests together. The policy
 * functions `retryWaitMs` and `isRetryable` are also tested directly, on failures built by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answerJson,
  startTestServer,
  type TestServer,
  until,
} from '../test-support/httpTestServer';
import { RecordingLogger } from '../test-support/recordingLogger';
import { CancelToken } from './CancelToken';
import { type Connectivity, HttpClient } from './HttpClient';
import { HttpException, HttpFormatError } from './HttpException';
import { MultipartFile, MultipartForm } from './MultipartForm';
import { isRetryable, RetryDioInterceptor, retryWaitMs } from './RetryDioInterceptor';

let server: TestServer;
let log: RecordingLogger;
/** Waits exactly as scheduled, so the tests can step fake time to each attempt. */
const noJitter = () => 1;

beforeEach(async () => {
  server = await startTestServer();
  log = new RecordingLogger();
  // `setImmediate` is left real on purpose: the loops below use it to give network events their
  // turn while the fake clock stands still. Faking it too would leave those loops waiting forever.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(async () => {
  // Real timers come back before the server closes, so that nothing in the shutdown can wait on a
  // clock that no longer moves.
  vi.useRealTimers();
  await server.close();
});

function retryingClient(
  steps = 1,
  options: { connectTimeoutMs?: number; connectivity?: Connectivity } = {},
): HttpClient {
  const client = new HttpClient({ baseUrl: server.url, ...options });
  // More than one step puts several retry steps into the same chain, to show that they share one
  // attempt count.
  for (let i = 0; i < steps; i++)
    client.interceptors.push(new RetryDioInterceptor(client, log, noJitter));
  return client;
}

/** Advances fake time in the given waits and checks that each next attempt comes exactly then. */
async function expectAttemptsAfter(waits: readonly number[]): Promise<void> {
  // Needs the first request to have arrived and no warning from an earlier call in the log. In
  // round `i` there must be `i + 1` warnings and `i + 1` requests before the wait ends, and `i +
  // 2` requests after it. With waits of 1000 and 2000, the server has seen three requests at the
  // end.
  for (const [i, wait] of waits.entries()) {
    // The step logs its warning right before it starts the wait.
    await until(() => log.messages('warn').length === i + 1);
    // Stops one millisecond short of the wait; the event loop turns that follow give a request
    // sent too early the time to reach the server and break the count.
    vi.advanceTimersByTime(wait - 1);
    for (let t = 0; t < 20; t++) await new Promise((r) => setImmediate(r));
    expect(server.requests).toHaveLength(i + 1);
    vi.advanceTimersByTime(1);
    await until(() => server.requests.length === i + 2);
  }
}

/**
 * Attaches both handlers at once. The call may fail while a test is still stepping time, and a
 * rejection nobody listens to yet would be reported as unhandled.
 */
async function settle<T>(call: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  return call.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

describe('retry policy', () => {
  it('sends a GET that keeps answering 503 five times, 1, 2, 4 and 8 s apart, then fails with the last 503', async () => {
    // `i` counts requests from 0, so the fifth and last answer is "busy-4"; finding it in the
    // failure proves that the caller gets the latest answer, not the first.
    server.handle((_req, res, i) => answerJson(res, 503, { error: `busy-${i}` }));
    const outcome = settle(retryingClient().get('/exams'));
    await until(() => server.requests.length === 1);
    await expectAttemptsAfter([1000, 2000, 4000, 8000]);
    const { error } = await outcome;
    expect(error).toBeInstanceOf(HttpException);
    expect((error as HttpException).response?.data).toEqual({ error: 'busy-4' });
    expect(server.requests).toHaveLength(5);
    // The count in the message is of retries, not of requests: four retries after the first
    // attempt make the five requests above.
    expect(log.messages('warn')).toEqual(
      [1000, 2000, 4000, 8000].map(
        (wait, i) =>
          `[/exams] An error occurred during request, trying again (attempt: ${i + 1}/4, wait ${wait} ms, error: HttpException [badResponse] (status 503): status 503)`,
      ),
    );
  });

  it('returns the answer of a GET that timed out on connecting three times, after waits of 1, 2 and 4 s', async () => {
    // Requests 0 to 2 get no answer at all, which leaves them to the connect time-out; the fourth
    // is answered.
    server.handle((_req, res, i) => (i < 3 ? undefined : answerJson(res, 200, { ok: true })));
    const outcome = settle(retryingClient(1, { connectTimeoutMs: 500 }).get('/me'));
    for (const [i, wait] of [1000, 2000, 4000].entries()) {
      await until(() => server.requests.length === i + 1);
      // Each round needs two steps of time: 500 ms for the attempt to time out, then, once the
      // warning is logged, the wait itself.
      vi.advanceTimersByTime(500);
      await until(() => log.records.length === i + 1);
      expect(log.records[i]?.message).toMatch(/attempt: \d\/4, wait \d+ ms/);
      vi.advanceTimersByTime(wait);
    }
    expect((await outcome).value?.data).toEqual({ ok: true });
    expect(log.messages('warn')).toHaveLength(3);
    expect(log.messages('warn').map((m) => /wait (\d+) ms/.exec(m)?.[1])).toEqual([
      '1000',
      '2000',
      '4000',
    ]);
  });

  it('retries a dropped connection and then succeeds', async () => {
    // Destroying the socket without an answer is how these tests make a connection drop.
    server.handle((_req, res, i) => (i < 2 ? res.socket?.destroy() : answerJson(res, 200, 'fine')));
    const outcome = settle(retryingClient().get('/x'));
    await until(() => server.requests.length === 1);
    await expectAttemptsAfter([1000, 2000]);
    expect((await outcome).value?.data).toBe('fine');
  });

  it.each([400, 401, 403, 404, 410, 422, 501])('does not retry status %i', async (status) => {
    server.handle((_req, res) => answerJson(res, status, { error: 'no' }));
    // No time is advanced here. A scheduled retry would wait on the stopped clock and the test
    // would hang, so the call settling at all already shows that none was planned.
    const { error } = await settle(retryingClient().get('/x'));
    expect((error as HttpException).response?.status).toBe(status);
    expect(server.requests).toHaveLength(1);
    expect(log.records).toEqual([]);
  });

  it('makes no more retries with two retry steps in one chain', async () => {
    server.handle((_req, res) => answerJson(res, 503, {}));
    const outcome = settle(retryingClient(2).get('/x'));
    await until(() => server.requests.length === 1);
    await expectAttemptsAfter([1000, 2000, 4000, 8000]);
    await outcome;
    // Lets a surplus retry by the second step show itself before the counts are read.
    for (let t = 0; t < 20; t++) await new Promise((r) => setImmediate(r));
    expect(log.messages('warn')).toHaveLength(4);
    expect(server.requests).toHaveLength(5);
  });

  it('stops after the wait when the call is cancelled during it, with the failure that started the retry', async () => {
    server.handle((_req, res) => answerJson(res, 503, { error: 'first' }));
    const token = new CancelToken();
    const outcome = settle(retryingClient().get('/x', { cancelToken: token }));
    await until(() => log.messages('warn').length === 1);
    token.cancel();
    // Cancelling does not cut the wait short: the full 1000 ms must pass before the step notices
    // it, logs and gives up. The caller then gets the 503, not a failure of kind "cancel".
    vi.advanceTimersByTime(1000);
    const { error } = await outcome;
    expect((error as HttpException).response?.data).toEqual({ error: 'first' });
    expect(server.requests).toHaveLength(1);
    expect(log.messages('warn').at(-1)).toBe('Request was cancelled. Cancel retrying.');
  });

  it('rebuilds a multipart body made from bytes for the retry', async () => {
    server.handle((_req, res, i) => answerJson(res, i === 0 ? 503 : 200, {}));
    const form = MultipartForm.fromMap({
      file: MultipartFile.fromBytes(new TextEncoder().encode('picture-bytes'), 'a.png'),
    });
    // The key in the query is what makes this POST repeatable; without it a 503 would end the call
    // after one request, and the rebuilding of the form would never be reached.
    const outcome = settle(
      retryingClient().post('/app/feedbacks', { data: form, query: { idempotencyKey: 'f-1' } }),
    );
    await until(() => server.requests.length === 1);
    await expectAttemptsAfter([1000]);
    expect((await outcome).value?.status).toBe(200);
    // Both requests must hold the bytes: a form that had been used up by the first attempt would
    // give `[true, false]`.
    expect(server.requests.map((r) => r.body.toString().includes('picture-bytes'))).toEqual([
      true,
      true,
    ]);
    expect(log.messages('warn').some((m) => m.includes('cannot be retried'))).toBe(false);
  });

  // This POST has no idempotency key, so it would not be sent again in any case. The kind
  // "unknown" in place of "connectionError", and the warning, show that the rule on bodies applies
  // to it all the same.
  it('fails an exam upload with parts read from files at once, with an unknown failure, and warns about it', async () => {
    server.handle((_req, res) => res.socket?.destroy());
    const form = MultipartForm.fromMap({
      file: MultipartFile.fromFile(new Blob(['exam']), 'pulsora.bin'),
    });
    const { error } = await settle(retryingClient().post('/exams/k/upload', { data: form }));
    expect((error as HttpException).kind).toBe('unknown');
    expect((error as HttpException).message).toMatch(/retry is not supported/);
    expect(server.requests).toHaveLength(1);
    expect(log.messages('warn')).toEqual([
      '[/exams/k/upload] The body of this request cannot be retried.',
    ]);
  });
});

describe('a device known to be offline', () => {
  const offline: Connectivity = { isConnected: () => Promise.resolve(false) };
  const dropped = (_req: unknown, res: { socket: { destroy(): void } | null }) =>
    res.socket?.destroy();

  // The last number is how many requests the server should see. The kind is compared just for the
  // case with one request, since the others end in success on the second.
  it.each<[string, Connectivity | undefined, string, number]>([
    ['offline: a lost connection fails at once', offline, 'connectionError', 1],
    ['no check given: it is retried', undefined, 'connectionError', 2],
    [
      'a check that fails tells nothing: it is retried',
      { isConnected: () => Promise.reject(new Error('no plugin')) },
      'connectionError',
      2,
    ],
  ])('%s', async (_name, connectivity, kind, sent) => {
    server.handle((req, res, i) => (i === 0 ? dropped(req, res) : answerJson(res, 200, {})));
    const outcome = settle(retryingClient(1, { connectivity }).get('/exams'));
    await until(() => server.requests.length === 1);
    if (sent === 2) await expectAttemptsAfter([1000]);
    const { error } = await outcome;
    for (let t = 0; t < 20; t++) await new Promise((r) => setImmediate(r));
    expect(server.requests).toHaveLength(sent);
    if (sent === 1) {
      expect((error as HttpException).kind).toBe(kind);
      expect(log.messages('warn')).toEqual([
        '[/exams] The device is offline: the request is not tried again.',
      ]);
    } else expect(error).toBeUndefined();
  });

  // The offline check matters for lost connections; a 503 is proof that the network works,
  // whatever the device reports.
  it('still retries a transient answer: the server was reached', async () => {
    server.handle((_req, res, i) => answerJson(res, i === 0 ? 503 : 200, { ok: i }));
    const outcome = settle(retryingClient(1, { connectivity: offline }).get('/exams'));
    await until(() => server.requests.length === 1);
    await expectAttemptsAfter([1000]);
    expect((await outcome).value?.data).toEqual({ ok: 1 });
  });
});

describe('retries that could repeat what the server did', () => {
  // The handler runs once the request has reached the server, so the caller cannot know whether
  // the work was done before the connection broke. That doubt is why a plain POST or PATCH must
  // not be sent twice.
  const dropAfterReading = (_req: unknown, res: { socket: { destroy(): void } | null }) =>
    res.socket?.destroy();

  // The expected counts follow `isIdempotent`: PUT is in its set of methods, while a POST
  // qualifies through a key that is not empty, looked up first in the query and then in the part
  // of the path after "?".
  it.each<[string, (c: HttpClient) => Promise<unknown>, number]>([
    ['a POST', (c) => c.post('/exams/k/finish', { data: { a: 1 } }), 1],
    ['a PATCH', (c) => c.patch('/users/me', { data: { a: 1 } }), 1],
    ['a PUT', (c) => c.put('/users/me', { data: { a: 1 } }), 2],
    [
      'a POST with an idempotency key in its query',
      (c) => c.post('/exams/k/finish', { query: { idempotencyKey: 'k1' } }),
      2,
    ],
    [
      'a POST with an idempotency key in its path',
      (c) => c.post('/exams/k/finish?idempotencyKey=k1'),
      2,
    ],
  ])(
    'sends %s whose connection dropped after the server read it %i time(s)',
    async (_n, call, sent) => {
      server.handle((req, res, i) =>
        i === 0 ? dropAfterReading(req, res) : answerJson(res, 200, {}),
      );
      const outcome = settle(call(retryingClient()));
      await until(() => server.requests.length === 1);
      if (sent === 2) await expectAttemptsAfter([1000]);
      await outcome;
      // For the calls expected once, these turns are what would expose an unwanted second request.
      for (let t = 0; t < 20; t++) await new Promise((r) => setImmediate(r));
      expect(server.requests).toHaveLength(sent);
    },
  );

  it('does not repeat a POST the server answered with a transient status', async () => {
    server.handle((_req, res) => answerJson(res, 503, {}));
    const { error } = await settle(retryingClient().post('/app/feedbacks', { data: {} }));
    expect((error as HttpException).response?.status).toBe(503);
    expect(server.requests).toHaveLength(1);
  });

  it('retries a POST that never reached the server (connection refused)', async () => {
    // Started and closed again just to get an address where nothing listens, so that connecting is
    // refused. No server can have acted on the POST, which is why repeating it is harmless even
    // without a key.
    const refused = await startTestServer();
    const url = refused.url;
    await refused.close();
    const client = new HttpClient({ baseUrl: url });
    client.interceptors.push(new RetryDioInterceptor(client, log, noJitter));
    const outcome = settle(client.post('/app/feedbacks', { data: {} }));
    for (const wait of [1000, 2000, 4000, 8000]) {
      // There is no server to count requests, so the warnings mark the progress: for the wait of
      // 2000, at index 1, two must have been logged before time moves on.
      await until(() => log.messages('warn').length === [1000, 2000, 4000, 8000].indexOf(wait) + 1);
      vi.advanceTimersByTime(wait);
    }
    expect(((await outcome).error as HttpException).kind).toBe('connectionError');
    expect(log.messages('warn')).toHaveLength(4);
  });
});

describe('waits between attempts', () => {
  it('waits as long as "Retry-After" asks, in seconds', async () => {
    server.handle((_req, res, i) =>
      i === 0
        ? answerJson(res, 503, {}, 'application/json', { 'retry-after': '3' })
        : answerJson(res, 200, 'ok'),
    );
    const client = new HttpClient({ baseUrl: server.url });
    // Uses 0 instead of `noJitter`, because the random value works the other way for
    // "Retry-After": there 1 lengthens the wait, and 0 gives exactly the 3000 ms asked for.
    client.interceptors.push(new RetryDioInterceptor(client, log, () => 0));
    const outcome = settle(client.get('/x'));
    await until(() => server.requests.length === 1);
    await expectAttemptsAfter([3000]);
    expect((await outcome).value?.data).toBe('ok');
  });

  // Builds a 503 failure without sending anything, with the header left out when no value is
  // given.
  const failed = (retryAfter?: string) => {
    const request = new HttpClient().newRequest('GET', '/x');
    const headers: Record<string, string> =
      retryAfter === undefined ? {} : { 'retry-after': retryAfter };
    return new HttpException('badResponse', request, { status: 503, headers, data: null, request });
  };
  // The columns after the name are the failure, the retry number, the random value and the
  // expected wait. On the schedule, jitter shortens: retry 3 waits 4000 ms at 1 and 3000 ms at 0.
  // With "Retry-After" it lengthens, so that the client never comes back before the server asked:
  // 2 s gives 2000 ms at 0 and 2500 ms at 1. The cap of 8000 ms is the exception.
  it.each([
    ['the schedule without jitter', failed(), 3, 1, 4000],
    ['the schedule with the most jitter', failed(), 3, 0, 3000],
    ['the last step of the schedule at most', failed(), 4, 1, 8000],
    ['"Retry-After" in seconds', failed('2'), 1, 0, 2000],
    ['"Retry-After" with jitter', failed('2'), 1, 1, 2500],
    ['"Retry-After" beyond the longest wait, capped', failed('120'), 1, 0, 8000],
    ['"Retry-After" as a past date', failed('Wed, 21 Oct 2015 07:28:00 GMT'), 1, 0, 0],
    ['an unreadable "Retry-After": the schedule', failed('soon'), 2, 1, 2000],
  ])('%s', (_name, failure, attempt, random, expected) => {
    expect(retryWaitMs(failure, attempt, () => random)).toBe(expected);
  });

  it('spreads the waits of many calls', () => {
    const waits = new Set(Array.from({ length: 20 }, () => retryWaitMs(failed(), 2, Math.random)));
    expect(waits.size).toBeGreaterThan(1);
    // 1500 ms is three quarters of the 2000 ms scheduled for the second retry, the shortest wait
    // jitter may leave.
    for (const wait of waits) expect(wait).toBeGreaterThanOrEqual(1500);
  });

  it('stops retrying at once when its client is closed', async () => {
    server.handle((_req, res) => answerJson(res, 503, { error: 'busy' }));
    const client = retryingClient();
    const outcome = settle(client.get('/x'));
    await until(() => log.messages('warn').length === 1);
    // Unlike a cancelled token, closing the client ends the wait itself: the clock is not advanced
    // after this, and yet the call settles with the 503 it already had.
    client.close();
    const { error } = await outcome;
    expect((error as HttpException).response?.data).toEqual({ error: 'busy' });
    expect(server.requests).toHaveLength(1);
  });

  it('does not retry a certificate failure', async () => {
    const client = retryingClient();
    // Calls the step by hand, since the plain local server gives no certificate to refuse. Getting
    // the same failure back under `next` means the step passed it on untouched.
    const step = client.interceptors[0]!;
    const failure = new HttpException('badCertificate', client.newRequest('GET', '/x'));
    expect(await step.onError(failure)).toEqual({ next: failure });
    expect(log.records).toEqual([]);
  });
});

describe('isRetryable', () => {
  const request = new HttpClient().newRequest('GET', '/x');
  // Null gives a bad response that carries no answer, a case the policy has to decide without a
  // status.
  const answered = (status: number | null) =>
    new HttpException(
      'badResponse',
      request,
      status === null ? null : { status, headers: {}, data: null, request },
    );
  it.each([
    408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
  ])('retries status %i', (status) => expect(isRetryable(answered(status))).toBe(true));
  // 501, 505 and 526 are here so that the rule cannot be reduced to "500 and above"; likewise 408
  // and 429 above are retried although they are in the 4xx range.
  it.each([400, 401, 403, 404, 410, 422, 501, 526, 505])('does not retry status %i', (status) =>
    expect(isRetryable(answered(status))).toBe(false),
  );
  // The kind alone does not settle it: "unknown" is retried, but not when its cause is an
  // `HttpFormatError`.
  it.each([
    ['a bad response without a status', answered(null), true],
    ['a connection time-out', new HttpException('connectionTimeout', request), true],
    ['a receive time-out', new HttpException('receiveTimeout', request), true],
    ['a connection error', new HttpException('connectionError', request), true],
    ['a certificate failure', new HttpException('badCertificate', request), false],
    ['an unknown failure', new HttpException('unknown', request), true],
    ['a cancellation', new HttpException('cancel', request), false],
    [
      'an undecodable body',
      new HttpException('unknown', request, null, '', new HttpFormatError('x')),
      false,
    ],
  ])('%s: %s', (_name, failure, expected) => expect(isRetryable(failure)).toBe(expected));
});
