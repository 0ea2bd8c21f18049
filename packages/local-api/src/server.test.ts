/*
 * Checks the assembled local API over real HTTP: sessions, authentication, CORS, the common error
 * form and the fault injection of test mode. Each group starts its server in a `beforeEach`, which
 * refills the shared `api` and `base`, so helpers such as `signIn` work only inside a running
 * test. Most checks compare status and body; where an effect matters, the test also reads the
 * store or sends a second request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { LocalApi } from './server';
import { listeningForTest, serverForTest } from './test-support/testServer';

const origin = 'http://127.0.0.1:4173';
let api: LocalApi;
let base: string;

/**
 * `testMode` decides whether the control routes exist. Allowing just one origin lets the CORS test
 * tell the app from a foreign page.
 */
async function start(testMode: boolean): Promise<void> {
  ({ api, base } = await listeningForTest({ testMode, appOrigins: [origin] }));
}

const json = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json; charset=UTF-8' },
  body: JSON.stringify(body),
});

/**
 * The session token takes the place of the password in HTTP Basic: base64 of "userId:token".
 */
const basic = (userId: string, token: string) =>
  `Basic ${Buffer.from(`${userId}:${token}`).toString('base64')}`;

/**
 * Opens a session for the demo patient and returns what `basic` needs. The user id comes from the
 * body but the token from the answer header; the status check makes a failed sign-in show up here
 * and not as a puzzling 401 later.
 */
async function signIn(): Promise<{ userId: string; token: string }> {
  const res = await fetch(
    `${base}/v2/sessions/open`,
    json({ username: 'l|BR_CPF|12345678909', source: 201, password: 'zarnith123', userAgent: 'x' }),
  );
  expect(res.status).toBe(200);
  const body = (await res.json()) as { userId: string };
  return { userId: body.userId, token: res.headers.get('zn-session-token') ?? '' };
}

describe('local API', () => {
  beforeEach(() => start(true));

  it('answers health on 127.0.0.1', async () => {
    // The port is matched as any number, so nothing here may rely on a fixed one.
    expect(base).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const res = await fetch(`${base}/health`);
    expect(res.status).toBe(200);
  });

  it('opens a session with the token in the answer header, not in the body', async () => {
    const res = await fetch(
      `${base}/v2/sessions/open`,
      json({ username: 'l|BR_CPF|12345678909', source: 201, password: 'zarnith123' }),
    );
    const token = res.headers.get('zn-session-token');
    const text = await res.text();
    expect(res.status).toBe(200);
    // This check also rules out null, so the next line compares the body with a real token.
    expect(token).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    expect(text).not.toContain(token);
    expect(JSON.parse(text)).toMatchObject({ userId: 'u-1001', mfaVerified: false });
    expect(JSON.parse(text)).toHaveProperty('sessionId');
    expect(JSON.parse(text)).toHaveProperty('tokenStart');
  });

  // Each row gives the request body and the expected status and code. Only an unknown user is a
  // 404; missing or wrong input is a 400 with a code of its own.
  it.each([
    ['unknown user', { username: 'l|BR_CPF|00000000000', password: 'x' }, 404, 'userNotFound'],
    ['missing password', { username: 'l|BR_CPF|12345678909' }, 400, 'missingPassword'],
    [
      'wrong password',
      { username: 'l|BR_CPF|12345678909', password: 'nope' },
      400,
      'incorrectPassword',
    ],
    ['no user name', { password: 'zarnith123' }, 400, 'invalidParameter'],
  ])('refuses a sign-in with %s', async (_name, body, status, error) => {
    const res = await fetch(`${base}/v2/sessions/open`, json(body));
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe('application/json');
    // A refused sign-in must not hand out a token, even in the header.
    expect(res.headers.get('zn-session-token')).toBeNull();
    expect(await res.json()).toMatchObject({ error, parameters: expect.any(Array) as unknown });
  });

  // The header is built by a function because a real session exists only once the test runs.
  // "another user id" pairs a valid token with a different user, so a token has to be bound to the
  // user it was issued for.
  it.each([
    ['no credentials', () => undefined],
    ['a wrong token', (s: { userId: string }) => basic(s.userId, 'wrong-token')],
    ['another user id', (s: { token: string }) => basic('u-1002', s.token)],
    ['a malformed header', () => 'Basic not*base64'],
    ['a bearer token', (s: { token: string }) => `Bearer ${s.token}`],
  ])('answers 401 on authenticated routes with %s', async (_name, header) => {
    const session = await signIn();
    const auth = header(session);
    for (const [method, path] of [
      ['GET', '/v2/users/me'],
      ['POST', '/v2/users/me/tracking/add'],
    ] as const) {
      // With `auth` undefined the spread adds nothing, so the header is left out altogether. The
      // POST body is a valid empty batch, which leaves the credentials as the only cause of
      // refusal.
      const res = await fetch(`${base}${path}`, {
        method,
        headers: { ...(auth && { authorization: auth }), 'content-type': 'application/json' },
        body: method === 'POST' ? JSON.stringify({ events: [] }) : undefined,
      });
      expect(res.status).toBe(401);
      expect(res.headers.get('content-type')).toBe('application/json');
      expect(await res.json()).toEqual({ error: 'notAuthenticated', parameters: [] });
    }
  });

  it('serves the signed-in user, without the password, with the extras asked for', async () => {
    const { userId, token } = await signIn();
    const res = await fetch(`${base}/v2/users/me?extra=exam,lastPriorityUserMessage`, {
      headers: { authorization: basic(userId, token) },
    });
    const user = (await res.json()) as Record<string, unknown>;
    expect(user).toMatchObject({ userId: 'u-1001', username: 'l|BR_CPF|12345678909' });
    expect(user).not.toHaveProperty('password');
    expect(user.exam).toEqual({ nbSleepTestAuthorizations: 2, hasSnoringTestAuthorization: true });
    // Without `extra` the server sets `exam` to undefined, and JSON leaves such a key out, so the
    // property must be missing and not null.
    const bare = await fetch(`${base}/v2/users/me`, {
      headers: { authorization: basic(userId, token) },
    });
    expect(await bare.json()).not.toHaveProperty('exam');
  });

  it('stores uploaded trackings and refuses malformed ones', async () => {
    const { userId, token } = await signIn();
    // The `headers` here replace those of `json` as a whole, so the content type has to be given
    // again beside the credentials.
    const post = (body: unknown) =>
      fetch(`${base}/v2/users/me/tracking/add`, {
        ...json(body),
        headers: { authorization: basic(userId, token), 'content-type': 'application/json' },
      });
    const events = [{ time: '2026-01-02T03:04:05.006Z', event: 'app_start' }];
    expect((await post({ events, userAgent: 'android / M X / 1.0.0' })).status).toBe(200);
    expect((await post({ events: [{ time: 'yesterday', event: 'app_start' }] })).status).toBe(422);
    // The exact list shows that the refused batch left nothing behind.
    expect(api.store.trackings).toEqual([{ userId, userAgent: 'android / M X / 1.0.0', events }]);
  });

  it('allows the app origin by CORS and exposes the token header', async () => {
    // Browsers send this OPTIONS request without credentials before the real one, so it has to be
    // answered ahead of the session check.
    const preflight = await fetch(`${base}/v2/users/me`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,accept-language',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    const res = await fetch(`${base}/v2/sessions/open`, {
      ...json({ username: 'l|BR_CPF|12345678909', password: 'zarnith123' }),
      headers: { origin, 'content-type': 'application/json' },
    });
    // Page scripts can read such a response header across origins only if it is exposed; without
    // this the app could not get its session token.
    expect(res.headers.get('access-control-expose-headers')).toMatch(/zn-session-token/);
    expect(res.headers.get('access-control-expose-headers')).toMatch(/Content-Disposition/);
    // A foreign origin is not blocked by the server: it merely gets no permission header, and the
    // browser then withholds the answer from the page.
    const foreign = await fetch(`${base}/health`, { headers: { origin: 'http://evil.test' } });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers unknown paths and empty JSON bodies with an error body', async () => {
    const res = await fetch(`${base}/v2/nothing-here`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: 'notFound', parameters: [] });
    // The JSON parser in server.ts turns an empty body into null instead of failing, so the 400
    // has to come from the sign-in route's own check.
    const empty = await fetch(`${base}/v2/sessions/open`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
    });
    expect(empty.status).toBe(400);
    expect(await empty.json()).toMatchObject({ error: 'invalidParameter' });
  });
});

describe('error answers', () => {
  beforeEach(async () => {
    // `start` can't be used here: Fastify accepts no new routes once it listens, so the failing
    // route is added between creating the server and `listen`. Port 0 lets the system pick a free
    // port.
    api = serverForTest({ testMode: true, appOrigins: [origin] });
    // The message stands for internal detail that must stay out of the answer; the exact body
    // comparison below would catch it.
    api.app.get('/v2/boom', () => {
      throw new Error('connection to db://admin:hunter2@10.0.0.5 failed');
    });
    base = await api.app.listen({ host: '127.0.0.1', port: 0 });
  });

  // Takes the raw text, unlike `json`, because broken JSON can't come from `JSON.stringify`, and a
  // "__proto__" key in an object literal would set the prototype and not appear in the output.
  const post = (body: string, type = 'application/json'): RequestInit => ({
    method: 'POST',
    headers: { 'content-type': type },
    body,
  });
  // The cases fail at different stages: address decoding, body parsing, routing, the route itself.
  // The large body is 1,048,577 letters plus two quotes, 3 bytes over `jsonBodyLimit`. The 20 KiB
  // header exceeds Node's default limit of 16 KiB, so it fails in the HTTP parser before Fastify
  // has a request and is answered by `clientErrorHandler`.
  it.each<[string, string, RequestInit, number, string]>([
    ['an undecodable address', '/v2/%zz', {}, 400, 'invalidParameter'],
    ['a broken JSON body', '/v2/sessions/open', post('{'), 400, 'invalidParameter'],
    [
      'a "__proto__" key',
      '/v2/sessions/open',
      post('{"__proto__":{"a":1}}'),
      400,
      'invalidParameter',
    ],
    [
      'a nested "__proto__" key',
      '/v2/sessions/open',
      post('{"username":"x","extra":{"__proto__":{"admin":true}}}'),
      400,
      'invalidParameter',
    ],
    [
      'a "constructor.prototype" key',
      '/v2/sessions/open',
      post('{"constructor":{"prototype":{"a":1}}}'),
      400,
      'invalidParameter',
    ],
    [
      'a body over the limit',
      '/v2/sessions/open',
      post(`"${'a'.repeat(1024 * 1024 + 1)}"`),
      413,
      'payloadTooLarge',
    ],
    [
      'a body of a type it does not read',
      '/v2/sessions/open',
      post('<username>x</username>', 'application/xml'),
      415,
      'unsupportedMediaType',
    ],
    [
      'headers over the limit',
      '/v2/users/me',
      { headers: { 'x-padding': 'a'.repeat(20 * 1024) } },
      431,
      'headersTooLarge',
    ],
    ['an unknown path', '/v2/nothing', {}, 404, 'notFound'],
    ['a failing route', '/v2/boom', {}, 500, 'internalError'],
  ])('answers %s in the one error form', async (_name, path, init, status, error) => {
    const res = await fetch(`${base}${path}`, init);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe('application/json');
    // `toEqual` allows no further keys, so an added message or stack would fail.
    expect(await res.json()).toEqual({ error, parameters: [] });
  });
});

describe('fault injection', () => {
  beforeEach(() => start(true));
  // Control paths lie outside the API prefixes, so planning a fault neither uses one up nor adds
  // to the call count.
  const control = (body: unknown) => fetch(`${base}/__control/faults`, json(body));

  it('answers a status for the next k calls of a path, then recovers', async () => {
    expect((await control({ path: '/users/me', times: 2, status: 503 })).status).toBe(204);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await fetch(`${base}/v2/users/me`)).status);
    // Two calls use up the plan; the third reaches the session check and gets 401, as no
    // credentials are sent. All three count, under the path without its prefix.
    expect(statuses).toEqual([503, 503, 401]);
    expect(await (await fetch(`${base}/__control/calls`)).json()).toEqual({ 'GET /users/me': 3 });
  });

  it('matches the method when one is given', async () => {
    // The plan is for GET but the sign-in is a POST, so the fault stays unused and the normal
    // answer for an unknown user comes through.
    await control({ path: '/sessions/open', method: 'get', times: 1, status: 500 });
    const res = await fetch(`${base}/v2/sessions/open`, json({ username: 'l|BR_CPF|00000000000' }));
    expect(res.status).toBe(404);
  });

  it('delays an answer', async () => {
    await control({ path: '/users/me', times: 1, delayMs: 250 });
    const started = Date.now();
    await fetch(`${base}/v2/users/me`);
    // The bound is 10 ms below the planned 250 to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
  });

  it('drops the connection', async () => {
    await control({ path: '/users/me', times: 1, drop: true });
    // The socket is destroyed without an answer, so `fetch` rejects instead of returning a status.
    await expect(fetch(`${base}/v2/users/me`)).rejects.toThrow();
    expect((await fetch(`${base}/v2/users/me`)).status).toBe(401);
  });

  it('answers a page that is not JSON with 200, as a captive portal does', async () => {
    await control({ path: '/users/me', times: 1, htmlPage: true });
    // A client that looks only at the status would take this page for a success; the content type
    // gives it away.
    const res = await fetch(`${base}/v2/users/me`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toMatch(/^<!doctype html>/i);
    expect((await fetch(`${base}/v2/users/me`)).status).toBe(401);
  });

  // In turn: no path, a path without its leading slash, zero calls, a status that is no number,
  // and a page flag that is no boolean.
  it.each([
    [{ times: 1, status: 503 }],
    [{ path: 'users/me', times: 1 }],
    [{ path: '/users/me', times: 0 }],
    [{ path: '/users/me', times: 1, status: 'x' }],
    [{ path: '/users/me', times: 1, htmlPage: 'yes' }],
  ])('refuses an invalid plan %j', async (plan) => {
    expect((await control(plan)).status).toBe(400);
  });

  it('resets the store and the faults', async () => {
    await signIn();
    await control({ path: '/users/me', times: 5, status: 500 });
    await fetch(`${base}/__control/reset`, { method: 'POST' });
    // A 401 and not the planned 500 shows that the reset dropped all five pending faults.
    expect((await fetch(`${base}/v2/users/me`)).status).toBe(401);
  });
});

describe('outside test mode', () => {
  beforeEach(() => start(false));

  it('offers no control route', async () => {
    // The plan itself is valid, so the 404 can only mean that the route was never registered.
    const res = await fetch(
      `${base}/__control/faults`,
      json({ path: '/users/me', times: 1, status: 500 }),
    );
    expect(res.status).toBe(404);
  });
});
