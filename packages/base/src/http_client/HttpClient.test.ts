/*
 * Exercises `HttpClient` against a real local HTTP server, so the expectations cover what travels
 * over the wire as well as what the caller gets back. A test usually installs a handler, makes a
 * call, then reads either the answer or the requests the server recorded. Failing calls go through
 * `failureOf`, whose result is checked by its `kind`. The time-out and cancel tests depend on real
 * delays, so their numbers are chosen with wide gaps between them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answerJson, startTestServer, type TestServer } from '../test-support/httpTestServer';
import { describeStreamedCall, failureOf } from '../test-support/streamedCallSuite';
import { CancelToken } from './CancelToken';
import { defaultConnectTimeoutMs, defaultIdleTimeoutMs, HttpClient } from './HttpClient';
import { type HttpException, HttpFormatError } from './HttpException';
import { HttpInterceptor } from './HttpInterceptor';
import { goesToBaseUrl } from './HttpRequest';
import { MultipartFile, MultipartForm } from './MultipartForm';

let server: TestServer;
// A new server for each test keeps handlers from leaking into the next one and makes `requests[0]`
// the test's own first request.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

describe('HttpClient', () => {
  it('decodes JSON answers and hands other text over as text', async () => {
    const client = new HttpClient({ baseUrl: `${server.url}/v2` });
    server.handle((req, res) =>
      req.url.startsWith('/v2/json')
        ? answerJson(res, 200, { a: [1, 'ü'] }, 'application/json; charset=utf-8')
        : (res.writeHead(200, { 'content-type': 'text/plain' }), res.end('plain ü')),
    );
    // The null entry `skip` must vanish from the address, and the space in `a b` must be written
    // as `%20`, not as a plus sign.
    expect((await client.get('/json', { query: { q: 'a b', n: 3, skip: null } })).data).toEqual({
      a: [1, 'ü'],
    });
    expect(server.requests[0]?.url).toBe('/v2/json?q=a%20b&n=3');
    expect((await client.get('/text')).data).toBe('plain ü');
  });

  it('uses a full address unchanged', async () => {
    // Were the full address joined to this base, the request would go to port 9 and the test
    // server would record nothing.
    const client = new HttpClient({ baseUrl: 'http://127.0.0.1:9/never' });
    await client.get(`${server.url}/_public/legal/docs.json`);
    expect(server.requests[0]?.url).toBe('/_public/legal/docs.json');
  });

  it('sends a JSON body marked as JSON', async () => {
    const client = new HttpClient({ baseUrl: server.url });
    await client.post('/p', { data: { x: 1 } });
    expect(server.requests[0]?.headers['content-type']).toBe('application/json');
    expect(JSON.parse(server.requests[0]?.body.toString() ?? '')).toEqual({ x: 1 });
  });

  it.each([
    ['no data', undefined, {}, undefined],
    ['null', null, {}, undefined],
    // The JSON headers of the request objects' clients go with every request.
    [
      'null with a JSON type set before',
      null,
      { 'Content-Type': 'application/json' },
      'application/json',
    ],
  ])(
    'a POST of %s sends no body and no type but a chosen one',
    async (_name, data, headers, type) => {
      const client = new HttpClient({ baseUrl: server.url });
      await client.post('/users/me/messages/m-1/mark-read', { data, headers });
      const request = server.requests[0];
      expect(request?.headers['content-type']).toBe(type);
      // A POST without a body may leave the length header out or send 0, and both are accepted.
      expect(request?.headers['content-length'] ?? '0').toBe('0');
      expect(request?.body.length).toBe(0);
    },
  );

  // Guards the difference between no data and empty data: `{}` is neither null nor undefined, so
  // its two characters must be sent.
  it('still sends an empty JSON object as one', async () => {
    const client = new HttpClient({ baseUrl: server.url });
    await client.post('/p', { data: {} });
    expect(server.requests[0]?.headers['content-type']).toBe('application/json');
    expect(server.requests[0]?.body.toString()).toBe('{}');
  });

  it('sends a multipart form with its own boundary, replacing a JSON content type', async () => {
    const client = new HttpClient({ baseUrl: server.url });
    const form = MultipartForm.fromMap({
      note: 'hello',
      file: MultipartFile.fromBytes(
        new TextEncoder().encode('abc'),
        'metadata.json',
        'application/json',
      ),
    });
    await client.post('/upload', {
      data: form,
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    });
    const request = server.requests[0];
    // The receiver needs the boundary in this header to split the parts, so the JSON type passed
    // by the caller cannot be kept.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const body = request?.body.toString() ?? '';
    expect(body).toContain('name="note"');
    expect(body).toContain('filename="metadata.json"');
    expect(body).toContain('abc');
  });

  it.each([
    [302, 'badResponse'],
    [200, null],
    [204, null],
    [299, null],
    [301, 'badResponse'],
    [401, 'badResponse'],
    [503, 'badResponse'],
  ] as const)('applies the 2xx status rule to %i', async (status, kind) => {
    // A `kind` of null in the table means that the call succeeds. The range runs from 200 to 299,
    // so 299 passes while 301 and 302 fail with `badResponse`.
    const client = new HttpClient({ baseUrl: server.url });
    server.handle((_req, res) => {
      res.writeHead(status, { 'content-type': 'application/json', location: '/elsewhere' });
      // A 204 answer must not carry a body.
      res.end(status === 204 ? undefined : JSON.stringify({ error: 'e' }));
    });
    // With redirects followed, the 302 would lead to `/elsewhere`, where the same handler answers
    // 302 again, and the status rule would not be what is tested.
    const call = client.get('/s', { followRedirects: false });
    if (kind === null) {
      expect((await call).status).toBe(status);
    } else {
      const failure = await failureOf(call);
      expect(failure.kind).toBe(kind);
      expect(failure.response?.status).toBe(status);
      // The body of a refused answer is decoded as well, so callers can read the server's error
      // details from the failure.
      expect(failure.response?.data).toEqual({ error: 'e' });
    }
  });

  it('fails an accepted answer whose JSON body does not decode with a format cause', async () => {
    const client = new HttpClient({ baseUrl: server.url });
    server.handle(
      (_req, res) => (res.writeHead(200, { 'content-type': 'application/json' }), res.end('{oops')),
    );
    const failure = await failureOf(client.get('/bad'));
    // The status was fine, so the kind is not `badResponse`; only the cause tells that decoding
    // failed.
    expect(failure.kind).toBe('unknown');
    expect(failure.cause).toBeInstanceOf(HttpFormatError);
  });

  it('reports a refused connection and a dropped connection as connection errors', async () => {
    // Starting a server and closing it again yields an address on which nothing listens any more,
    // so the connection is refused.
    const refused = await startTestServer();
    const url = refused.url;
    await refused.close();
    expect((await failureOf(new HttpClient({ baseUrl: url }).get('/x'))).kind).toBe(
      'connectionError',
    );
    // Here the connection is made and the request arrives, but the socket is destroyed before any
    // answer is written.
    server.handle((_req, res) => res.socket?.destroy());
    expect((await failureOf(new HttpClient({ baseUrl: server.url }).get('/x'))).kind).toBe(
      'connectionError',
    );
  });

  it('times out waiting for the server, and on silence while receiving', async () => {
    // The server accepts the connection and stays silent, so the connect time-out has to cover the
    // wait for an answer, not just the opening of the socket.
    server.handle(() => undefined);
    const connect = new HttpClient({ baseUrl: server.url, connectTimeoutMs: 100 });
    expect((await failureOf(connect.get('/hang'))).kind).toBe('connectionTimeout');
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/octet-stream' });
      res.write('first bytes');
    });
    // The first bytes arrive at once and end the connect phase. The 150 ms limit on silence then
    // expires long before the 5000 ms one could, which leaves no doubt about which time-out fired.
    const receive = new HttpClient({ baseUrl: server.url, connectTimeoutMs: 5000 });
    const failure = await failureOf(
      receive.get('/slow', { responseType: 'bytes', receiveTimeoutMs: 150 }),
    );
    expect(failure.kind).toBe('receiveTimeout');
  });

  it('gives every client a connect and an idle time-out unless it turns them off', async () => {
    const client = new HttpClient({ baseUrl: server.url });
    expect([client.connectTimeoutMs, client.receiveTimeoutMs]).toEqual([
      defaultConnectTimeoutMs,
      defaultIdleTimeoutMs,
    ]);
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/octet-stream' });
      res.write('first bytes');
    });
    const stalled = new HttpClient({ baseUrl: server.url, receiveTimeoutMs: 150 });
    expect((await failureOf(stalled.get('/stalled'))).kind).toBe('receiveTimeout');
  });

  it('keeps an answer alive while its bytes keep coming, longer than the idle time-out', async () => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/octet-stream' });
      // Twelve chunks of 1000 bytes, one each 100 ms, take about 1200 ms and add up to 12 000
      // bytes. That is more than twice the 500 ms limit in total, but each pause is far below it,
      // so the call survives only if the timer restarts with every chunk.
      let sent = 0;
      const timer = setInterval(() => {
        res.write(Buffer.alloc(1000, 1));
        if (++sent === 12) {
          clearInterval(timer);
          res.end();
        }
      }, 100);
    });
    const client = new HttpClient({ baseUrl: server.url, receiveTimeoutMs: 500 });
    const response = await client.get<Uint8Array>('/trickle', { responseType: 'bytes' });
    expect(response.data.byteLength).toBe(12_000);
  });

  it('sends the credentials only to the base address', async () => {
    const other = await startTestServer();
    try {
      const client = new HttpClient({ baseUrl: `${server.url}/v2` });
      const headers = { Authorization: 'Basic dTE6dG9r' };
      await client.get('/users/me', { headers });
      await client.get(`${server.url}/v2/users/me`, { headers });
      await client.get(`${other.url}/v2/users/me`, { headers });
      // This address starts with the same characters as the base but is not below it, so a plain
      // prefix comparison would wrongly attach the header. The request is still sent, just without
      // credentials.
      await client.get(`${server.url}/v2evil/x`, { headers });
      expect(server.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
        ['/v2/users/me', 'Basic dTE6dG9r'],
        ['/v2/users/me', 'Basic dTE6dG9r'],
        ['/v2evil/x', undefined],
      ]);
      expect(other.requests[0]?.headers.authorization).toBeUndefined();
    } finally {
      // The `afterEach` hook knows only the shared server, so this one is closed here even when an
      // expectation fails.
      await other.close();
    }
  });

  // An address belongs to the base when scheme, host and port agree and its path is the base path
  // or continues it after a slash. A slash at the end of the base makes no difference, and an
  // empty base owns no full address.
  it.each([
    ['a relative path', 'https://api.example.com/v2', '/users/me', true],
    ['the base itself', 'https://api.example.com/v2', 'https://api.example.com/v2', true],
    ['a path below the base', 'https://api.example.com/v2/', 'https://api.example.com/v2/a', true],
    ['another host', 'https://api.example.com/v2', 'https://evil.example.com/v2/a', false],
    ['another scheme', 'https://api.example.com/v2', 'http://api.example.com/v2/a', false],
    ['another port', 'https://api.example.com/v2', 'https://api.example.com:8443/v2/a', false],
    ['a look-alike path', 'https://api.example.com/v2', 'https://api.example.com/v2x/a', false],
    [
      'a path outside the base',
      'https://api.example.com/v2',
      'https://api.example.com/v1/a',
      false,
    ],
    ['no base address', '', 'https://api.example.com/v2/a', false],
    ['user info in the address', 'https://api.example.com/v2', 'https://x@evil.com/v2', false],
  ])('goesToBaseUrl with %s: %s', (_name, baseUrl, path, expected) => {
    expect(goesToBaseUrl({ baseUrl, path, query: {} })).toBe(expected);
  });

  it('gives raw bytes and reports progress', async () => {
    const bytes = Buffer.alloc(200_000, 7);
    server.handle((_req, res) => {
      res.writeHead(200, {
        'content-type': 'application/pdf',
        'content-length': String(bytes.length),
      });
      res.end(bytes);
    });
    const progress: number[] = [];
    const response = await new HttpClient({ baseUrl: server.url }).get<Uint8Array>('/f', {
      responseType: 'bytes',
      onReceiveProgress: (received) => progress.push(received),
    });
    expect(response.data).toBeInstanceOf(Uint8Array);
    expect(response.data.byteLength).toBe(200_000);
    // Only the last report is checked, because how the bytes are split into chunks is not fixed.
    // Reports carry the running total, so the last one equals the full 200 000.
    expect(progress.at(-1)).toBe(200_000);
  });

  it('cancels a call in flight, and fails at once a call whose token is already cancelled', async () => {
    server.handle(() => undefined);
    const client = new HttpClient({ baseUrl: server.url });
    const token = new CancelToken();
    const call = client.get('/hang', { cancelToken: token });
    // Gives the request time to reach the server, so that the cancel hits a call already in
    // flight.
    await new Promise((r) => setTimeout(r, 50));
    token.cancel();
    expect((await failureOf(call)).kind).toBe('cancel');
    const before = server.requests.length;
    // The same token is used again: it stays cancelled, and the unchanged request count shows that
    // nothing was sent.
    expect((await failureOf(client.get('/x', { cancelToken: token }))).kind).toBe('cancel');
    expect(server.requests.length).toBe(before);
  });

  it('refuses calls after close', async () => {
    const client = new HttpClient({ baseUrl: server.url });
    client.close();
    expect((await failureOf(client.get('/x'))).kind).toBe('unknown');
    expect(server.requests).toHaveLength(0);
  });

  it('runs request steps in order, and lets a failure step answer the call', async () => {
    const client = new HttpClient({ baseUrl: server.url });
    const seen: string[] = [];
    // Each step records its tag and writes the list so far into a copied request. After `a` the
    // header is `a`, after `b` it is `a,b`, so the value the server receives proves both the order
    // and that each step gets the previous one's result.
    class Tag extends HttpInterceptor {
      constructor(private readonly tag: string) {
        super();
      }
      override onRequest(request: Parameters<HttpInterceptor['onRequest']>[0]) {
        seen.push(this.tag);
        return Promise.resolve({
          next: { ...request, headers: { ...request.headers, 'x-order': seen.join(',') } },
        });
      }
    }
    class Rescue extends HttpInterceptor {
      /**
       * Returning `resolve` turns the failure into an answer: the server's 500 breaks the status
       * rule, yet the caller receives `rescued` and nothing is thrown.
       */
      override onError(failure: HttpException) {
        return Promise.resolve({
          resolve: { status: 299, headers: {}, data: 'rescued', request: failure.request },
        });
      }
    }
    client.interceptors.push(new Tag('a'), new Tag('b'), new Rescue());
    server.handle((_req, res) => answerJson(res, 500, {}));
    expect((await client.get('/x')).data).toBe('rescued');
    expect(server.requests[0]?.headers['x-order']).toBe('a,b');
  });
});

// The server is handed over as a function because this line runs while tests are being registered,
// before `beforeEach` has assigned the variable.
describeStreamedCall('a streamed call', () => server);
