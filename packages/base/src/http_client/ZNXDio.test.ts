/*
 * Checks the fully configured client against a local server that records what arrives, comparing
 * URLs and headers with what the sources yielded. The client reads `credentials` and `baseUrl`
 * through closures, so a test can change them after the client is made and the next request uses
 * the new values. Both are reset before each test, along with a new server. The last group calls
 * the user agent step directly and sends nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppInfo, FakeDeviceInfo } from '../../platform/test-support/fakePlatform';
import { startTestServer, type TestServer, until } from '../test-support/httpTestServer';
import { defaultIdleTimeoutMs } from './HttpClient';
import type { HttpException } from './HttpException';
import { MultipartFile, MultipartForm } from './MultipartForm';
import { UserAgentDioInterceptor, userAgentText } from './UserAgentDioInterceptor';
import { connectTimeoutMs, ZNXDio } from './ZNXDio';

let server: TestServer;
let credentials: string | null;
let baseUrl: string | null;

beforeEach(async () => {
  server = await startTestServer();
  credentials = null;
  baseUrl = `${server.url}/v2`;
});
afterEach(async () => {
  await server.close();
});

/**
 * Leaving `connected` out builds a client with no connectivity source at all, which differs from
 * passing false, a source that reports the device as offline.
 */
const dio = (connected?: boolean) =>
  ZNXDio.basicAuth(
    () => Promise.resolve(baseUrl),
    () => Promise.resolve(credentials),
    {
      deviceInfo: new FakeDeviceInfo(),
      appInfo: new FakeAppInfo(),
      connectivity:
        connected === undefined ? undefined : { isConnected: () => Promise.resolve(connected) },
    },
  );

describe('ZNXDio.basicAuth', () => {
  it('sends Basic credentials of "userId:token", JSON headers and the user agent', async () => {
    // The ö takes two bytes in UTF-8 and one in Latin-1, so the expected base64 pins the character
    // encoding as well as the "userId:token" form.
    credentials = 'u-1001:tök3n';
    await dio().call().get('/users/me/messages');
    const headers = server.requests[0]?.headers ?? {};
    expect(server.requests[0]?.url).toBe('/v2/users/me/messages');
    expect(headers.authorization).toBe(
      `Basic ${Buffer.from('u-1001:tök3n', 'utf8').toString('base64')}`,
    );
    expect(headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(headers.accept).toBe('application/json');
    expect(headers['user-agent']).toBe('A-1.2.3+45 / android-33 / M X');
  });

  it.each([
    ['none', null],
    ['an empty text', ''],
  ])('sends no Authorization when the credentials source yields %s', async (_name, value) => {
    credentials = value;
    await dio().call().get('/users/me/messages');
    expect(server.requests[0]?.headers).not.toHaveProperty('authorization');
  });

  it('reads base URL and credentials afresh for every request', async () => {
    const client = dio().call();
    // Set only after the client exists: a client that captured its values when made would send no
    // credentials here.
    credentials = 'u-1:t-1';
    await client.get('/a');
    credentials = null;
    baseUrl = `${server.url}/api/v2`;
    await client.get('/b');
    expect(server.requests.map((r) => [r.url, r.headers.authorization ?? null])).toEqual([
      ['/v2/a', `Basic ${btoa('u-1:t-1')}`],
      ['/api/v2/b', null],
    ]);
  });

  it('keeps a full address when the base URL source yields an empty text', async () => {
    baseUrl = '';
    await dio().call().get(`${server.url}/full/address`);
    expect(server.requests[0]?.url).toBe('/full/address');
  });

  it('makes a fresh client per call, with the 45 s connect and the idle time-out and the five steps', () => {
    const factory = dio();
    const first = factory.call();
    const second = factory.call();
    expect(first).not.toBe(second);
    expect(first.connectTimeoutMs).toBe(connectTimeoutMs);
    expect(connectTimeoutMs).toBe(45_000);
    expect(first.receiveTimeoutMs).toBe(defaultIdleTimeoutMs);
    // The list is compared in order, so moving a step within the chain fails this test just as
    // dropping one does.
    expect(first.interceptors.map((i) => i.constructor.name)).toEqual([
      'BaseUrlDioInterceptor',
      'BasicAuthDioInterceptor',
      'JsonHeadersDioInterceptor',
      'UserAgentDioInterceptor',
      'RetryDioInterceptor',
    ]);
  });

  it('fails a refused call at once, with no retry wait, on a device that says it is offline', async () => {
    // Only `setTimeout` is frozen, which is what the retry wait runs on.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const refused = await startTestServer();
      // Starting a server and closing it again gives an address on which nothing listens any more,
      // so the connection is refused.
      baseUrl = refused.url;
      await refused.close();
      let failure: unknown = null;
      void dio(false)
        .call()
        .get('/users/me/messages')
        .catch((error: unknown) => (failure = error));
      // No fake time passes: a retry would still be waiting its first second.
      await until(() => failure !== null);
      expect((failure as HttpException).kind).toBe('connectionError');
    } finally {
      // Done in `finally` so that a failed assertion does not leave frozen timers to the closing
      // of the server and to later tests.
      vi.useRealTimers();
    }
  });

  it('sends a multipart body with the form content type, not the JSON one', async () => {
    await dio()
      .call()
      .post('/app/feedbacks', {
        data: MultipartForm.fromMap({ f: MultipartFile.fromBytes(new Uint8Array([1]), 'a.jpg') }),
      });
    // The boundary varies, so it is matched by pattern; it must be present, since a receiver
    // cannot split the parts without it.
    expect(server.requests[0]?.headers['content-type']).toMatch(
      /^multipart\/form-data; boundary=.+/,
    );
  });
});

describe('UserAgentDioInterceptor', () => {
  it.each([
    [
      { name: 'A', version: '1.2.3', buildNumber: '45' },
      { sdkLevel: 33, manufacturer: 'M', brand: 'B', model: 'X' },
      'A-1.2.3+45 / android-33 / M X',
    ],
    [
      { name: 'Zarnith', version: '2.0.0', buildNumber: '7' },
      { sdkLevel: 0, manufacturer: 'Web', brand: 'Web', model: 'Chrome' },
      'Zarnith-2.0.0+7 / android-0 / Web Chrome',
    ],
  ])('writes %j on %j as %s', (app, device, text) => {
    // The device rows also carry a `brand`, which must not appear in the text.
    expect(userAgentText(app, device)).toBe(text);
  });

  it('reads the app information once, when made, and the device information per request', async () => {
    const device = new FakeDeviceInfo();
    const app = new FakeAppInfo();
    const step = new UserAgentDioInterceptor(device, app);
    expect(app.reads).toBe(1);
    // `dio()` builds its own fakes, so making this request leaves the counters of `app` and
    // `device` alone.
    const request = dio().call().newRequest('GET', '/x');
    await step.onRequest(request);
    device.details = { ...device.details, model: 'Y' };
    const second = await step.onRequest(request);
    // The `in` check narrows the type; a step that ended without `next` would give false here and
    // fail the comparison.
    expect('next' in second && second.next.headers['User-Agent']).toBe(
      'A-1.2.3+45 / android-33 / M Y',
    );
    expect([app.reads, device.reads]).toEqual([1, 2]);
  });
});
