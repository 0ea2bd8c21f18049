/*
 * Sends tracking records through the real HTTP client to a local test server and checks the
 * request on the wire and the handling of a 401. The token is a variable shared by the tests: the
 * factory's fakes read it and `clear` empties it, so it is set anew before each test along with a
 * new server. Both tests first build the request with `send` and then run it with `perform`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppInfo, FakeDeviceInfo } from '@zarnith/base/platform/test-support/fakePlatform';
import { ZNXDeviceInfo } from '@zarnith/base/shared/utils/ZNXDeviceInfo';
import { AppException } from '@zarnith/base/src/error/AppException';
import { LoginPageWhen401DioInterceptor } from '@zarnith/base/src/http_client/LoginPageWhen401DioInterceptor';
import {
  answerJson,
  startTestServer,
  type TestServer,
} from '@zarnith/base/src/test-support/httpTestServer';
import { znxDioBasicAuth } from '@zarnith/app/src/shared/utils/http_client/znxDioBasicAuth';
import { Tracking } from '../../domain/models/Tracking';
import { TrackingApiImpl } from './TrackingApiImpl';

let server: TestServer;
let tokenString: string | null;
const clear = vi.fn(() => {
  tokenString = null;
  return Promise.resolve();
});
const toLogin = vi.fn();

beforeEach(async () => {
  server = await startTestServer();
  tokenString = 'u-1:tok-1';
  // `mockClear` forgets the recorded calls but keeps the implementation, so `clear` still empties
  // the token in the next test.
  clear.mockClear();
  toLogin.mockClear();
});
afterEach(async () => {
  await server.close();
});

const platform = { deviceInfo: new FakeDeviceInfo(), appInfo: new FakeAppInfo() };
const deviceText = () => ZNXDeviceInfo.getDeviceInfo(platform.deviceInfo, platform.appInfo);

/** The tracking gateway's factory: the per-request client plus the 401 step. */
const factory = () => {
  const sessions = {
    signInService: () => ({ baseUrl: `${server.url}/v2` }),
    // Reads the variable at each call, so a client asking after a clear gets null.
    tokenRepository: () => ({ tokenString }),
  };
  const client = znxDioBasicAuth(sessions, platform).call();
  // Takes the token's value at the moment the client is made; a later clear changes the outer
  // variable, not this field.
  const tokens = { clear, tokenString };
  client.interceptors.push(new LoginPageWhen401DioInterceptor(tokens, toLogin));
  return client;
};

const records = [
  new Tracking(new Date('2026-01-01T00:00:00.000Z'), 'appStart'),
  new Tracking(new Date('2026-01-01T00:00:01.500Z'), 'feedbackError', 'timeout'),
];

describe('TrackingApiImpl', () => {
  it('posts the records with the device text, Basic credentials and JSON headers', async () => {
    await (await new TrackingApiImpl(factory, deviceText).send(records)).perform();
    const request = server.requests[0];
    expect(request?.method).toBe('POST');
    // The client's base URL ends in `/v2`, and the upload path is appended to it.
    expect(request?.url).toBe('/v2/users/me/tracking/add');
    expect(request?.headers.authorization).toBe(`Basic ${btoa('u-1:tok-1')}`);
    expect(request?.headers['content-type']).toBe('application/json; charset=UTF-8');
    // Event names travel in snake case, such as 'appStart' as 'app_start', and a record without an
    // extra text has no `extra` key at all.
    expect(JSON.parse(request?.body.toString() ?? '')).toEqual({
      events: [
        { time: '2026-01-01T00:00:00.000Z', event: 'app_start' },
        { time: '2026-01-01T00:00:01.500Z', event: 'feedback_error', extra: 'timeout' },
      ],
      userAgent: 'android / B X / 1.2.3',
    });
  });

  it('fails a 401 upload after clearing the credentials and opening sign-in', async () => {
    server.handle((_req, res) => answerJson(res, 401, { error: 'notAuthenticated' }));
    const request = await new TrackingApiImpl(factory, deviceText).send(records);
    // Turns the rejection into a value, so that its type and message can both be checked. An
    // upload that succeeded would give undefined and fail the next line.
    const failure: unknown = await request.perform().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect((failure as AppException).message).toBe(
      'Error sending trackings to the back-end server',
    );
    expect(clear).toHaveBeenCalledTimes(1);
    expect(toLogin).toHaveBeenCalledTimes(1);
  });
});
