/*
 * Checks signing in, the list of document kinds and the password recovery mail over HTTP. The two
 * sign-in tables mirror each other: one holds user names and passwords that must be refused with a
 * given status and error, the other those that must open a session. Several user names stand in
 * both, differing only in the password, the birth date or the API prefix. The recovery test also
 * looks into `api.store` to see which mails were recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { LocalApi } from '../server';
import { listeningForTest } from '../test-support/testServer';

let api: LocalApi;
let base: string;

beforeEach(async () => {
  ({ api, base } = await listeningForTest());
});

/**
 * The body is spread last, so a test can override the defaults. An undefined password is dropped
 * by `JSON.stringify`, so the server sees no such field.
 */
const open = (prefix: string, body: Record<string, unknown>) =>
  fetch(`${base}${prefix}/sessions/open`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ source: 201, userAgent: 'test', ...body }),
  });

describe('sign-in routes', () => {
  // The order of the server's checks decides the error: the name's form, then whether the patient
  // is known under this prefix, then the lock, then the password. So a locked user gets
  // `sessionOpenError` whatever the password.
  it.each([
    ['/v2', 'l|BR_CPF|12345678909', undefined, 400, 'missingPassword'],
    ['/v2', 'l|BR_CPF|12345678909', 'wrong-one', 400, 'incorrectPassword'],
    ['/v2', 'l|BR_CPF|11144477735', undefined, 404, 'userNotFound'],
    ['/v2', 'l|BR_CPF|98765432100', 'guardian123', 404, 'userNotFound'],
    ['/v2', 'l|BR_CPF|123(456)', 'x', 400, 'invalidParameter'],
    ['/v2', 'Username invalid', undefined, 400, 'invalidParameter'],
    ['/v2', 'c|tavoro|99990000', '01/01/1980', 400, 'sessionOpenError'],
    ['/v2', 'c|kvmc|700123', 'korvath789', 404, 'userNotFound'],
  ])(
    'at %s refuses %s (password %s) with %i %s',
    async (prefix, username, password, status, slug) => {
      const res = await open(prefix, { username, password });
      expect(res.status).toBe(status);
      expect(res.headers.get('zn-session-token')).toBeNull();
      expect(await res.json()).toMatchObject({ error: slug });
    },
  );

  // The first name opens only with its birth date, as the refusals above show, and the `kvmc` name
  // only under `/api/v2`.
  it.each([
    ['/v2', 'l|BR_CPF|98765432100|20150903', 'guardian123', 'u-2001'],
    ['/v2', 'l|PASSPORT|XK482913', 'pulsora456', 'u-1002'],
    ['/v2', 'c|tavoro|44556677', '12/03/1990', 'u-2002'],
    ['/api/v2', 'c|kvmc|700123', 'korvath789', 'u-2003'],
  ])('at %s opens a session for %s', async (prefix, username, password, userId) => {
    const res = await open(prefix, { username, password });
    expect(res.status).toBe(200);
    expect(res.headers.get('zn-session-token')).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    expect(await res.json()).toMatchObject({ userId });
  });

  // The last row asks for a locale without names of its own and expects the English ones.
  it.each([
    ['en', 'Passport', 'Brazil'],
    ['es', 'Pasaporte', 'Brasil'],
    ['pt', 'Passaporte', 'Brasil'],
    ['fr', 'Passport', 'Brazil'],
  ])('lists the document kinds in %s', async (locale, passport, brazil) => {
    const res = await fetch(`${base}/v2/base/local-id-types?locale=${locale}`);
    const types = (await res.json()) as { id: string; name: string; countryName: string | null }[];
    expect(types.find((t) => t.id === 'PASSPORT')?.name).toBe(passport);
    expect(types.find((t) => t.id === 'BR_CPF')?.countryName).toBe(brazil);
  });

  it('sends the recovery mail to a known user name only, answering the masked address', async () => {
    // The user name is part of the path and contains "|", so it has to be encoded.
    const mail = (name: string) =>
      fetch(`${base}/v2/users/username:${encodeURIComponent(name)}/send-password-recovery-mail`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
    const sent = await mail('l|BR_CPF|12345678909');
    expect(sent.status).toBe(200);
    expect(await sent.json()).toEqual({ maskedEmail: 'an***@example.org' });
    const unknown = await mail('l|BR_CPF|11144477735');
    expect(unknown.status).toBe(404);
    expect(await unknown.json()).toMatchObject({ error: 'userNotFound' });
    // Comparing the whole list proves that the unknown name added no mail.
    expect(api.store.recoveryMails).toEqual(['ana.lima@example.org']);
  });
});
