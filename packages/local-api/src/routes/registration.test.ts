/*
 * Runs account creation, the lookup before it and the medical record against a listening server,
 * new for each test. `send` makes the plain HTTP calls and `signIn` turns a user name and password
 * into the authorization they need. The tests lean on seeded patients as well as on `account`, a
 * valid body that single cases bend.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { LocalApi } from '../server';
import { authorizationOf, listeningForTest } from '../test-support/testServer';

let api: LocalApi;
let base: string;

beforeEach(async () => {
  ({ api, base } = await listeningForTest());
});

/**
 * Without a body the content type is left out too, so a GET does not announce JSON it does not
 * carry.
 */
const send = (method: string, path: string, body?: unknown, auth?: string) =>
  fetch(`${base}/v2${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(auth ? { authorization: auth } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * The document number is masked on purpose: the server strips it to 11144477735, and the tests
 * sign in with that form.
 */
const account = {
  email: 'new.patient@example.org',
  name: 'Nova Paciente',
  birthDate: '1992-07-09',
  phone: '+5511955554444',
  gender: 'f',
  password: 'segredo1',
  localId: { type: 'BR_CPF', value: '111.444.777-35' },
  isOwnLocalId: true,
};

const signIn = (username: string, password: string) => authorizationOf(api, username, password);

describe('registration routes', () => {
  it('answers a pre-registration by wire user name, and 404 for an unknown one', async () => {
    const found = await send(
      'GET',
      `/users/username:${encodeURIComponent('l|BR_CPF|24681357928')}/pre-signup`,
    );
    expect(found.status).toBe(200);
    expect(await found.json()).toMatchObject({ name: 'Rita Alves Costa', gender: 'f' });
    const unknown = await send('GET', '/users/username:l%7CBR_CPF%7C11144477735/pre-signup');
    expect(unknown.status).toBe(404);
  });

  it('creates an account the patient then signs in with, with an empty medical record', async () => {
    const created = await send('POST', '/users', account);
    expect(created.status).toBe(201);
    const auth = await signIn('l|BR_CPF|11144477735', 'segredo1');
    const record = await send('GET', '/users/me/medical-record', undefined, auth);
    expect(await record.json()).toMatchObject({ weightKg: null, symptoms: null });
    // Only the e-mail differs, so the refusal can come from the document alone.
    const again = await send('POST', '/users', { ...account, email: 'other@example.org' });
    expect(again.status).toBe(400);
    expect(await again.json()).toMatchObject({ error: 'userAlreadyExists' });
  });

  // With `isOwnLocalId` false the birth date's digits become a fourth part of the user name, here
  // 19920709.
  it('signs a responsible person in with the birth date in the user name', async () => {
    const res = await send('POST', '/users', { ...account, isOwnLocalId: false });
    expect(res.status).toBe(201);
    await signIn('l|BR_CPF|11144477735|19920709', 'segredo1');
  });

  // Each row spoils one field of a valid account, and the answer must name that field and no
  // other. 31 February has the right shape but is no real day, and "abc  " has three characters
  // once trimmed. The last e-mail is well formed but belongs to a seeded patient, so it passes the
  // field checks and fails on the later search for duplicates.
  it.each([
    ['name', { name: 'Nova' }],
    ['email', { email: 'nova@' }],
    ['birthDate', { birthDate: '1990-02-31' }],
    ['phone', { phone: '11955554444' }],
    ['password', { password: 'abc  ' }],
    ['localId', { localId: { type: 'BR_CPF', value: '' } }],
    ['email', { email: 'ana.lima@example.org' }],
  ])('refuses a bad %s with its field error', async (field, change) => {
    const res = await send('POST', '/users', { ...account, ...change });
    expect(res.status).toBe(400);
    const body = (await res.json()) as { parameters: { name: string }[] };
    expect(body.parameters.map((p) => p.name)).toEqual([field]);
  });
});

describe('medical record routes', () => {
  it('keeps what a PATCH carries with its time and leaves the rest', async () => {
    const auth = await signIn('l|BR_CPF|12345678909', 'zarnith123');
    const before = (await (
      await send('GET', '/users/me/medical-record', undefined, auth)
    ).json()) as Record<string, unknown>;
    const res = await send('PATCH', '/users/me/medical-record', { weightKg: 70 }, auth);
    expect(res.status).toBe(200);
    const after = (await (
      await send('GET', '/users/me/medical-record', undefined, auth)
    ).json()) as Record<string, unknown>;
    expect(after.weightKg).toBe(70);
    // The new weight must bring a new time, while a list the PATCH did not mention stays equal to
    // what it was.
    expect(after.weightKgUpdatedTime).not.toBe(before.weightKgUpdatedTime);
    expect(after.illnesses).toEqual(before.illnesses);
  });

  // One row for each kind of refusal: 260 is above the height limit of 250, 12 is below the weight
  // limit of 20, and a lone text is not a list.
  it.each([
    [{ heightCm: 260 }, 'heightCm'],
    [{ weightKg: 12 }, 'weightKg'],
    [{ symptoms: 'snore' }, 'symptoms'],
  ])('refuses %j naming %s', async (body, field) => {
    const auth = await signIn('l|BR_CPF|12345678909', 'zarnith123');
    const res = await send('PATCH', '/users/me/medical-record', body, auth);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ parameters: [{ name: field }] });
  });

  it('asks for the session', async () => {
    expect((await send('GET', '/users/me/medical-record')).status).toBe(401);
  });
});
