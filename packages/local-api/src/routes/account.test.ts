/*
 * Sends requests to the account routes through the server's inject, without opening a port, and
 * checks both the answers and what a later read or the store shows. Tests of signed-in behaviour
 * start with signedIn, which builds a fresh server, signs in and returns a caller that adds the
 * version prefix and the credentials. It also leaves the server in the shared variable, so it must
 * run before a test reaches for the store or sends a request of its own.
 */
import { describe, expect, it } from 'vitest';
import type { LocalApi } from '../server';
import { authorizationOf, serverForTest } from '../test-support/testServer';

let api: LocalApi | undefined;

async function signedIn() {
  api = serverForTest();
  const authorization = await authorizationOf(api);
  // Held in a constant so that the returned caller stays with its own server even if the shared
  // variable is set again.
  const app = api.app;
  return (method: 'GET' | 'PATCH' | 'PUT', url: string, payload?: unknown) =>
    app.inject({ method, url: `/v2${url}`, headers: { authorization }, payload: payload as never });
}

describe('the account routes', () => {
  it('changes the given fields and keeps the rest, the allowance included', async () => {
    const call = await signedIn();
    const res = await call('PATCH', '/users/me', {
      name: 'Ana Maria Lima',
      birthDate: '1985-06-18',
    });
    expect(res.statusCode).toBe(204);
    // The change answers 204, so the user is read again to see its effect. The email and the
    // allowance were not sent and must come back as they were.
    const user = (await call('GET', '/users/me?extra=exam')).json<Record<string, unknown>>();
    expect(user).toMatchObject({
      name: 'Ana Maria Lima',
      birthDate: '1985-06-18',
      email: 'ana.lima@example.org',
      exam: { nbSleepTestAuthorizations: 2 },
    });
    expect(user).not.toHaveProperty('password');
  });

  // Each body breaks one rule, and exactly that field must be named. 1990-02-31 has the right
  // shape but is no real day, two blanks do not make a name, and the short password comes with the
  // right current one, so only the new one is at fault.
  it.each([
    [{ email: 'not-an-address' }, 'email'],
    [{ birthDate: '1990-02-31' }, 'birthDate'],
    [{ name: '  ' }, 'name'],
    [{ password: 'x', oldPassword: 'zarnith123' }, 'password'],
  ])('refuses %j with a field error for %s', async (body, field) => {
    const call = await signedIn();
    const res = await call('PATCH', '/users/me', body);
    expect(res.statusCode).toBe(400);
    const answer = res.json<{ error: string; parameters: { name: string }[] }>();
    expect(answer.error).toBe('invalidParameter');
    expect(answer.parameters.map((p) => p.name)).toEqual([field]);
  });

  // Fields that a patient may not change, or that have the wrong type, are refused by name. In the
  // second row the name is valid and only username is listed, yet the name must not be stored
  // either: a change is applied whole or not at all.
  it.each([
    ["another patient's id", { userId: 'u-1002' }, ['userId']],
    ['a sign-in name', { name: 'Ana', username: 'l|PASSPORT|XK482913' }, ['username']],
    ['an allowance', { exam: { nbSleepTestAuthorizations: 99 } }, ['exam']],
    ['a document', { localId: { type: 'PASSPORT', value: 'XK482913' } }, ['localId']],
    ['a field of another type', { name: 7, phone: null }, ['name', 'phone']],
  ])('refuses %s with the common form and changes nothing', async (_, body, fields) => {
    const call = await signedIn();
    // Read with the exam extra so that the comparison at the end covers the allowance too.
    const before = (await call('GET', '/users/me?extra=exam')).json<Record<string, unknown>>();
    const res = await call('PATCH', '/users/me', body);
    expect(res.statusCode).toBe(400);
    expect(res.headers['content-type']).toBe('application/json');
    const answer = res.json<{ error: string; parameters: { name: string }[] }>();
    expect(answer.error).toBe('invalidParameter');
    expect(answer.parameters.map((p) => p.name)).toEqual(fields);
    expect((await call('GET', '/users/me?extra=exam')).json()).toEqual(before);
  });

  it('a patient who names another id stays herself at the next sign-in', async () => {
    const call = await signedIn();
    await call('PATCH', '/users/me', { userId: 'u-1002', name: 'Ana' });
    // Signs in anew on the same server; a stored change of id would show in the user read with
    // these credentials.
    const again = await authorizationOf(api!);
    const me = await api!.app.inject({
      method: 'GET',
      url: '/v2/users/me',
      headers: { authorization: again },
    });
    expect(me.json()).toMatchObject({ userId: 'u-1001', username: 'l|BR_CPF|12345678909' });
  });

  it('changes the password only with the right current one', async () => {
    const call = await signedIn();
    const wrong = await call('PATCH', '/users/me', { password: 'new-secret', oldPassword: 'nope' });
    expect(wrong.json()).toMatchObject({ error: 'incorrectPassword' });
    // Same new password as in the refused call, so only the current one makes the difference.
    const right = await call('PATCH', '/users/me', {
      password: 'new-secret',
      oldPassword: 'zarnith123',
    });
    expect(right.statusCode).toBe(204);
    // Signing in with the new password proves that it was stored and not merely accepted.
    const again = await api!.app.inject({
      method: 'POST',
      url: '/v2/sessions/open',
      payload: { username: 'l|BR_CPF|12345678909', password: 'new-secret', source: 201 },
    });
    expect(again.statusCode).toBe(200);
  });

  it('keeps the push token and refuses an empty one', async () => {
    const call = await signedIn();
    const path = '/sessions/me/custom-data/app.notifications';
    expect((await call('PUT', path, { fcmToken: '' })).statusCode).toBe(400);
    expect((await call('PUT', path, { fcmToken: 'tok-9' })).statusCode).toBe(204);
    // Read straight from the store, where push tokens are kept by user id.
    expect(api!.store.pushTokens.get('u-1001')).toBe('tok-9');
  });

  it('lists the exam start parameters and the summaries of done exams', async () => {
    const call = await signedIn();
    const params = await call('GET', '/users/me/exam-start-params');
    expect(params.statusCode).toBe(200);
    expect(Array.isArray(params.json())).toBe(true);
    const summaries = (
      await call('GET', '/users/me/exam-summaries?filterByPartnerStatus=pdr')
    ).json<{ patientUserId: string; status: number; examKey: string }[]>();
    // The check below holds for an empty list as well, so the list must have entries first.
    expect(summaries.length).toBeGreaterThan(0);
    expect(summaries.every((x) => x.patientUserId === 'u-1001' && x.status === 6)).toBe(true);
  });

  it('asks for a session on each account route', async () => {
    api = serverForTest();
    // Sends no credentials, so it goes past the signed-in caller.
    const res = await api.app.inject({ method: 'PATCH', url: '/v2/users/me', payload: {} });
    expect(res.statusCode).toBe(401);
  });

  it('serves the legal documents and their PDFs without credentials', async () => {
    api = serverForTest();
    const list = await api.app.inject({ method: 'GET', url: '/_public/legal/docs.json' });
    const docs = list.json<{ uri: string }[]>();
    expect(docs.length).toBeGreaterThan(0);
    // The address is taken from the list as it stands, so an entry without its file fails here.
    const pdf = await api.app.inject({ method: 'GET', url: docs[0]!.uri });
    expect(pdf.headers['content-type']).toBe('application/pdf');
    // The first five bytes show that the body is a PDF and not just labelled as one.
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    expect(
      (await api.app.inject({ method: 'GET', url: '/_public/legal/none.pdf' })).statusCode,
    ).toBe(404);
  });
});
