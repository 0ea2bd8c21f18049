/*
 * Runs the app's HTTP stack over real connections against a local server started for each test.
 * Calls go either through the shared repository, whose client carries the user agent, 401 and
 * retry interceptors, or through request objects that build their own client. A typical test signs
 * in, plants a fault on the server, fakes the timers, drives the call to its end and then asks the
 * server how many requests arrived. Console lines and analytics events are collected in shared
 * arrays that are emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import type { Analytics } from '@zarnith/base/platform/Analytics';
import { BrowserSessionRecording } from '@zarnith/base/platform/SessionRecording.browser';
import {
  FakeAppInfo,
  FakeDeviceInfo,
  MemorySecureStorage,
} from '@zarnith/base/platform/test-support/fakePlatform';
import { ApiRepository } from '@zarnith/base/shared/data/repositories/ApiRepository';
import { TokenRepository } from '@zarnith/base/shared/data/repositories/TokenRepository';
import { HttpUnauthorizedError, HttpUnknownError } from '@zarnith/base/shared/errors/HttpError';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { AppException } from '@zarnith/base/src/error/AppException';
import { HttpClient } from '@zarnith/base/src/http_client/HttpClient';
import { LoginPageWhen401DioInterceptor } from '@zarnith/base/src/http_client/LoginPageWhen401DioInterceptor';
import { RetryDioInterceptor } from '@zarnith/base/src/http_client/RetryDioInterceptor';
import { UserAgentDioInterceptor } from '@zarnith/base/src/http_client/UserAgentDioInterceptor';
import { ZNXDio } from '@zarnith/base/src/http_client/ZNXDio';
import { ZNXRequestDioImpl } from '@zarnith/base/src/http_client/ZNXRequestDioImpl';
import { ReadWriteMutex } from '@zarnith/base/src/lock/ReadWriteMutex';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import type { LocalApi } from './server';
import { listeningForTest } from './test-support/testServer';

/** The app's stack against the stand-in, as the core module builds it, with faults injected. */
let api: LocalApi;
let base: string;
let tokens: TokenRepository;
let repository: ApiRepository;
let toLogin: Mock<() => void>;
let analyticsService: AnalyticsService;
const platform = { deviceInfo: new FakeDeviceInfo(), appInfo: new FakeAppInfo() };
const printed: string[] = [];
const analytics: unknown[] = [];

const password = 'zarnith123';

/**
 * Plants a fault by plain fetch, past the app's client, so that the planting itself is never
 * retried. The status check makes a refused plan fail here and not later as a puzzling call count.
 */
async function fault(plan: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${base}/__control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(plan),
  });
  expect(res.status).toBe(204);
}

/**
 * Keys are method and path without the version prefix, such as "GET /users/me". Answers spoiled by
 * a fault count too, and a key that is not in the record reads as 0.
 */
const calls = async (key: string) =>
  ((await (await fetch(`${base}/__control/calls`)).json()) as Record<string, number>)[key] ?? 0;

/** Runs a call to its end under fake timers, letting real I/O run between the steps. */
async function drive<T>(call: Promise<T>, stepMs = 1000): Promise<T> {
  let settled = false;
  // The catch only keeps this side chain from raising an unhandled rejection; the caller still
  // gets the failure from the returned promise.
  void call.finally(() => (settled = true)).catch(() => undefined);
  // Each step moves the fake clock, then yields five real turns so that an answer can arrive and
  // the next timer be set. At 1 s a step this covers 400 s of fake time; a call still open after
  // that is simply awaited.
  for (let i = 0; i < 400 && !settled; i++) {
    vi.advanceTimersByTime(stepMs);
    for (let t = 0; t < 5; t++) await new Promise((r) => setImmediate(r));
  }
  return call;
}

/**
 * Signs in through the repository and stores the pair, so later calls carry it. The token is read
 * from the answer's headers, which needResponseHeaders adds to the data under _headers, each as a
 * list of values.
 */
async function signIn(): Promise<string> {
  const result = await repository.post('/sessions/open', {
    body: {
      username: 'l|BR_CPF|12345678909',
      source: 201,
      password,
      userAgent: 'android / B X / 1.2.3',
    },
    needResponseHeaders: true,
  });
  if (result.kind !== 'success') throw new Error(`sign-in failed: ${String(result.error)}`);
  const body = result.data as { userId: string; _headers: Record<string, string[]> };
  const token = body._headers['zn-session-token']?.[0] ?? '';
  await tokens.setByMap({ userId: body.userId, token });
  return token;
}

beforeEach(async () => {
  ({ api, base } = await listeningForTest({ testMode: true, appOrigins: [] }));
  const recordingAnalytics: Analytics = {
    logEvent: (...a: unknown[]) => (analytics.push(a), Promise.resolve()),
    logScreenView: (...a: unknown[]) => (analytics.push(a), Promise.resolve()),
    logAppOpen: () => Promise.resolve(),
    logLogin: (...a: unknown[]) => (analytics.push(a), Promise.resolve()),
  };
  analyticsService = new AnalyticsService(
    () => recordingAnalytics,
    () => new BrowserSessionRecording(),
  );
  // Collects what would be printed, arguments joined by spaces; the retry tests read their
  // progress from these lines and the last test searches them for secrets.
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      printed.push(args.map(String).join(' '));
    });
  }
  tokens = new TokenRepository({ storage: new MemorySecureStorage(), mutex: new ReadWriteMutex() });
  toLogin = vi.fn<() => void>();
  const client = new HttpClient({ baseUrl: `${base}/v2` });
  // Added after construction because the retry interceptor takes the client it is added to.
  client.interceptors.push(
    new UserAgentDioInterceptor(platform.deviceInfo, platform.appInfo),
    new LoginPageWhen401DioInterceptor(tokens, toLogin),
    new RetryDioInterceptor(client),
  );
  repository = new ApiRepository({
    tokenRepository: tokens,
    httpClient: client,
    languageCode: 'pt',
    networkReachability: { isConnected: () => Promise.resolve(true) },
  });
});

afterEach(() => {
  // Also runs when a test fails midway; timers left faked would stall the next test's real waits.
  vi.useRealTimers();
  vi.restoreAllMocks();
  printed.length = 0;
  analytics.length = 0;
});

describe('the app stack against local-api', () => {
  it('signs in with the token from the answer header and reads the user with it', async () => {
    const token = await signIn();
    expect(token.length).toBeGreaterThan(20);
    const me = await repository.get('/users/me', {
      queryParams: { extra: 'exam,lastPriorityUserMessage' },
    });
    // On a failure this expression is false, which matches no object, so the kind needs no check
    // of its own.
    expect(me.kind === 'success' && me.data).toMatchObject({
      userId: 'u-1001',
      exam: { nbSleepTestAuthorizations: 2 },
    });
  });

  it('gets through a burst of three 503 answers after waits of 1, 2 and 4 s', async () => {
    await signIn();
    await fault({ path: '/users/me', times: 3, status: 503 });
    // Faked only after the sign-in and the planting, which need no driving. Just these two
    // functions are replaced: the setImmediate that drive yields with must stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const me = await drive(repository.get('/users/me'));
    expect(me.kind).toBe('success');
    // Three refused tries and the one that succeeds.
    expect(await calls('GET /users/me')).toBe(4);
  });

  it('fails with the mapped error after the last of five 503 answers', async () => {
    await signIn();
    await fault({ path: '/users/me', times: 5, status: 503 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const me = await drive(repository.get('/users/me'));
    expect(me.kind === 'failure' && me.error).toBeInstanceOf(HttpUnknownError);
    // One first try and four retries are the limit. The fault is used up by then, so a sixth
    // request would have succeeded and hidden the error.
    expect(await calls('GET /users/me')).toBe(5);
  });

  it('gets through dropped connections', async () => {
    await signIn();
    await fault({ path: '/users/me', times: 2, drop: true });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const me = await drive(repository.get('/users/me'));
    expect(me.kind).toBe('success');
    // Two drops and one success. A dropped connection brings no status at all, so this covers
    // retrying without an answer.
    expect(await calls('GET /users/me')).toBe(3);
  });

  it('retries a request object whose server stays silent past the 45 s connect time-out', async () => {
    const token = await signIn();
    const dio = ZNXDio.basicAuth(
      () => Promise.resolve(`${base}/v2`),
      () => Promise.resolve(`u-1001:${token}`),
      platform,
    );
    // The delay outlasts the time-out by 15 s, so the client gives up first; with the fault
    // planted once, the second try is answered normally.
    await fault({ path: '/users/me', times: 1, delayMs: 60_000 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const load = ZNXRequestDioImpl.get({
      clientFactory: () => dio.call(),
      errorText: 'Error loading the user.',
      path: '/users/me',
      mapper: (body) => (body as { userId: string }).userId,
    });
    // Steps of 5 s reach the 45 s time-out in nine rounds.
    expect(await drive(load.perform(), 5000)).toBe('u-1001');
    // The first wait is 1 s, spread by up to a quarter.
    const waits = printed.flatMap((line) => /attempt: 1\/4, wait (\d+) ms/.exec(line)?.[1] ?? []);
    // Lines without the pattern drop out of the list, so one entry means one first wait. The
    // spread only shortens it: 1000 ms less a quarter is 750 ms.
    expect(waits).toHaveLength(1);
    expect(Number(waits[0])).toBeGreaterThanOrEqual(750);
    expect(Number(waits[0])).toBeLessThanOrEqual(1000);
    // The request that timed out had reached the server, so it is counted as well.
    expect(await calls('GET /users/me')).toBe(2);
  });

  it('stops retrying when the request object is cancelled during a wait', async () => {
    await signIn();
    await fault({ path: '/users/me', times: 5, status: 503 });
    const dio = ZNXDio.basicAuth(
      () => Promise.resolve(`${base}/v2`),
      () => Promise.resolve(tokens.tokenString),
      platform,
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const load = ZNXRequestDioImpl.get({
      clientFactory: () => dio.call(),
      errorText: 'e',
      path: '/users/me',
      mapper: (b) => b,
    });
    const pending = load.perform();
    // Yields real turns without moving the fake clock until the first wait is logged. Its timer
    // cannot fire meanwhile, so the cancel below falls inside the wait.
    for (let i = 0; i < 200 && !printed.some((l) => l.includes('attempt: 1/4')); i++) {
      await new Promise((r) => setImmediate(r));
    }
    load.cancel();
    // A cancelled request object resolves to undefined and does not throw. Driving moves the clock
    // by at least one step of 1 s, the longest first wait, so a retry timer still alive would fire
    // and show in the count below.
    expect(await drive(pending)).toBeUndefined();
    expect(await calls('GET /users/me')).toBe(1);
  });

  it('makes a 401 a failure, clears the pair and opens sign-in; a request object throws', async () => {
    await signIn();
    // The refusal is planted once and comes while the client still holds its pair, as when a
    // session ends during use.
    await fault({ path: '/users/me', times: 1, status: 401, error: 'notAuthenticated' });
    const me = await repository.get('/users/me');
    expect(me.kind === 'failure' && me.error).toBeInstanceOf(HttpUnauthorizedError);
    expect(tokens.tokenString).toBeNull();
    expect(toLogin).toHaveBeenCalledTimes(1);
    // Without credentials now, the next call is refused by the server itself.
    const gateway = () => {
      const client = ZNXDio.basicAuth(
        () => Promise.resolve(`${base}/v2`),
        () => Promise.resolve(tokens.tokenString),
        platform,
      ).call();
      // Uses the same tokens and the same mock as the shared client, so trips to the sign-in from
      // both are counted together.
      client.interceptors.push(new LoginPageWhen401DioInterceptor(tokens, toLogin));
      return client;
    };
    const upload = ZNXRequestDioImpl.post({
      clientFactory: gateway,
      errorText: 'Error sending trackings to the back-end server',
      path: '/users/me/tracking/add',
      data: { events: [] },
    });
    await expect(upload.perform()).rejects.toBeInstanceOf(AppException);
    // That call carried no session, so it has none to end: no second trip to the sign-in.
    expect(toLogin).toHaveBeenCalledTimes(1);
    // The refused upload must leave nothing behind in the server's store.
    expect(api.store.trackings).toHaveLength(0);
  });

  it('marks a message read without a body, through the shared client and a request object', async () => {
    await signIn();
    // The first message goes through the shared client, the second through a request object, so
    // both ways of sending no body are covered.
    const shared = await repository.post('/users/me/messages/m-101/mark-read', { body: null });
    expect(shared.kind).toBe('success');
    const marking = ZNXRequestDioImpl.post({
      clientFactory: () =>
        ZNXDio.basicAuth(
          () => Promise.resolve(`${base}/v2`),
          () => Promise.resolve(tokens.tokenString),
          platform,
        ).call(),
      errorText: 'Error while marking message(id = m-102) as read',
      path: '/users/me/messages/m-102/mark-read',
    });
    await marking.perform();
    const read = api.store.messages.filter((m) => m.isRead).map((m) => m.userMessageId);
    // Other messages may be read as well; only these two must be among them.
    expect(read).toEqual(expect.arrayContaining(['m-101', 'm-102']));
  });

  it('never writes the token or the password to a log line, a crash report or an analytics event', async () => {
    const token = await signIn();
    // The retries and the 401 below are there to make the stack write log lines that could carry a
    // secret.
    await fault({ path: '/users/me', times: 2, status: 503 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await drive(repository.get('/users/me'));
    // Back to real timers, since the next calls are awaited directly and nothing would move a fake
    // clock.
    vi.useRealTimers();
    await fault({ path: '/users/me', times: 1, status: 401 });
    await repository.get('/users/me');
    // Even a line or an event that names the token by mistake carries it masked.
    znxLogger.warn('Session check', { detail: `session ${token} of u-1001` });
    await analyticsService.logEvent('clicked_sleep_exam_home_page', {
      parameters: { value: `t=${token}` },
    });
    // Shows that the event was sent and not dropped, so the search below has something to look at.
    expect(analytics).toHaveLength(1);
    const everything = JSON.stringify([printed, analytics]);
    // Without any printed line the checks below would pass without proving anything.
    expect(printed.length).toBeGreaterThan(0);
    expect(everything).not.toContain(token);
    // Basic credentials travel in base64, where a search for the plain token would not find it.
    expect(everything).not.toContain(btoa(`u-1001:${token}`));
    expect(everything).not.toContain(password);
  });
});
