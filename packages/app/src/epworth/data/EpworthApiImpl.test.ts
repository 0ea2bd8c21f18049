/*
 * Runs the questionnaire's API through the real signed-in client against a local HTTP server. The
 * tests cover the addresses it reads from, what a 401 does to the session and to the patient's
 * message, and that a dropped connection does not send a new test again. The server is started
 * afresh for each test, while the two session spies are shared and have their calls cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppInfo, FakeDeviceInfo } from '@zarnith/base/platform/test-support/fakePlatform';
import { type ZNXDio } from '@zarnith/base/src/http_client/ZNXDio';
import {
  answerJson,
  startTestServer,
  type TestServer,
} from '@zarnith/base/src/test-support/httpTestServer';
import { signedInClients } from '../../core/HttpModule';
import { znxDioBasicAuth } from '../../shared/utils/http_client/znxDioBasicAuth';
import { QuestionCubit } from '../domain/cubit/QuestionCubit';
import { SendEpworthImpl } from '../domain/usecases/SendEpworth';
import { EpworthApiImpl } from './EpworthApiImpl';

let server: TestServer;
const clear = vi.fn(() => Promise.resolve());
const toLogin = vi.fn();

beforeEach(async () => {
  server = await startTestServer();
  // `mockClear` forgets the calls but keeps the implementation, so `clear` still returns a
  // promise.
  clear.mockClear();
  toLogin.mockClear();
});
afterEach(async () => {
  await server.close();
});

/**
 * A function, because `server` is first set in `beforeEach`. Its token string equals the one given
 * to `signedInClients` below: the sign-out answers a 401 to the session's own credentials, so the
 * two must stay the same.
 */
const dio = (): ZNXDio =>
  znxDioBasicAuth(
    {
      signInService: () => ({ baseUrl: `${server.url}/v2` }),
      tokenRepository: () => ({ tokenString: 'u-1:tok-1' }),
    },
    { deviceInfo: new FakeDeviceInfo(), appInfo: new FakeAppInfo() },
  );

/** Over the signed-in client every area takes from the core. */
const api = () =>
  new EpworthApiImpl(signedInClients(dio(), { clear, tokenString: 'u-1:tok-1' }, toLogin));

describe('EpworthApiImpl against a server', () => {
  it('reads the list and one test by an encoded id', async () => {
    // The score is the sum of the answers: 1 + 1 + 1 and five zeros make 3.
    const test = {
      epworthId: 'a/b',
      createdTime: '2024-03-05T09:30:00',
      score: 3,
      sittingReading: 1,
      watchingTv: 1,
      quietInPublic: 1,
      carPassenger: 0,
      restingInTheAfternoon: 0,
      sittingTalking: 0,
      afterLunchWithoutAlcohol: 0,
      carTraffic: 0,
    };
    // `i` counts the requests: the first gets the list, the later ones the single test.
    server.handle((_req, res, i) => answerJson(res, 200, i === 0 ? [test] : test));
    const list = await api().loadAll().perform();
    expect(list?.[0]?.score).toBe(3);
    await api().load('a/b').perform();
    // The slash in 'a/b' must arrive as '%2F'; left as it is, it would split the id into two path
    // segments.
    expect(server.requests.map((r) => r.url)).toEqual([
      '/v2/users/me/epworth-tests',
      '/v2/users/me/epworth-tests/a%2Fb',
    ]);
  });

  it('a 401 on sending is a failure: sign-in opens and the patient never reads "sent"', async () => {
    server.handle((_req, res) => answerJson(res, 401, { error: 'notAuthenticated' }));
    const cubit = new QuestionCubit(new SendEpworthImpl(api()), () => ({
      unexpectedError: 'Unexpected error',
      quizSent: 'Quiz sent successfully!',
    }));
    const snackbar = { error: vi.fn(), success: vi.fn(), warning: vi.fn(), neutral: vi.fn() };
    cubit.init({ setFocus: vi.fn() }, snackbar);
    // Answers all eight questions with 2 but moves on just seven times. The eighth `onNext` sends
    // the test, so it is left to the expectation below, which has to catch its rejection.
    for (let i = 0; i < 8; i += 1) {
      cubit.selectValue(2);
      if (i < 7) await cubit.onNext();
    }
    await expect(cubit.onNext()).rejects.toThrow(
      'Error sending epworth score to the back-end server.',
    );
    expect(snackbar.success).not.toHaveBeenCalled();
    expect(snackbar.error).toHaveBeenCalledWith('Unexpected error');
    expect(cubit.state.sendStatus.kind).toBe('failed');
    // One 401 must clear the credentials once and open the sign-in once, even though the failure
    // also reaches the cubit.
    expect(clear).toHaveBeenCalledOnce();
    expect(toLogin).toHaveBeenCalledOnce();
    // The body holds the answer to the last question too, so the test was complete when it was
    // sent.
    expect(JSON.parse(server.requests[0]?.body.toString() ?? '')).toMatchObject({ carTraffic: 2 });
    cubit.close();
  });
});

describe("the questionnaire's signed-in client", () => {
  it('sends a new test once when the connection drops after it left: it is never stored twice', async () => {
    // Cuts the connection after the request has arrived. The client cannot tell whether the test
    // was stored, so a repeat could store it twice.
    server.handle((_req, res) => res.socket?.destroy());
    const request = api().send({
      epworthId: null,
      questions: [],
      createdTime: null,
      score: 0,
    });
    await expect(request.perform()).rejects.toThrow(
      'Error sending epworth score to the back-end server.',
    );
    // Counts what reached the server, since the rejection alone would look the same after several
    // attempts.
    expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});
