/*
 * Sends real HTTP requests to the message and feedback routes and checks the answers together with
 * what the server's store holds. The server and the patient's session are set up anew before each
 * test, and `call` adds the base address, the "/v2" prefix and the credentials. Feedback tests
 * start from the `valid` fields, from which `form` builds the multipart bodies.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { LocalApi } from '../server';
import { authorizationOf, listeningForTest } from '../test-support/testServer';

let api: LocalApi;
let base: string;

let ana: string;

beforeEach(async () => {
  ({ api, base } = await listeningForTest());
  ana = await authorizationOf(api);
});

/**
 * The default of `authorization` is read at each call, so it is the value the latest `beforeEach`
 * set. Pass null to send no credentials; undefined would bring the default back. Headers from
 * `init` come last and win.
 */
const call = (path: string, init: RequestInit = {}, authorization: string | null = ana) =>
  fetch(`${base}/v2${path}`, {
    ...init,
    headers: { ...(authorization ? { authorization } : {}), ...(init.headers ?? {}) },
  });

describe('messages', () => {
  it("lists only the patient's own messages, as the message JSON", async () => {
    const res = await call('/users/me/messages');
    expect(res.status).toBe(200);
    const list = (await res.json()) as Record<string, unknown>[];
    // The exact list also proves that no message of another patient, such as m-201, slips in.
    expect(list.map((m) => m.userMessageId)).toEqual(['m-101', 'm-102', 'm-103']);
    expect(list[1]).toMatchObject({
      ctaAction: 'https://www.zarnith.com/tips',
      isRead: false,
      sentTime: '2026-12-18T14:00:00',
    });
  });

  it('marks a message as read, and refuses one of another patient as unknown', async () => {
    expect((await call('/users/me/messages/m-101/mark-read', { method: 'POST' })).status).toBe(204);
    const list = (await (await call('/users/me/messages')).json()) as { isRead: boolean }[];
    expect(list[0]?.isRead).toBe(true);
    // A message of someone else gets the same status as the unknown id below, so the status does
    // not reveal that it exists.
    const foreign = await call('/users/me/messages/m-201/mark-read', { method: 'POST' });
    expect(foreign.status).toBe(404);
    expect(api.store.messages.find((m) => m.userMessageId === 'm-201')?.isRead).toBe(true);
    expect((await call('/users/me/messages/nope/mark-read', { method: 'POST' })).status).toBe(404);
  });

  it.each([
    ['GET', '/users/me/messages'],
    ['POST', '/users/me/messages/m-101/mark-read'],
    ['POST', '/app/feedbacks'],
  ])('%s %s needs a session', async (method, path) => {
    expect((await call(path, { method }, null)).status).toBe(401);
  });
});

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

/**
 * Each file name serves as both part name and filename, and the Blob carries no type, so the
 * picture kind has to come from elsewhere. Files go before the text fields, so the route must cope
 * with text that arrives after the pictures.
 */
function form(
  fields: Record<string, string>,
  files: readonly [string, Uint8Array][] = [],
): FormData {
  const body = new FormData();
  for (const [name, bytes] of files) body.append(name, new Blob([new Uint8Array(bytes)]), name);
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

const valid = {
  text: 'The sensor light',
  contactEmail: 'ana@example.org',
  acceptResearch: 'false',
};

describe('feedback', () => {
  // "image2" has no extension, so its image/png can come only from its content.
  it('keeps a feedback with its pictures, typed by their bytes', async () => {
    const res = await call('/app/feedbacks', {
      method: 'POST',
      body: form({ ...valid, acceptResearch: 'true' }, [
        ['image1.jpg', jpeg],
        ['image2', png],
      ]),
    });
    expect(res.status).toBe(201);
    expect(api.store.feedbacks).toEqual([
      {
        userId: 'u-1001',
        text: 'The sensor light',
        contactEmail: 'ana@example.org',
        acceptResearch: true,
        images: [
          { name: 'image1.jpg', filename: 'image1.jpg', size: jpeg.length, type: 'image/jpeg' },
          { name: 'image2', filename: 'image2', size: png.length, type: 'image/png' },
        ],
      },
    ]);
  });

  // Each row breaks one rule of an otherwise valid form; the last value is the name the 422 answer
  // must list.
  it.each<[string, FormData, string]>([
    [
      'a file that is no picture',
      form(valid, [['image1.txt', new TextEncoder().encode('hi')]]),
      'image1.txt',
    ],
    ['a missing description', form({ ...valid, text: ' ' }), 'text'],
    ['an address without a domain', form({ ...valid, contactEmail: 'ana@' }), 'contactEmail'],
    [
      'a survey answer that is no truth value',
      form({ ...valid, acceptResearch: 'yes' }),
      'acceptResearch',
    ],
    ['a part of another name', form(valid, [['avatar.jpg', jpeg]]), 'avatar.jpg'],
  ])('refuses %s and keeps nothing', async (_name, body, parameter) => {
    const res = await call('/app/feedbacks', { method: 'POST', body });
    expect(res.status).toBe(422);
    const answer = (await res.json()) as { error: string; parameters: { name: string }[] };
    expect(answer.error).toBe('invalidParameter');
    expect(answer.parameters.map((p) => p.name)).toContain(parameter);
    expect(api.store.feedbacks).toEqual([]);
  });

  it('keeps a description of exactly 64 KiB whole', async () => {
    // "é" takes two bytes in UTF-8, so 32 × 1024 of them make 65,536 bytes: exactly `fieldSize` in
    // server.ts, which must still pass uncut.
    const text = 'é'.repeat(32 * 1024);
    const res = await call('/app/feedbacks', { method: 'POST', body: form({ ...valid, text }) });
    expect(res.status).toBe(201);
    expect(api.store.feedbacks.map((f) => f.text)).toEqual([text]);
  });

  it.each<[string, () => FormData, string]>([
    [
      'a description over 64 KiB',
      () => form({ ...valid, text: 'a'.repeat(64 * 1024 + 1) }),
      'text',
    ],
    [
      'more fields than a feedback has',
      () => {
        // The 3 valid fields and 40 notes make 43, above both the 32 fields and the 40 parts of
        // `uploadLimits` in server.ts.
        const body = form(valid);
        for (let i = 0; i < 40; i++) body.append(`note${i}`, 'x');
        return body;
      },
      'fields',
    ],
  ])(
    'refuses %s as too large, in the one error form, and keeps nothing',
    async (_n, body, name) => {
      const res = await call('/app/feedbacks', { method: 'POST', body: body() });
      expect(res.status).toBe(413);
      expect(res.headers.get('content-type')).toBe('application/json');
      const answer = (await res.json()) as { error: string; parameters: { name: string }[] };
      expect(answer.error).toBe('payloadTooLarge');
      // Only the oversized text has a single field to name; for too many fields the parameters are
      // not checked.
      if (name === 'text') expect(answer.parameters.map((p) => p.name)).toEqual(['text']);
      expect(api.store.feedbacks).toEqual([]);
    },
  );

  it('refuses a feedback that is not a form with its own code', async () => {
    const res = await call('/app/feedbacks', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(valid),
    });
    expect(res.status).toBe(415);
    expect(await res.json()).toMatchObject({ error: 'unsupportedMediaType' });
  });

  it('refuses a seventh picture', async () => {
    // Seven files stay below the 8 that `uploadLimits` in server.ts allows, so the refusal has to
    // come from a tighter rule for feedback.
    const files = Array.from({ length: 7 }, (_, i): [string, Uint8Array] => [
      `image${i + 1}.jpg`,
      jpeg,
    ]);
    const res = await call('/app/feedbacks', { method: 'POST', body: form(valid, files) });
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(api.store.feedbacks).toEqual([]);
  });

  it('refuses a picture above 10 MiB', async () => {
    // One byte over 10 MiB, yet far below the general 64 MiB per file. The JPEG bytes at the start
    // leave the size as the only reason to refuse.
    const big = new Uint8Array(10 * 1024 * 1024 + 1);
    big.set(jpeg);
    const res = await call('/app/feedbacks', {
      method: 'POST',
      body: form(valid, [['image1.jpg', big]]),
    });
    expect(res.status).toBe(422);
    expect(api.store.feedbacks).toEqual([]);
  });
});
