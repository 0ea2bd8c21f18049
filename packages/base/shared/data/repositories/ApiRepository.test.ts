/*
 * Exercises ApiRepository through a real local HTTP server, so that headers, decoding, retries and
 * failures are checked as they cross the socket. Before each test a fresh server, token store,
 * connectivity flag, login spy and file map are put into module variables, and the builders read
 * them when called, so a repository must be built inside a test. A typical test stores a session
 * if it needs one, sets the server's handler, makes a call, then inspects both the Result and the
 * requests received. Failures that wait on timers run under a faked setTimeout pushed forward by a
 * helper, while the sheet shown to an offline user is replaced by a counting host.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import {
  FakeAppInfo,
  FakeDeviceInfo,
  MemorySecureStorage,
} from '@zarnith/base/platform/test-support/fakePlatform';
import { HttpClient } from '@zarnith/base/src/http_client/HttpClient';
import type { HttpBodyStream } from '@zarnith/base/src/http_client/HttpRequest';
import { LoginPageWhen401DioInterceptor } from '@zarnith/base/src/http_client/LoginPageWhen401DioInterceptor';
import { MultipartFile, MultipartForm } from '@zarnith/base/src/http_client/MultipartForm';
import { RetryDioInterceptor } from '@zarnith/base/src/http_client/RetryDioInterceptor';
import { UserAgentDioInterceptor } from '@zarnith/base/src/http_client/UserAgentDioInterceptor';
import { ReadWriteMutex } from '@zarnith/base/src/lock/ReadWriteMutex';
import {
  answerJson,
  startTestServer,
  type TestServer,
  until,
} from '@zarnith/base/src/test-support/httpTestServer';
import { RecordingLogger } from '@zarnith/base/src/test-support/recordingLogger';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import {
  HttpBadRequestError,
  HttpNetworkError,
  HttpNotFoundError,
  HttpUnauthorizedError,
  HttpUnknownError,
} from '../../errors/HttpError';
import type { Result } from '../types/Result';
import { ApiRepository, type DownloadTarget } from './ApiRepository';
import {
  NoConnectionSheet,
  type NoConnectionSheetHost,
  type PresentedSheet,
} from './NoConnectionSheet';
import { TokenRepository } from './TokenRepository';

let server: TestServer;
let tokens: TokenRepository;
/**
 * Read through a closure at each connectivity check, so a test may flip it after the repository
 * was built.
 */
let online: boolean;
let toLogin: Mock<() => void>;
/**
 * Stands for the local disk: path to bytes written. An empty map after a call proves that nothing
 * was stored.
 */
let files: Map<string, Uint8Array>;

/**
 * Counts what the no-connection sheet asks of its host. A status of 0 lets the sheet appear in
 * these tests, while 2 holds it back.
 */
class SheetHost implements NoConnectionSheetHost {
  status = 0;
  shown = 0;
  reloads = 0;
  /**
   * One entry per sheet still open; each runs the try-again callback first and then resolves that
   * sheet's closed promise.
   */
  private closers: Array<() => void> = [];
  examStatus = () => Promise.resolve(this.status);
  topPage = () => 1;
  present(onTryAgain: () => void): PresentedSheet {
    this.shown += 1;
    // A placeholder to satisfy the compiler: the Promise executor runs synchronously, so the real
    // resolver has replaced it before the object is returned.
    let close = () => undefined as void;
    const closed = new Promise<void>((resolve) => {
      close = resolve;
      this.closers.push(() => {
        onTryAgain();
        resolve();
      });
    });
    return { closed, close };
  }
  reloadCurrentRoute() {
    this.reloads += 1;
  }
  tapTryAgain() {
    // splice(0) empties the list while handing over its entries, so a second tap cannot fire the
    // callbacks of sheets already closed.
    this.closers.splice(0).forEach((close) => close());
  }
}

/**
 * Builds a client with the three interceptors under test. It reads the server's address, the
 * tokens and the login spy at once, so it fails if called before beforeEach has run.
 */
function sharedClient(): HttpClient {
  const client = new HttpClient({ baseUrl: `${server.url}/v2` });
  client.interceptors.push(
    new UserAgentDioInterceptor(new FakeDeviceInfo(), new FakeAppInfo()),
    new LoginPageWhen401DioInterceptor(tokens, toLogin),
    // Unspread waits keep the three offline calls in order.
    new RetryDioInterceptor(client, new RecordingLogger(), () => 1),
  );
  return client;
}

/**
 * Each call makes a new client and a new sheet. Tests about one sheet for several failures, or one
 * sign-in for several 401 answers, must therefore keep a single repository and reuse it.
 */
function repository(host?: SheetHost, languageCode: string | (() => string) = 'pt'): ApiRepository {
  const target: DownloadTarget = {
    // Storing is immediate, so the bytes are in the map by the time downloadFile resolves.
    write: (path, bytes) => {
      files.set(path, bytes);
      return Promise.resolve();
    },
  };
  return new ApiRepository({
    tokenRepository: tokens,
    httpClient: sharedClient(),
    languageCode,
    noConnectionSheet: new NoConnectionSheet(host ?? null),
    networkReachability: { isConnected: () => Promise.resolve(online) },
    downloadTarget: target,
  });
}

beforeEach(async () => {
  server = await startTestServer();
  tokens = new TokenRepository({ storage: new MemorySecureStorage(), mutex: new ReadWriteMutex() });
  online = true;
  toLogin = vi.fn<() => void>();
  files = new Map();
});
afterEach(async () => {
  // Spies on the shared znxLogger would otherwise carry their recorded calls into the next test.
  // This does not undo fake timers, which is why the tests that install them restore them in a
  // finally block.
  vi.restoreAllMocks();
  await server.close();
});

/** Runs a call to its end while timers are fake: advances them and lets real I/O run between. */
async function drive<T>(call: Promise<T>): Promise<T> {
  let settled = false;
  // The catch belongs to the promise derived by finally, which would otherwise raise an unhandled
  // rejection of its own. The caller still sees the rejection through the returned call.
  void call.finally(() => (settled = true)).catch(() => undefined);
  // At most 200 rounds of 1000 ms, that is 200 seconds of fake time. A call still pending then is
  // simply awaited, and ends in the test's own timeout.
  for (let i = 0; i < 200 && !settled; i++) {
    vi.advanceTimersByTime(1000);
    // setImmediate stays real because the tests fake setTimeout alone. Five turns of the event
    // loop give sockets a chance to deliver before the clock jumps again.
    for (let t = 0; t < 5; t++) await new Promise((r) => setImmediate(r));
  }
  return call;
}

/**
 * The repository joins this pair as "u-1:tok-1" for Basic authorization. Its promise must be
 * awaited before a call whose headers matter.
 */
const signIn = () => tokens.setByMap({ userId: 'u-1', token: 'tok-1' });

/** A decoded body back in its wire form: JSON as it was sent, other text as it is. */
const text = (data: unknown) => (typeof data === 'string' ? data : JSON.stringify(data));

describe('ApiRepository', () => {
  it('sends neither Authorization nor Accept-Language without a stored token, but the user agent', async () => {
    const result = await repository().get('/users/me/exams', { queryParams: { limit: 3 } });
    expect(result.kind).toBe('success');
    const headers = server.requests[0]?.headers ?? {};
    // This also proves that a request arrived: without it, the two checks for absent headers would
    // pass on the empty fallback object.
    expect(server.requests[0]?.url).toBe('/v2/users/me/exams?limit=3');
    expect(headers).not.toHaveProperty('authorization');
    expect(headers).not.toHaveProperty('accept-language');
    expect(headers['user-agent']).toBe('A-1.2.3+45 / android-33 / M X');
  });

  it('sends the session headers when signed in', async () => {
    await signIn();
    await repository().put('/users/me/exams/k/after-questions', { a: 1 });
    const headers = server.requests[0]?.headers ?? {};
    expect(headers.authorization).toBe(`Basic ${btoa('u-1:tok-1')}`);
    expect(headers['accept-language']).toBe('pt');
    expect(headers['content-type']).toBe('application/json');
    expect(JSON.parse(server.requests[0]?.body.toString() ?? '')).toEqual({ a: 1 });
  });

  it('asks the language at each request, so a change of language reaches the next one', async () => {
    await signIn();
    let language = 'es';
    // The language is given as a function, so the change made between the two calls is seen. A
    // plain string would be fixed when the repository is built.
    const api = repository(undefined, () => language);
    await api.get('/users/me/messages');
    language = 'en';
    await api.get('/users/me/messages');
    expect(server.requests.map((r) => r.headers['accept-language'])).toEqual(['es', 'en']);
  });

  it("never completes within the caller's turn", async () => {
    const api = repository();
    let done = false;
    const call = api.get('/x').then(() => (done = true));
    // Awaiting resolved promises runs microtasks only. The call begins by waiting for a zero-delay
    // setTimeout, which no number of microtasks can bring about, so done is still false after
    // both.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    // Ended here: a call left running fails on the closed server and retries into later tests.
    await call;
    expect(done).toBe(true);
  });

  it('adds the answer headers under "_headers" to an object body when asked', async () => {
    server.handle((_req, res) =>
      answerJson(res, 200, { userId: 'u-1' }, 'application/json', { 'zn-session-token': 'abc' }),
    );
    const api = repository();
    const withHeaders = await api.post('/sessions/open', {
      body: { username: 'x' },
      needResponseHeaders: true,
    });
    const data =
      withHeaders.kind === 'success' ? (withHeaders.data as Record<string, unknown>) : {};
    expect(data.userId).toBe('u-1');
    // Header values are handed over as lists even when the server sent one string, so "abc"
    // becomes ["abc"].
    expect((data._headers as Record<string, string[]>)['zn-session-token']).toEqual(['abc']);
    const plain = await api.post('/sessions/open', { body: { username: 'x' } });
    expect(plain.kind === 'success' && plain.data).toEqual({ userId: 'u-1' });
    // An array is not a plain object and has no place for a "_headers" key, so it comes back
    // unchanged although the headers were asked for.
    server.handle((_req, res) => answerJson(res, 200, ['a']));
    const list = await api.post('/x', { needResponseHeaders: true });
    expect(list.kind === 'success' && list.data).toEqual(['a']);
  });

  it.each([
    [400, { error: 'alreadyExists' }, HttpBadRequestError, 'alreadyExists'],
    [404, { error: 'notFound' }, HttpNotFoundError, 'notFound'],
    [502, {}, HttpUnknownError, 'unknown_error'],
  ])('turns status %i into its error value', async (status, body, type, slug) => {
    // Must precede the call, since the repository's first step is a setTimeout. Only that timer is
    // faked; the socket work goes on in real time while drive skips the waits.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      server.handle((_req, res) => answerJson(res, status, body));
      const result = await drive(repository().get('/x'));
      expect(result.kind === 'failure' && result.error).toBeInstanceOf(type);
      expect(result.kind === 'failure' && result.error.slug).toBe(slug);
    } finally {
      vi.useRealTimers();
    }
  });

  // A captive portal answers every address with its own page.
  const portal = '<!doctype html><html><body>Sign in to the Wi-Fi</body></html>';
  // Columns are the name, the expected kind, the content type (null sends no such header), the
  // body and the expected data. The rows show that the type decides before the content: "OK" as
  // plain text fails, while an empty JSON answer gives null.
  it.each<[string, 'success' | 'failure', string | null, string, unknown]>([
    ['an HTML page', 'failure', 'text/html; charset=utf-8', portal, null],
    ['plain text', 'failure', 'text/plain', 'OK', null],
    ['a JSON object, which is not a list', 'success', 'application/json', '{}', {}],
    ['an empty JSON answer', 'success', 'application/json', '', null],
    ['an empty answer without a type', 'success', null, '', ''],
  ])('reads %s answered with 200 as a %s', async (_name, kind, type, body, data) => {
    server.handle((_req, res) => {
      res.writeHead(200, type === null ? {} : { 'content-type': type });
      res.end(body);
    });
    const result = await repository().get('/users/me/exams');
    expect(result.kind).toBe(kind);
    // The kind was asserted just above, so this branch cannot hide a wrong outcome; it only
    // narrows the type to reach data or error.
    if (result.kind === 'success') expect(result.data).toEqual(data);
    else {
      expect(result.error).toBeInstanceOf(HttpUnknownError);
      expect(result.error.slug).toBe('unknown_error');
    }
    // Not retried: the same page would come again.
    expect(server.requests).toHaveLength(1);
  });

  it('hands over the bytes of any answer asked for as bytes', async () => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/csv' });
      res.end('a,b\n1,2\n');
    });
    // With the default response type a text answer would fail, as the table above shows. Asking
    // for bytes skips the JSON demand, and the CSV arrives undecoded.
    const result = await repository().get('/x.csv', { responseType: 'bytes' });
    expect(result.kind === 'success' && new TextDecoder().decode(result.data as Uint8Array)).toBe(
      'a,b\n1,2\n',
    );
  });

  // What each call hands over of an answer it takes: the file's bytes, the raw bytes, the body.
  const calls: readonly [
    string,
    (api: ApiRepository) => Promise<Result<unknown>>,
    (result: unknown) => string,
  ][] = [
    ['post', (api) => api.post('/exams/K1/finish?idempotencyKey=0a1b2c3d', { body: {} }), text],
    ['put', (api) => api.put('/users/me/exams/k/after-questions', { a: 1 }), text],
    ['patch', (api) => api.patch('/users/me', { name: 'Ana' }), text],
    [
      'postFormData',
      (api) =>
        api.postFormData(
          '/exams/K1/upload',
          MultipartForm.fromMap({
            'pulsora.bin': MultipartFile.fromBytes(new Uint8Array([1, 2, 3]), 'pulsora.bin'),
          }),
        ),
      text,
    ],
    [
      'downloadFile',
      (api) => api.downloadFile('/exams/k/files/report.pdf', '/tmp/r.pdf'),
      () => new TextDecoder().decode(files.get('/tmp/r.pdf')),
    ],
    [
      'get of bytes',
      (api) => api.get('/exams/k/result.csv', { responseType: 'bytes' }),
      (data) => new TextDecoder().decode(data as Uint8Array),
    ],
  ];
  // Columns are the name, status, content type, body and expected kind. "TEXT/HTML" pins that
  // letter case does not matter, and 201 that the page test is not limited to 200. An empty HTML
  // answer succeeds, because there is no page in it.
  const answers: readonly [string, number, string | null, string, 'success' | 'failure'][] = [
    ['an HTML page', 200, 'text/html; charset=utf-8', portal, 'failure'],
    ['an XHTML page', 200, 'application/xhtml+xml', portal, 'failure'],
    ['an HTML page created', 201, 'TEXT/HTML', portal, 'failure'],
    ['an empty HTML answer', 200, 'text/html', '', 'success'],
    ['JSON', 200, 'application/json', '{"ok":true}', 'success'],
    ['bytes', 200, 'application/octet-stream', '%PDF-1 a,b', 'success'],
    ['no content', 204, null, '', 'success'],
  ];
  // Crosses the six calls with the seven answers, 42 tests, so that a new way of calling the
  // server can be held to the same rules by adding one row.
  describe.each(calls)('%s', (_call, call, handedOver) => {
    it.each(answers)('answered with %s', async (_name, status, type, body, kind) => {
      await signIn();
      server.handle((_req, res) => {
        res.writeHead(status, type === null ? {} : { 'content-type': type });
        res.end(body);
      });
      const result = await call(repository());
      expect(result.kind).toBe(kind);
      if (result.kind === 'failure') {
        expect(result.error).toBeInstanceOf(HttpUnknownError);
        // Matters for the download: the page must be refused before the write, or a sign-in page
        // would be saved under the name of the report.
        expect(files.size).toBe(0);
      } else {
        // Each call's third entry brings the result back to text for this comparison. For an empty
        // body the data must be an empty string, as null would be turned into "null" and differ.
        // The download ignores the result, which is just the path, and reads the stored file.
        expect(handedOver(result.data)).toBe(body);
      }
      // Not retried: the portal would answer the same page again.
      expect(server.requests).toHaveLength(1);
    });
  });

  it('makes a 401 a failure, after the credentials were cleared and sign-in opened', async () => {
    await signIn();
    server.handle((_req, res) => answerJson(res, 401, { error: 'notAuthenticated' }));
    const result = await repository().get('/users/me');
    expect(result.kind === 'failure' && result.error).toBeInstanceOf(HttpUnauthorizedError);
    expect(result.kind === 'failure' && result.error.slug).toBe('notAuthenticated');
    // Checked straight after the await, so the credentials must already be gone when the caller
    // receives the failure, not some time later.
    expect(tokens.tokenString).toBeNull();
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(1);
  });

  it('clears and navigates once for several concurrent 401 answers to one session', async () => {
    await signIn();
    server.handle((_req, res) => answerJson(res, 401, {}));
    const api = repository();
    // The three calls start together on one client, so each may receive its 401 while another is
    // still being dealt with.
    const results = await Promise.all([api.get('/a'), api.post('/b'), api.patch('/users/me', {})]);
    expect(results.map((r) => r.kind)).toEqual(['failure', 'failure', 'failure']);
    expect(toLogin).toHaveBeenCalledTimes(1);
    // A failing token read is what makes the next request go out without session headers.
    expect((await tokens.get()).kind).toBe('failure');
  });

  // The text of an unexpected error lands in msg for get and post but in slug for put and patch,
  // and the other field keeps its default. Callers that compare slugs depend on this difference.
  it.each([
    [
      'get',
      (api: ApiRepository) => api.get('/x'),
      { slug: 'unknown_error', msg: 'Error: store down' },
    ],
    [
      'post',
      (api: ApiRepository) => api.post('/x'),
      { slug: 'unknown_error', msg: 'Error: store down' },
    ],
    [
      'put',
      (api: ApiRepository) => api.put('/x', {}),
      { slug: 'Error: store down', msg: 'Something went wrong. Try again.' },
    ],
    [
      'patch',
      (api: ApiRepository) => api.patch('/x', {}),
      { slug: 'Error: store down', msg: 'Something went wrong. Try again.' },
    ],
  ])(
    'returns an unknown error when the header builder throws in %s',
    async (_name, call, expected) => {
      const api = repository();
      // The rejection is a plain Error rather than an HttpException, so it takes the path that
      // skips the reading of HTTP failures and the sheet.
      vi.spyOn(tokens, 'get').mockRejectedValue(new Error('store down'));
      const result = await call(api);
      expect(result.kind === 'failure' && result.error).toBeInstanceOf(HttpUnknownError);
      expect(
        result.kind === 'failure' && { slug: result.error.slug, msg: result.error.msg },
      ).toEqual(expected);
      // The headers are built before anything is sent, so a failure there leaves the server
      // untouched.
      expect(server.requests).toHaveLength(0);
    },
  );

  it('shows one sheet for three offline failures at once, and again after it closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      online = false;
      const host = new SheetHost();
      const api = repository(host);
      // A server started and closed again yields an address whose port was just free, so
      // connections to it are refused.
      const refused = await startTestServer();
      const deadUrl = refused.url;
      await refused.close();
      api.changeBaseUrl(deadUrl);
      const warn = vi.spyOn(znxLogger, 'warn');
      // All three calls share one repository and so one sheet; with separate repositories each
      // would show its own.
      const results = await drive(Promise.all([api.get('/a'), api.get('/b'), api.get('/c')]));
      expect(results.map((r) => r.kind === 'failure' && r.error)).toEqual([
        expect.any(HttpNetworkError),
        expect.any(HttpNetworkError),
        expect.any(HttpNetworkError),
      ]);
      // The repository reports to the sheet without awaiting it, so the results can arrive before
      // the sheet is presented.
      await until(() => host.shown > 0);
      expect(host.shown).toBe(1);
      const offlineWarning = warn.mock.calls.find(([m]) => m.includes('Http request error'));
      // Pins the layout exactly, including the last line made of padding alone. The base url is
      // the one set by changeBaseUrl, since it is read when the warning is written.
      expect(offlineWarning?.[0]).toBe(
        [
          '      Http request error while sending data to the back-end server.',
          `      Base url: ${deadUrl}`,
          '      Path....: /a',
          '      Server message: "No Internet connection"; slug: "no_connection".',
          '      ',
        ].join('\n'),
      );
      host.tapTryAgain();
      expect(host.reloads).toBe(1);
      // Gives the code waiting on the closed promise a turn to notice that the sheet is gone,
      // before the next failure asks for one.
      await new Promise((r) => setImmediate(r));
      await drive(api.get('/d'));
      await until(() => host.shown === 2);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, (api: ApiRepository) => Promise<unknown>, boolean]>([
    ['a read', (api) => api.get('/users/me/exams'), true],
    ['a write', (api) => api.put('/users/me/exams/k/after-questions', {}), false],
  ])(
    'asks the sheet to load the page again when the network is back after %s',
    async (_name, call, reload) => {
      const sheet = new NoConnectionSheet(null);
      // Replacing report isolates what the repository asks for from what the sheet then decides to
      // do.
      const report = vi.spyOn(sheet, 'report').mockResolvedValue();
      // Built by hand because the helper creates its own sheet and leaves no way to spy on it.
      const api = new ApiRepository({
        tokenRepository: tokens,
        httpClient: sharedClient(),
        languageCode: 'pt',
        noConnectionSheet: sheet,
        networkReachability: { isConnected: () => Promise.resolve(false) },
      });
      const refused = await startTestServer();
      api.changeBaseUrl(refused.url);
      await refused.close();
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        await drive(call(api));
      } finally {
        vi.useRealTimers();
      }
      // Compares the whole call list: one report with one argument, even if the request was tried
      // several times. The flag is true for GET alone, as a page whose read failed has nothing to
      // show, while a write is not repeated by loading the page.
      expect(report.mock.calls).toEqual([[{ reload }]]);
    },
  );

  it('shows no sheet while an exam is in progress, nor for failures while online', async () => {
    const host = new SheetHost();
    host.status = 2;
    const api = repository(host);
    const refused = await startTestServer();
    api.changeBaseUrl(refused.url);
    await refused.close();
    // Fails each request at once, without a socket. The exception carries the request because the
    // repository reads its method when it reports an offline failure.
    vi.spyOn(api.httpClient, 'fetch').mockImplementation(async (request) => {
      const { HttpException } = await import('@zarnith/base/src/http_client/HttpException');
      throw new HttpException('connectionError', request);
    });
    online = false;
    const during = await api.get('/x');
    // The error is still a network error during an exam: the status holds back the sheet, not the
    // failure given to the caller.
    expect(during.kind === 'failure' && during.error).toBeInstanceOf(HttpNetworkError);
    // With the status back at 0, being online is the one thing left that can keep the sheet away.
    host.status = 0;
    online = true;
    const reachable = await api.get('/x');
    expect(reachable.kind === 'failure' && reachable.error).toBeInstanceOf(HttpUnknownError);
    // An absence cannot be waited for, so ten turns of the event loop give a stray report time to
    // show up before the count is checked.
    for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
    expect(host.shown).toBe(0);
  });

  describe('a read of its answer as it arrives', () => {
    /** The body's text, read to its end. */
    async function text(body: HttpBodyStream): Promise<string> {
      let out = '';
      // A null chunk marks the end of the body; an empty chunk would not stop the loop.
      for (let chunk = await body.read(); chunk !== null; chunk = await body.read())
        out += Buffer.from(chunk).toString();
      return out;
    }

    it("gives the reader's value, with the session's headers sent", async () => {
      await signIn();
      server.handle((_req, res) => answerJson(res, 200, [1, 2]));
      const result = await repository().getStream('/users/me/exams', text);
      // The reader's text comes back as it is, not decoded as JSON: the stream call leaves the
      // meaning of the body to the reader.
      expect(result.kind === 'success' && result.data).toBe('[1,2]');
      expect(server.requests[0]?.headers['authorization']).toBe(
        `Basic ${Buffer.from('u-1:tok-1').toString('base64')}`,
      );
    });

    it('releases the connection of a body its reader left unfinished', async () => {
      let closed = () => undefined as void;
      const connectionClosed = new Promise<void>((resolve) => (closed = resolve));
      server.handle((_req, res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        // The answer is never ended, so only the client can close this connection.
        res.write('[1,');
        res.on('close', closed);
      });
      // The reader takes a single chunk and returns. The repository then cancels the body in its
      // finally block, which must happen after a normal return as well as after an error.
      const result = await repository().getStream('/users/me/exams', (body) => body.read());
      expect(result.kind).toBe('success');
      // If the body were not released, this promise would stay pending and the test would time
      // out.
      await connectionClosed;
    });

    it("fails a 2xx web page unread, as a portal's", async () => {
      server.handle((_req, res) => {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        res.end('<html><body>Sign in to the hotel Wi-Fi</body></html>');
      });
      // Wrapping the reader shows that the page was refused on its headers, before any of the body
      // was passed on.
      const read = vi.fn(text);
      const result = await repository().getStream('/users/me/exams', read);
      expect(result.kind === 'failure' && result.error).toBeInstanceOf(HttpUnknownError);
      expect(read).not.toHaveBeenCalled();
    });

    // Columns are whether the phone is online, the expected error class and the number of sheets.
    // The same broken body counts as a network error only when the phone is offline.
    it.each([
      [false, HttpNetworkError, 1],
      [true, HttpUnknownError, 0],
    ])(
      'fails a body that breaks off, offline: %s, as a call that could not be made',
      async (isOnline, error, sheets) => {
        online = isOnline;
        const host = new SheetHost();
        server.handle((_req, res) => {
          res.writeHead(200, { 'content-type': 'application/json' });
          // The socket is destroyed in the write's callback, once the first piece has been handed
          // on. Destroying it earlier could fail the call before the reader had started, which is
          // another case.
          res.write('[1,', () => res.socket?.destroy());
        });
        const result = await repository(host).getStream('/users/me/exams', text);
        expect(result.kind === 'failure' && result.error).toBeInstanceOf(error);
        expect(server.requests).toHaveLength(1);
        // A sheet that should appear can be polled for; one that should not needs a fixed wait
        // before the count means anything.
        if (sheets > 0) await until(() => host.shown === sheets);
        else for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
        expect(host.shown).toBe(sheets);
      },
    );
  });

  it('downloads bytes into the local file', async () => {
    await signIn();
    server.handle(
      (_req, res) => (
        res.writeHead(200, { 'content-type': 'application/pdf' }),
        res.end(Buffer.from('%PDF-1'))
      ),
    );
    const result = await repository().downloadFile('/exams/k/files/report.pdf', '/tmp/r.pdf');
    // A download succeeds with the local path as its value; the bytes are found in the target
    // alone.
    expect(result.kind === 'success' && result.data).toBe('/tmp/r.pdf');
    expect(new TextDecoder().decode(files.get('/tmp/r.pdf'))).toBe('%PDF-1');
    expect(server.requests[0]?.headers.authorization).toBe(`Basic ${btoa('u-1:tok-1')}`);
  });

  // Downloads catch their own errors and do not sort them by status, so a 404 gives
  // HttpUnknownError here where get would give HttpNotFoundError. The status survives only within
  // the slug's text.
  it.each([
    [404, { error: 'notFound' }],
    [401, { error: 'notAuthenticated' }],
  ])(
    'writes nothing for a download answered %i, and fails with an unknown error',
    async (status, body) => {
      await signIn();
      server.handle((_req, res) => answerJson(res, status, body));
      const result = await repository().downloadFile('/exams/k/files/report.pdf', '/tmp/r.pdf');
      expect(result.kind === 'failure' && result.error).toBeInstanceOf(HttpUnknownError);
      expect(result.kind === 'failure' && result.error.slug).toMatch(
        /HttpException \[badResponse\] \(status \d+\)/,
      );
      expect(files.size).toBe(0);
    },
  );

  it('logs the path of a form upload in one line and never its body', async () => {
    const info = vi.spyOn(znxLogger, 'info');
    const debug = vi.spyOn(znxLogger, 'debug');
    const form = MultipartForm.fromMap({
      metadata: MultipartFile.fromBytes(
        new TextEncoder().encode('secret-metadata'),
        'metadata.json',
      ),
    });
    await repository().postFormData('/exams/EXAM-1/upload', form);
    // The path is well under 800 characters, so it makes one piece and one line.
    expect(info.mock.calls.map(([m]) => m)).toEqual([
      'A chunk of the exam data is going to: /exams/EXAM-1/upload',
    ]);
    // Whole argument lists are searched, so the text would also be found in the detail passed
    // beside a message.
    expect(JSON.stringify([...info.mock.calls, ...debug.mock.calls])).not.toContain(
      'secret-metadata',
    );
    // Shows that the metadata really was sent, without which its absence from the log would prove
    // nothing.
    expect(server.requests[0]?.body.toString()).toContain('secret-metadata');
  });

  it('cuts a long path into pieces of at most 800 characters', async () => {
    const info = vi.spyOn(znxLogger, 'info');
    await repository().postFormData(`/${'p'.repeat(1700)}`, new MultipartForm());
    // The slash and 1700 letters make 1701 characters, cut as 800 + 800 + 101. The fixed prefix is
    // subtracted because the limit applies to the path piece, not to the whole line.
    expect(
      info.mock.calls.map(([m]) => m.length - 'A chunk of the exam data is going to: '.length),
    ).toEqual([800, 800, 101]);
  });

  it('repoints the shared client', async () => {
    const api = repository();
    api.changeBaseUrl(`${server.url}/api/v2`);
    await api.get('/users/me');
    // The client started with a base ending in "/v2"; the new base replaces it entirely, and the
    // request path is appended to that.
    expect(server.requests[0]?.url).toBe('/api/v2/users/me');
  });
});
