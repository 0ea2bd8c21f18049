import { describe, expect, it } from 'vitest';
import type { LocalApi } from '../server';
import { authorizationOf, serverForTest } from '../test-support/testServer';

let api: LocalApi | undefined;

async function signedIn(username = 'l|BR_CPF|12345678909', password = 'zarnith123') {
  api = serverForTest();
  const authorization = await authorizationOf(api, username, password);
  const app = api.app;
  return (method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown) =>
    app.inject({ method, url: `/v2${url}`, headers: { authorization }, payload: payload as never });
}

const answers = {
  sittingReading: 3,
  watchingTv: 3,
  quietInPublic: 2,
  carPassenger: 1,
  restingInTheAfternoon: 0,
  sittingTalking: 0,
  afterLunchWithoutAlcohol: 1,
  carTraffic: 0,
};

describe('sleepiness questionnaires', () => {
  it('stores a new test with its score and lists it first', async () => {
    const call = await signedIn();
    const before = (await call('GET', '/users/me/epworth-tests')).json<unknown[]>();
    const sent = await call('POST', '/users/me/epworth-tests', answers);
    expect(sent.statusCode).toBe(201);
    const list = (await call('GET', '/users/me/epworth-tests')).json<
      { epworthId: string; score: number; createdTime: string }[]
    >();
    expect(list).toHaveLength(before.length + 1);
    expect(list[0]?.score).toBe(10);
    expect(list[0]?.createdTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    const one = await call('GET', `/users/me/epworth-tests/${list[0]?.epworthId}`);
    expect(one.json()).toEqual(list[0]);
  });

  it.each([
    ['an answer out of range', { ...answers, carTraffic: 4 }],
    ['a missing answer', { ...answers, carTraffic: undefined }],
    ['an extra key', { ...answers, score: 0 }],
    ['no object', [1, 2, 3]],
  ])('refuses %s', async (_, body) => {
    const call = await signedIn();
    const answer = await call('POST', '/users/me/epworth-tests', body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ error: 'invalidParameter' });
  });

  it("keeps each patient's tests to themselves", async () => {
    const ana = await signedIn();
    const anaTests = (await ana('GET', '/users/me/epworth-tests')).json<{ epworthId: string }[]>();
    const daniel = await signedIn('l|PASSPORT|XK482913', 'pulsora456');
    expect((await daniel('GET', '/users/me/epworth-tests')).json()).toEqual([]);
    const other = await daniel('GET', `/users/me/epworth-tests/${anaTests[0]?.epworthId}`);
    expect(other.statusCode).toBe(404);
  });

  it('refuses a call without a session', async () => {
    api = serverForTest();
    const answer = await api.app.inject({ method: 'GET', url: '/v2/users/me/epworth-tests' });
    expect(answer.statusCode).toBe(401);
  });
});

describe('exam ratings', () => {
  it('stores a rating under its exam and refuses a bad one', async () => {
    const call = await signedIn();
    const good = { experienceRating: 4, comments: 'ok', appReferralScale: 9 };
    expect((await call('PUT', '/users/me/exams/key-ex-1002/rating', good)).statusCode).toBe(204);
    expect(api?.store.epworth.ratings.get('key-ex-1002')).toEqual(good);
    const bad = await call('PUT', '/users/me/exams/key-ex-1002/rating', {
      ...good,
      appReferralScale: 11,
    });
    expect(bad.statusCode).toBe(400);
  });

  it.each([
    ['an exam nobody has', 'exam-1'],
    ['a key that is no exam key', 'a.b'],
  ])('answers 404 for %s', async (_, key) => {
    const call = await signedIn();
    const rating = { experienceRating: 4, comments: '', appReferralScale: 9 };
    const answer = await call('PUT', `/users/me/exams/${key}/rating`, rating);
    expect(answer.statusCode).toBe(404);
    expect(api?.store.epworth.ratings.size).toBe(0);
  });

  it("shows a rating on the patient's own exam only", async () => {
    const rating = { experienceRating: 5, comments: '', appReferralScale: 10 };
    const ratingOf = async (call: Awaited<ReturnType<typeof signedIn>>) =>
      (await call('GET', '/users/me/exams/ex-1002')).json<{ rating: unknown }>().rating;
    const ana = await signedIn();
    expect(await ratingOf(ana)).toBeNull();
    // Another patient naming Ana's exam leaves it as it was.
    const other = await api!.app.inject({
      method: 'POST',
      url: '/v2/sessions/open',
      payload: { username: 'l|PASSPORT|XK482913', password: 'pulsora456', source: 201 },
    });
    const daniel = `Basic ${Buffer.from(
      `${other.json<{ userId: string }>().userId}:${String(other.headers['zn-session-token'])}`,
    ).toString('base64')}`;
    const foreign = await api!.app.inject({
      method: 'PUT',
      url: '/v2/users/me/exams/key-ex-1002/rating',
      headers: { authorization: daniel },
      payload: rating,
    });
    expect(foreign.statusCode).toBe(404);
    expect(foreign.json()).toMatchObject({ error: 'examNotFound' });
    expect(api!.store.epworth.ratings.has('key-ex-1002')).toBe(false);
    expect(await ratingOf(ana)).toBeNull();
    expect((await ana('PUT', '/users/me/exams/key-ex-1002/rating', rating)).statusCode).toBe(204);
    expect(await ratingOf(ana)).toEqual(rating);
  });
});
