/*
 * Sends night reviews through the real HTTP client to a local server, and checks both what the
 * repository returns and what the server has stored. Before each test a new server is started and
 * a session opened, whose token later requests rely on. Failures are produced by telling the
 * server in advance how to answer a given path. The token store is shared by the test, the API
 * repository and the 401 interceptor, so clearing it in one place shows in the others.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStorage } from '@zarnith/base/platform/test-support/fakePlatform';
import { ApiRepository } from '@zarnith/base/shared/data/repositories/ApiRepository';
import { TokenRepository } from '@zarnith/base/shared/data/repositories/TokenRepository';
import { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { HttpClient } from '@zarnith/base/src/http_client/HttpClient';
import { LoginPageWhen401DioInterceptor } from '@zarnith/base/src/http_client/LoginPageWhen401DioInterceptor';
import { ReadWriteMutex } from '@zarnith/base/src/lock/ReadWriteMutex';
import { createServer, type LocalApi } from '@zarnith/local-api/src/server';
import { AfterQuestionsEntity } from '@zarnith/app/src/shared/data/entities/AfterQuestionsEntity';
import { NightReviewRepositoryImpl } from './NightReviewRepositoryImpl';

let api: LocalApi;
let base: string;
let tokens: TokenRepository;
let toLogin: ReturnType<typeof vi.fn<() => void>>;
let repository: NightReviewRepositoryImpl;
const path = '/users/me/exams/key-ex-1001/after-questions';

/**
 * Two of the five answers are given; the other three must still reach the server as nulls.
 */
const answers = AfterQuestionsEntity.create({ sleepQuality: 'good', sleepComparison: 'better' });

/**
 * Looks into the server's own store and not at its reply, so a test can tell a stored review from
 * one that was merely answered.
 */
const storedAnswers = () =>
  api.store.results.find((e) => e.json.examKey === 'key-ex-1001')?.json.afterQuestions;

/**
 * Goes straight to the server with fetch, outside the client under test, and must be awaited
 * before the request it is meant to disturb.
 */
async function fault(plan: Record<string, unknown>) {
  await fetch(`${base}/__control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(plan),
  });
}

beforeEach(async () => {
  api = createServer({ testMode: true });
  // Port 0 lets the system pick a free port, so test runs side by side do not collide; `base` is
  // the address it ended up with.
  base = await api.app.listen({ host: '127.0.0.1', port: 0 });
  tokens = new TokenRepository({ storage: new MemorySecureStorage(), mutex: new ReadWriteMutex() });
  toLogin = vi.fn<() => void>();
  const client = new HttpClient({ baseUrl: `${base}/v2` });
  // Needs the same `tokens` object as the API repository below, or a 401 would clear credentials
  // that no request uses.
  client.interceptors.push(new LoginPageWhen401DioInterceptor(tokens, toLogin));
  const apiRepository = new ApiRepository({
    tokenRepository: tokens,
    httpClient: client,
    languageCode: 'en',
    networkReachability: { isConnected: () => Promise.resolve(true) },
  });
  const signIn = await apiRepository.post('/sessions/open', {
    body: { username: 'l|BR_CPF|12345678909', source: 201, password: 'zarnith123' },
    needResponseHeaders: true,
  });
  // Stops here when the sign-in fails; otherwise the tests would run without a token and fail for
  // a misleading reason.
  if (signIn.kind !== 'success') throw new Error('no session');
  const body = signIn.data as { userId: string; _headers: Record<string, string[]> };
  // The session token comes in a response header, not in the body. A header is a list of values,
  // of which the first is taken.
  await tokens.setByMap({ userId: body.userId, token: body._headers['zn-session-token']?.[0] });
  repository = new NightReviewRepositoryImpl(apiRepository);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  // Frees the port and drops the server's data, so no stored review or planned fault carries over.
  await api.app.close();
});

describe('NightReviewRepositoryImpl against the local API', () => {
  it('puts the five keys, nulls included, and answers true', async () => {
    const result = await repository.save(answers, ExamKey.parse('key-ex-1001'));
    // A failure makes the left side false, so this one check covers both the kind and the data.
    expect(result.kind === 'success' && result.data).toBe(true);
    expect(storedAnswers()).toEqual({
      sleepQuality: 'GOOD',
      sleepComparison: 'BETTER',
      sleepInterruption: null,
      comments: null,
      lastAnsweredTime: null,
    });
  });

  // The server's code must survive the trip as the error's slug, since callers tell failures apart
  // by it.
  it('hands a refusal back as a failure with the server code', async () => {
    const result = await repository.save(answers, ExamKey.parse('no-such-exam'));
    expect(result.kind === 'failure' && result.error.slug).toBe('examNotFound');
  });

  // The fault applies to one PUT only. The last check finds the exam's answers still null, so the
  // refused request stored nothing.
  it('a 401 is a failure, after the credentials were cleared and the sign-in opened', async () => {
    await fault({ path, method: 'PUT', times: 1, status: 401, error: 'notAuthenticated' });
    const result = await repository.save(answers, ExamKey.parse('key-ex-1001'));
    expect(result.kind).toBe('failure');
    expect(toLogin).toHaveBeenCalledOnce();
    expect(tokens.tokenString).toBeNull();
    expect(storedAnswers()).toBeNull();
  });

  // The promise must resolve to a failure and not reject: a caller handles a broken connection in
  // the same way as a refusal.
  it('a dropped connection is a failure', async () => {
    await fault({ path, method: 'PUT', times: 3, drop: true });
    const result = await repository.save(answers, ExamKey.parse('key-ex-1001'));
    expect(result.kind).toBe('failure');
  });
});
