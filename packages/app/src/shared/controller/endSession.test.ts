/*
 * Runs a whole session end against a local HTTP server to check that a 401 removes the first
 * patient's data before the next one signs in. The phone() helper wires token store, session
 * controller, tracking queue and two kinds of client around one sign-out. The test signs a patient
 * in, queues events, makes the server reject that patient's token and waits for the sign-in page
 * to open. It then signs a second patient in and looks at what the server received. The server
 * handler and the test share `uploads` and `ended`, which are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeAppInfo,
  FakeDeviceInfo,
  MemorySecureStorage,
} from '@zarnith/base/platform/test-support/fakePlatform';
import { MemoryPreferences } from '@zarnith/base/platform/test-support/MemoryPreferences';
import { ApiRepository } from '@zarnith/base/shared/data/repositories/ApiRepository';
import { TokenRepository } from '@zarnith/base/shared/data/repositories/TokenRepository';
import { ZNXDeviceInfo } from '@zarnith/base/shared/utils/ZNXDeviceInfo';
import { HttpClient } from '@zarnith/base/src/http_client/HttpClient';
import { LoginPageWhen401DioInterceptor } from '@zarnith/base/src/http_client/LoginPageWhen401DioInterceptor';
import { ReadWriteMutex } from '@zarnith/base/src/lock/ReadWriteMutex';
import {
  answerJson,
  startTestServer,
  type TestServer,
} from '@zarnith/base/src/test-support/httpTestServer';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { SignInService } from '../../auth/domain/services/SignInService';
import { fakeUserRecordCodec } from '../../test-support/fakeUserRecordCodec';
import { TrackingApiImpl } from '../../tracking/data/gateway/TrackingApiImpl';
import {
  trackingQueueKey,
  TrackingStorageSharedPrefsImpl,
} from '../../tracking/data/gateway/TrackingStorageSharedPrefsImpl';
import { TrackingEventSourceImpl } from '../../tracking/domain/events/TrackingEventSourceImpl';
import { DispatchTrackingsImpl } from '../../tracking/domain/usecases/DispatchTrackings';
import { SaveTrackingImpl } from '../../tracking/domain/usecases/SaveTracking';
import { znxDioBasicAuth } from '../utils/http_client/znxDioBasicAuth';
import { endSession } from './endSession';
import { savedUserKey, SessionController } from './SessionController';

const ana = { userId: 'u-ana', token: 'tok-ana', username: 'ana', name: 'Ana' };
const bia = { userId: 'u-bia', token: 'tok-bia', username: 'bia', name: 'Bia' };

let server: TestServer;
/** The tracking uploads the server accepted: whose credentials, which events. */
let uploads: { userId: string; events: string[] }[];
/** A session the server no longer knows: its calls are answered 401. */
let ended: Set<string>;

/**
 * Undoes Basic authentication: the base64 of "u-ana:tok-ana" gives ['u-ana', 'tok-ana']. A missing
 * header gives [''], so the caller's defaults turn both parts into empty texts.
 */
const userOf = (authorization: string | undefined) =>
  Buffer.from((authorization ?? '').replace('Basic ', ''), 'base64')
    .toString()
    .split(':');

beforeEach(async () => {
  uploads = [];
  ended = new Set();
  server = await startTestServer((request, response) => {
    const [userId = '', token = ''] = userOf(request.headers.authorization);
    // Checked before the upload is recorded, so a rejected upload leaves no entry in `uploads`.
    if (ended.has(token)) return answerJson(response, 401, { error: 'notAuthenticated' });
    if (request.url === '/users/me/tracking/add') {
      const body = JSON.parse(request.body.toString()) as { events: { event: string }[] };
      uploads.push({ userId, events: body.events.map((e) => e.event) });
    }
    return answerJson(response, 200, {});
  });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
});

/** The session services, the tracking queue and both kinds of client, wired as the core binds them. */
function phone() {
  const storage = new MemorySecureStorage();
  const preferences = new MemoryPreferences();
  const tokens = new TokenRepository({ storage, mutex: new ReadWriteMutex() });
  const sessions = new SessionController({
    storage,
    codec: fakeUserRecordCodec,
    mutex: new ReadWriteMutex(),
    sessionExpiredText: () => 'Session expired',
  });
  const events = new TrackingEventSourceImpl();
  // One lock for both storage objects below: they work on the same preferences, so saving an event
  // and sending the queue have to exclude each other.
  const queueLock = new ReadWriteMutex();
  const saveTracking = new SaveTrackingImpl(
    new TrackingStorageSharedPrefsImpl(preferences, queueLock),
    events,
  );
  let signInOpened: () => void = () => undefined;
  // A promise runs its executor at once, so `signInOpened` is already the real resolver when the
  // 401 handler below can first use it.
  const signInOpens = new Promise<void>((resolve) => (signInOpened = resolve));
  // eslint-disable-next-line prefer-const -- the sign-out and the clients need each other
  let signIn: SignInService<unknown, unknown, unknown>;
  // The closure reads `signIn` only when a 401 arrives, which lets the handler exist before the
  // service does. No request may be made until `signIn` is assigned further down.
  const onUnauthorized = endSession({ logout: () => signIn.logout() }, () => signInOpened());
  const platform = { deviceInfo: new FakeDeviceInfo(), appInfo: new FakeAppInfo() };
  const dio = znxDioBasicAuth(
    { signInService: () => ({ baseUrl: server.url }), tokenRepository: () => tokens },
    platform,
  );
  const dispatch = new DispatchTrackingsImpl(
    new TrackingApiImpl(
      () => {
        const client = dio.call();
        // The upload client gets the same 401 handler as the shared client below, so a 401 on
        // either one ends the session.
        client.interceptors.push(new LoginPageWhen401DioInterceptor(tokens, onUnauthorized));
        return client;
      },
      () => ZNXDeviceInfo.getDeviceInfo(platform.deviceInfo, platform.appInfo),
    ),
    new TrackingStorageSharedPrefsImpl(preferences, queueLock),
    { isLogged: () => signIn.isLogged() },
    events,
  );
  const client = new HttpClient({ baseUrl: server.url });
  client.interceptors.push(new LoginPageWhen401DioInterceptor(tokens, onUnauthorized));
  const api = new ApiRepository({
    tokenRepository: tokens,
    httpClient: client,
    languageCode: 'en',
    networkReachability: { isConnected: () => Promise.resolve(true) },
  });
  signIn = new SignInService({
    apiRepository: api,
    tokenRepository: tokens,
    sessionController: sessions,
    storage,
    codec: fakeUserRecordCodec,
    mutex: new ReadWriteMutex(),
    sessionRecording: { stopRecording: () => Promise.resolve() },
    // Closes the circle between the two: the sign-out calls the dispatcher, and the dispatcher
    // asks `signIn` whether someone is logged in.
    beforeSignOut: () => dispatch.sendOrDrop(),
  });
  /** A sign-in as the sign-in page leaves it: the token pair, then the user record. */
  const signInAs = async (patient: typeof ana) => {
    await tokens.setByMap({ userId: patient.userId, token: patient.token });
    await sessions.set(patient);
  };
  return { storage, preferences, sessions, saveTracking, dispatch, api, signInAs, signInOpens };
}

describe('the end of a session by a 401', () => {
  // The two cases differ in who holds the queue. In the second one the call that meets the 401 is
  // the upload itself, so a handler that awaited the sign-out would wait for a queue its own
  // caller still holds.
  it.each([
    ['a call of the shared client', (p: ReturnType<typeof phone>) => p.api.get('/users/me')],
    ['the tracking upload itself', (p: ReturnType<typeof phone>) => p.dispatch.call()],
  ])('after %s leaves the next patient nothing of the first', async (_, meet401) => {
    vi.spyOn(znxLogger, 'warn').mockImplementation(() => undefined);
    const p = phone();
    // Lets the controller finish its initial load first, so that the load cannot overlap with the
    // sign-in.
    await p.sessions.loaded;
    await p.signInAs(ana);
    await p.saveTracking.call('homePage');
    await p.saveTracking.call('sleepExamStart');
    // The events were queued while the session was still valid; from here on each call with this
    // token is answered 401.
    ended.add(ana.token);

    // The call may reject, which is not what is tested. The sign-out it starts is not awaited by
    // that call, so the test waits for the sign-in page, which opens once the sign-out has
    // settled.
    await meet401(p).catch(() => undefined);
    await p.signInOpens;
    // Checked as soon as the page has opened, with no further wait: the wipe has to come before
    // the page, not some time after it.
    expect(p.storage.values.size).toBe(0);
    expect(p.sessions.user).toBeNull();
    expect(p.preferences.raw.has(trackingQueueKey)).toBe(false);

    await p.signInAs(bia);
    await p.saveTracking.call('appStart');
    await p.dispatch.call();
    // The exact list shows that neither of the first patient's two events was sent under the
    // second patient's credentials. The saved 'appStart' travels as 'app_start'.
    expect(uploads).toEqual([{ userId: bia.userId, events: ['app_start'] }]);
    expect(JSON.parse(p.storage.values.get(savedUserKey) ?? '{}')).toMatchObject({
      userId: bia.userId,
    });
  });
});
