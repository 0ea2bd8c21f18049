/*
 * Runs the app's module tree in Node against a local HTTP server to check how each area's client
 * behaves with a signed-in session. Each case builds a fresh navigator with stored credentials,
 * enters the area's route so that its own injector exists, and makes a call through that injector.
 * The first table checks that two 401 answers lead to a single sign-out and the sign-in page; the
 * second checks that requests follow the deployment chosen in the session. The server and its
 * recorded requests are shared, so they are cleared before every case.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings } from '@zarnith/base/settings/Settings';
import { ApiRepository } from '@zarnith/base/shared/data/repositories/ApiRepository';
import { TokenRepository } from '@zarnith/base/shared/data/repositories/TokenRepository';
import { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { ExamManager } from '@zarnith/base/shared/domain/manager/ExamManager';
import type { Binds } from '@zarnith/base/src/router/Binds';
import type { Injector } from '@zarnith/base/src/router/Injector';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import {
  answerJson,
  startTestServer,
  type TestServer,
} from '@zarnith/base/src/test-support/httpTestServer';
import { AppModule } from './AppModule';
import { SignInService } from './auth/domain/services/SignInService';
import { CoreTokens } from './coreTokens';
import { EpworthTokens } from './epworth/EpworthModule';
import { ExamTokens } from './exam/ExamModule';
import { fakeRecorder, status } from './exam/test-support/fakeExam';
import { ExamRatingTokens } from './exam_rating/ExamRatingModule';
import { Feedback } from './feedback/domain/models/Feedback';
import { FeedbackTokens } from './feedback/FeedbackModule';
import { MedicalRecordTokens } from './medical_record/medicalRecordTokens';
import { MessageTokens } from './messages/MessageServicesModule';
import { OximeterTokens } from './oximeter/OximeterModule';
import { ResultsTokens } from './results/ResultsModule';
import 'fake-indexeddb/auto';

/**
 * Silences the navigators' error logging, as the 401 cases fail on purpose.
 */
const quiet = { logger: { error: () => undefined } };

/** The app as it runs, with a recorder that holds no exam (no native layer in Node). */
class TestApp extends AppModule {
  /**
   * Binds a fake under the ExamManager key with no metadata, so code asking the recorder for a
   * held exam finds none.
   */
  override binds(b: Binds): void {
    b.instance(
      ExamManager,
      fakeRecorder({ status: status(0), metadata: null }) as unknown as ExamManager,
    );
  }
}

let server: TestServer;
const roots: Navigator[] = [];

beforeAll(async () => {
  server = await startTestServer();
  // The server's address is known only once it has started, so the settings come second. Both
  // deployments share one server and differ only by prefix, "/v2" or "/api/v2", which lets a
  // recorded URL show which of them was addressed.
  overrideSettings({
    apiProductionUrl: `${server.url}/v2`,
    apiKorvathUrl: `${server.url}/api/v2`,
  });
});
afterAll(async () => {
  // Clears the overrides first, so the settings no longer name a server that is about to close.
  overrideSettings({});
  await server.close();
});
beforeEach(() => {
  // Empties the array in place, because the server object holds this same array and goes on adding
  // to it.
  server.requests.length = 0;
});
afterEach(async () => {
  // Taking everything out with splice leaves the list empty, so a navigator is cleaned up once and
  // not again after the next case.
  for (const navigator of roots.splice(0)) {
    // Leaves the area's page before its event store is closed, so the page is not left on the
    // stack over a closed store.
    navigator.replaceStack('/');
    await navigator.injector.get(CoreTokens.trackingEvents).close();
  }
});

async function signedIn(): Promise<{
  navigator: Navigator;
  signIn: SignInService<unknown, unknown, unknown>;
}> {
  const navigator = new Navigator(TestApp, quiet);
  // Registered before the first await, so the navigator is cleaned up even when saving the token
  // fails.
  roots.push(navigator);
  const tokens = navigator.injector.get(TokenRepository);
  // These two values come back in the expected Authorization header below.
  const saved = await tokens.setByMap({ userId: 'u-7', token: 'tok-7' });
  expect(saved.kind).toBe('success');
  return { navigator, signIn: navigator.injector.get(SignInService) };
}

/**
 * Opens the path and returns the injector of the page on top, which can see the area's own binds.
 * With a null path nothing is opened, and the root injector serves when the stack has no top.
 */
async function enter(navigator: Navigator, path: string | null): Promise<Injector> {
  if (path !== null) {
    navigator.replaceStack(path);
    // Navigation is asynchronous, so the top entry is checked only after the navigator has
    // settled.
    await navigator.idle();
    expect(navigator.top?.uri).toBe(path);
  }
  return navigator.top?.injector ?? navigator.injector;
}

/** One server call of each area, through whatever client the area was given. */
const areas: [string, string | null, (i: Injector) => Promise<unknown>][] = [
  ['the shared repository', null, (i) => i.get(ApiRepository).get('/users/me')],
  ['usage tracking', null, async (i) => (await i.get(CoreTokens.trackingApi).send([])).perform()],
  [
    'the medical record',
    null,
    async (i) => {
      const cubit = await i.get(MedicalRecordTokens.cubit);
      // The cubit is closed even when loading fails, which it does in the 401 case.
      try {
        await cubit.load();
      } finally {
        cubit.close();
      }
    },
  ],
  ['the questionnaire', '/epworth/', (i) => i.get(EpworthTokens.api).loadAll().perform()],
  [
    'the feedback',
    '/account/feedback/',
    async (i) => {
      const feedback = Feedback.create({
        contactEmail: 'ana@example.org',
        text: 'Fine',
        agreedToParticipateInSurveys: false,
        images: [],
      });
      return (await i.get(FeedbackTokens.api).upload(feedback)).perform();
    },
  ],
  ['the inbox', '/message/', (i) => i.get(MessageTokens.api).load().perform()],
  [
    'the exam rating',
    '/home/',
    (i) =>
      i
        .get(ExamRatingTokens.api)
        .send({ examKey: ExamKey.parse('K1'), score: 5, scale: 9, comments: '' })
        .perform(),
  ],
  [
    'the sensor',
    '/oximeter/',
    (i) => i.get(OximeterTokens.api).checkFirmwareUpgrade('1.0.0').perform(),
  ],
  ['the exam', '/exam/', (i) => i.get(ExamTokens.repository).checkSleepExamAuthorizations()],
];

describe('the signed-in client of every area', () => {
  it.each(areas)(
    '%s signs the session out once for two 401 answers and opens the sign-in',
    async (_area, path, call) => {
      server.handle((_req, res) => answerJson(res, 401, { message: 'expired' }));
      const { navigator, signIn } = await signedIn();
      // The spy must be in place before the calls, and it counts only if the app signs out through
      // this same service instance.
      const logout = vi.spyOn(signIn, 'logout');
      const injector = await enter(navigator, path);
      // Both calls start before either is awaited, so their 401 answers can overlap; allSettled
      // accepts a rejection as well as a returned failure, since the areas report errors
      // differently.
      await Promise.allSettled([call(injector), call(injector)]);
      // The calls may settle before the sign-in page is open, so this polls; its 20 seconds stay
      // below the case's limit of 30.
      await vi.waitFor(() => expect(navigator.top?.uri).toBe('/login/'), { timeout: 20_000 });
      expect(logout).toHaveBeenCalledOnce();
      // Exactly the two calls reached the server: neither was repeated, and signing out sent no
      // request of its own by this point.
      expect(server.requests).toHaveLength(2);
      // Basic authentication encodes "user:password" in Base64; here the user id is the user and
      // the token is the password.
      const basic = `Basic ${Buffer.from('u-7:tok-7').toString('base64')}`;
      expect(server.requests.map((r) => r.headers.authorization)).toEqual([basic, basic]);
      // Signing out has also removed the stored token, so reading it now fails.
      expect(await navigator.injector.get(TokenRepository).get()).toMatchObject({
        kind: 'failure',
      });
    },
    30_000,
  );

  it.each([
    [
      "the exam's",
      '/exam/',
      (i: Injector) => i.get(ExamTokens.repository).checkSleepExamAuthorizations(),
      '/api/v2/users/me/sleep-exam-start-params',
    ],
    [
      "the results'",
      '/results/',
      (i: Injector) => i.get(ResultsTokens.repository).exams('type=1'),
      '/api/v2/users/me/exams?type=1',
    ],
  ])(
    'sends %s requests to the deployment the session points at',
    async (_area, path, call, sent) => {
      server.handle((_req, res) => answerJson(res, 200, []));
      const { navigator, signIn } = await signedIn();
      // The deployment is switched before the route is entered, so the area's client is first used
      // with the new choice in place.
      await signIn.setBaseUrlType({ baseUrlType: 'korvath' });
      const injector = await enter(navigator, path);
      expect((await call(injector)).kind).toBe('success');
      // Comparing the whole list checks the "/api/v2" prefix, the untouched query string and that
      // a single request was sent.
      expect(server.requests.map((r) => r.url)).toEqual([sent]);
    },
    30_000,
  );
});
