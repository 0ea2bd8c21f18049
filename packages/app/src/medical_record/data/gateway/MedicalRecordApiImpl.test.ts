/*
 * Sends the gateway's load and save calls through the app's signed-in client to a test server, and
 * checks both the requests that arrive and the outcome the caller gets. Each test sets the
 * server's answer, makes a call through api and runs it to its end with settle. Retry waits run on
 * a faked clock while the network stays real, so settle has to drive both in turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppInfo, FakeDeviceInfo } from '@zarnith/base/platform/test-support/fakePlatform';
import { AppException } from '@zarnith/base/src/error/AppException';
import { ZNXDio } from '@zarnith/base/src/http_client/ZNXDio';
import {
  answerJson,
  startTestServer,
  type TestServer,
} from '@zarnith/base/src/test-support/httpTestServer';
import { signedInClients } from '@zarnith/app/src/core/HttpModule';
import { MedicalRecord, PersonHeight, PersonWeight } from '../../domain/models/MedicalRecord';
import { MedicalRecordApiImpl, saveErrorText } from './MedicalRecordApiImpl';
// Loaded as the first record would load it, before the fake clock runs the calls.
import '../models/MedicalRecordJson';

let server: TestServer;
let cleared: number;
let toLogin: ReturnType<typeof vi.fn<() => void>>;

beforeEach(async () => {
  server = await startTestServer();
  cleared = 0;
  toLogin = vi.fn<() => void>();
  // Only the timeouts are faked. settle needs the real setImmediate to let the network traffic go
  // on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(async () => {
  vi.useRealTimers();
  await server.close();
});

/** Over the app's own per-request client maker, as the module builds it. */
function api(): MedicalRecordApiImpl {
  const dio = ZNXDio.basicAuth(
    () => Promise.resolve(server.url),
    () => Promise.resolve('u-1:token'),
    { deviceInfo: new FakeDeviceInfo(), appInfo: new FakeAppInfo() },
  );
  // Counts how often the credentials are cleared, for the 401 case.
  const tokens = { tokenString: 'u-1:token', clear: () => Promise.resolve((cleared += 1)) };
  return new MedicalRecordApiImpl(signedInClients(dio, tokens, toLogin));
}

/** Runs a call to its end, letting every retry wait pass at once. */
async function settle<T>(call: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  let done: { value?: T; error?: unknown } | null = null;
  // Both outcomes are kept as data, so a failed call neither throws here nor ends as an unhandled
  // rejection.
  void call.then(
    (value) => (done = { value }),
    (error: unknown) => (done = { error }),
  );
  // Each turn gives real input and output one round, then moves the faked clock on by 500 ms. The
  // limit of 400 turns allows 200 seconds of faked waiting before the call counts as hung.
  for (let turn = 0; done === null && turn < 400; turn++) {
    await new Promise((r) => setImmediate(r));
    vi.advanceTimersByTime(500);
  }
  if (done === null) throw new Error('the call did not end');
  return done;
}

/**
 * The height is present but empty, so the patch made from this record holds the weight alone.
 */
const change = MedicalRecord.create({
  personWeight: PersonWeight.create({ weight: 82 }),
  personHeight: PersonHeight.create(),
});

describe('MedicalRecordApiImpl', () => {
  it('reads the record with a GET and sends only the changes with a PATCH', async () => {
    server.handle((req, res) =>
      req.method === 'GET'
        ? answerJson(res, 200, { weightKg: 80 })
        : answerJson(res, 204, undefined),
    );
    const { value: record } = await settle(api().load().perform());
    expect(record?.personWeight.weight).toBe(80);
    const { value: result } = await settle(api().save(change).perform());
    expect(result?.isSaved).toBe(true);
    // Request 0 was the read, so the save is request 1.
    expect(server.requests[1]?.method).toBe('PATCH');
    expect(server.requests[1]?.url).toBe('/users/me/medical-record');
    expect(JSON.parse(server.requests[1]?.body.toString() ?? '')).toEqual({ weightKg: 82 });
  });

  it('gives the field texts of a refusal that names the weight or height', async () => {
    server.handle((_req, res) =>
      answerJson(res, 400, {
        error: 'invalidParameter',
        parameters: [{ name: 'heightCm', error: 'invalid height' }],
      }),
    );
    const { value } = await settle(api().save(change).perform());
    // The server's text comes back with a capital first letter; one field text is enough to make
    // the result a refusal.
    expect(value?.errorHeight).toBe('Invalid height');
    expect(value?.errorWeight).toBeNull();
  });

  // Each body leads saveFailureMapper to throw the failure on: the 500 at once, the array because
  // it is no plain object, and the others because neither field gets a text, which would otherwise
  // read as saved.
  it.each([
    ['a refusal naming no field', 400, { error: 'invalidParameter', parameters: [] }],
    ['a refusal naming another field', 422, { parameters: [{ name: 'x', error: 'bad' }] }],
    ['a server error', 500, { error: 'internalError' }],
    ['a refusal whose body is no object', 400, ['nope']],
    ['a 401, after the sign-in page is opened', 401, { error: 'unauthorized' }],
  ])('fails on %s instead of counting it as saved', async (_case, status, body) => {
    server.handle((_req, res) => answerJson(res, status, body));
    const { error } = await settle(api().save(change).perform());
    expect(error).toBeInstanceOf(AppException);
    expect((error as AppException).message).toContain(saveErrorText);
    if (status === 401) {
      expect(cleared).toBe(1);
      expect(toLogin).toHaveBeenCalledTimes(1);
    }
  });

  it('fails a PATCH whose answer was lost, sending it once only', async () => {
    // The socket is closed without an answer, so the client cannot tell whether the change was
    // stored; a repeat might apply it twice.
    server.handle((_req, res) => res.socket?.destroy());
    const { error } = await settle(api().save(change).perform());
    expect(error).toBeInstanceOf(AppException);
    expect(server.requests).toHaveLength(1);
  });

  it('still retries a GET whose answer was lost, through the one retry step', async () => {
    // The first two requests lose their connection and the third is answered, which makes the
    // three requests expected below.
    server.handle((_req, res, i) => (i < 2 ? res.socket?.destroy() : answerJson(res, 200, {})));
    const { value } = await settle(api().load().perform());
    expect(value?.personWeight).toEqual(PersonWeight.create());
    expect(server.requests).toHaveLength(3);
  });

  it('sends a PATCH answered with a server error once, and fails', async () => {
    server.handle((_req, res) => answerJson(res, 503, {}));
    const { error } = await settle(api().save(change).perform());
    expect(error).toBeInstanceOf(AppException);
    expect(server.requests).toHaveLength(1);
  });

  it('makes no more than five attempts of a GET: one retry layer', async () => {
    server.handle((_req, res) => answerJson(res, 503, {}));
    const { error } = await settle(api().load().perform());
    expect(error).toBeInstanceOf(AppException);
    // The first attempt is included in the five. A second retry step around the first would
    // multiply the count.
    expect(server.requests).toHaveLength(5);
  });
});
