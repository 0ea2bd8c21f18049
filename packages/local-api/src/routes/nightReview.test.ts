/*
 * Exercises the night review and the snoring-test authorizations over real HTTP. Each test gets
 * its own listening server and a session opened for one patient, so answers stored by one test
 * cannot reach the next. Results are read back through the API or straight from the server's
 * store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServer, type LocalApi } from '../server';

let api: LocalApi;
let base: string;
let auth: string;

beforeEach(async () => {
  api = createServer({ testMode: true });
  // Port 0 lets the system pick a free one; `listen` returns the resulting address, which the
  // requests build on.
  base = await api.app.listen({ host: '127.0.0.1', port: 0 });
  const res = await fetch(`${base}/v2/sessions/open`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'l|BR_CPF|12345678909', source: 201, password: 'zarnith123' }),
  });
  const { userId } = (await res.json()) as { userId: string };
  const token = res.headers.get('zn-session-token') ?? '';
  // After sign-in the Basic credentials are the user id and the session token, not the user name
  // and password.
  auth = `Basic ${Buffer.from(`${userId}:${token}`).toString('base64')}`;
});

afterEach(async () => {
  await api.app.close();
});

/**
 * Leaving out `authorization` uses the session of `beforeEach`, while null sends no header at all.
 * Undefined would not do for that, since it triggers the default.
 */
const put = (key: string, body: unknown, authorization: string | null = auth) =>
  fetch(`${base}/v2/users/me/exams/${key}/after-questions`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
    body: JSON.stringify(body),
  });

const review = {
  sleepQuality: 'GOOD',
  sleepComparison: 'EQUAL',
  sleepInterruption: 'NOT_REMEMBER',
  comments: '',
  lastAnsweredTime: null,
};

describe('night review', () => {
  it('stores the answers and the exam record returns them', async () => {
    const before = (await (
      await fetch(`${base}/v2/users/me/exams/ex-1001`, { headers: { authorization: auth } })
    ).json()) as { afterQuestions: unknown };
    expect(before.afterQuestions).toBeNull();
    // The PUT addresses the exam by its key, "key-ex-1001", whereas the GET around it uses the id,
    // "ex-1001".
    expect((await put('key-ex-1001', review)).status).toBe(200);
    const after = (await (
      await fetch(`${base}/v2/users/me/exams/ex-1001`, { headers: { authorization: auth } })
    ).json()) as { afterQuestions: unknown };
    expect(after.afterQuestions).toEqual(review);
  });

  // Answer texts match by exact case, so "good" is refused where "GOOD" is stored. An array is
  // refused as a whole under the name "body".
  it.each([
    ['an unknown answer text', { ...review, sleepQuality: 'good' }, 'sleepQuality'],
    ['a comment that is no text', { ...review, comments: 4 }, 'comments'],
    ['no object', [review], 'body'],
  ])('refuses %s and keeps the record as it was', async (_name, body, field) => {
    const res = await put('key-ex-1001', body);
    expect(res.status).toBe(400);
    const answer = (await res.json()) as { parameters: { name: string }[] };
    expect(answer.parameters.map((p) => p.name)).toContain(field);
    // Looks in the store itself, so that a 400 which had still saved the answers would be noticed.
    expect(
      api.store.results.find((e) => e.json.examId === 'ex-1001')?.json.afterQuestions,
    ).toBeNull();
  });

  it('refuses without a session, and for an exam of another patient or none', async () => {
    expect((await put('key-ex-1001', review, null)).status).toBe(401);
    const other = api.store.results.find((e) => e.json.patientUserId !== 'u-1001');
    expect(other).toBeDefined();
    // Another patient's exam must answer just like a key that does not exist, so the status does
    // not reveal that the exam is there.
    expect((await put(String(other?.json.examKey), review)).status).toBe(404);
    expect((await put('no-such-exam', review)).status).toBe(404);
  });
});

describe('snoring-test authorizations', () => {
  it.each([
    [
      'the review patient: two centres',
      'l|PASSPORT|NR250117',
      'noite250',
      ['EXN2501A', 'EXN2501B'],
    ],
    ['Luiza: one centre, snoring only', 'l|BR_CPF|52998224725', 'ronco789', ['EXN1003A']],
  ])('%s', async (_name, username, password, keys) => {
    // Signs in as the patient of the row; the session from `beforeEach` belongs to someone else.
    const res = await fetch(`${base}/v2/sessions/open`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username, source: 201, password }),
    });
    const { userId } = (await res.json()) as { userId: string };
    const token = res.headers.get('zn-session-token') ?? '';
    const authorization = `Basic ${Buffer.from(`${userId}:${token}`).toString('base64')}`;
    const list = async (kind: string) =>
      (await (
        await fetch(`${base}/v2/users/me/${kind}-exam-start-params`, { headers: { authorization } })
      ).json()) as { examKey: string; type: number; partnerName: string }[];
    const snoring = await list('snoring');
    expect(snoring.map((a) => [a.examKey, a.type])).toEqual(keys.map((k) => [k, 0]));
    // Partner names must all differ: two keys need two centres, which a repeated name would shrink
    // to one.
    expect(new Set(snoring.map((a) => a.partnerName)).size).toBe(keys.length);
    expect(await list('sleep')).toEqual([]);
  });
});
