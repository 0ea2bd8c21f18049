/*
 * Exercises the firmware check and the image download over HTTP against a listening server. Each
 * test starts with a server and an authorization from the setup hook, and requests go through one
 * helper that adds both. Tests that need another image publish it straight into the catalogue tied
 * to that server's store, then read it back through the routes.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import type { LocalApi } from '../server';
import { authorizationOf, listeningForTest } from '../test-support/testServer';
import { firmwareCatalogueOf } from './firmware';
import { demoImageBytes } from './firmwareDemo';

let api: LocalApi;
let base: string;
let auth: string;

beforeEach(async () => {
  ({ api, base } = await listeningForTest());
  auth = await authorizationOf(api);
});

/**
 * Pass null to send no authorization header; leaving the argument out uses the signed-in session,
 * since a default replaces only undefined.
 */
const get = (path: string, authorization: string | null = auth) =>
  fetch(`${base}/v2${path}`, { headers: authorization ? { authorization } : {} });

describe('firmware check', () => {
  // The last two rows differ in what is echoed: when no upgrade exists, latestVersion is the asked
  // text unchanged, so "v2.0.0" keeps its "v".
  it.each([
    [
      'an older version',
      '1.2.3',
      { imageName: 'pulsora_fw_01.05.000.bin', latestVersion: '1.5.0' },
    ],
    [
      'an older version inside a text',
      'PULSORA_FW_v1.4.2',
      { imageName: 'pulsora_fw_01.05.000.bin', latestVersion: '1.5.0' },
    ],
    ['the latest version', '1.5.0', { imageName: null, latestVersion: '1.5.0' }],
    ['a newer version', 'v2.0.0', { imageName: null, latestVersion: 'v2.0.0' }],
  ])('answers %s', async (_name, version, body) => {
    const res = await get(`/app/pulsora/fw-versions/${encodeURIComponent(version)}/upgrade`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual(body);
  });

  // "unknown" has no run of three dotted numbers, so there is nothing to compare with the latest
  // version.
  it('answers 404 for a text that holds no version', async () => {
    const res = await get('/app/pulsora/fw-versions/unknown/upgrade');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: 'firmwareVersionNotFound', parameters: [] });
  });

  it.each([
    ['/app/pulsora/fw-versions/1.2.3/upgrade'],
    ['/app/pulsora/fw-images/pulsora_fw_01.05.000.bin'],
  ])('needs a session for %s', async (path) => {
    expect((await get(path, null)).status).toBe(401);
  });
});

describe('firmware image', () => {
  it('serves the demo image as bytes with its file name, length and digest', async () => {
    const res = await get('/app/pulsora/fw-images/pulsora_fw_01.05.000.bin');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/octet-stream');
    expect(res.headers.get('content-disposition')).toContain('pulsora_fw_01.05.000.bin');
    // Relies on demoImageBytes giving the same bytes on each call with the same arguments, as the
    // served image was built separately.
    const bytes = demoImageBytes('1.5.0');
    expect(res.headers.get('content-length')).toBe(String(bytes.length));
    const sha256 = createHash('sha256').update(bytes).digest('base64');
    expect(res.headers.get('content-digest')).toBe(`sha-256=:${sha256}:`);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
  });

  // The line break and the quote are the dangerous characters: each of the three becomes an
  // underscore in the plain file name, while the encoded form keeps the full name.
  it('escapes a published name that would break the download header', async () => {
    const name = 'fw\r\nSet-Cookie: a=b"x.bin';
    firmwareCatalogueOf(api.store).publish({ name, version: '1.6.0', bytes: new Uint8Array(8) });
    const res = await get(`/app/pulsora/fw-images/${encodeURIComponent(name)}`);
    expect(res.status).toBe(200);
    // Had the line break reached the header as it is, the rest of the name could have been read as
    // a cookie header of its own.
    expect(res.headers.get('set-cookie')).toBeNull();
    expect(res.headers.get('content-disposition')).toBe(
      `attachment; filename="fw__Set-Cookie: a=b_x.bin"; filename*=UTF-8''${encodeURIComponent(name)}`,
    );
  });

  // The slash is sent encoded so that the second name stays one path segment and reaches the image
  // route as a name to look up.
  it('answers 404 for an unknown image and for a name that tries to leave the folder', async () => {
    for (const name of ['nope.bin', '..%2Fpackage.json']) {
      expect((await get(`/app/pulsora/fw-images/${name}`)).status).toBe(404);
    }
  });

  it('serves a published image as the latest, with the digest it was published with', async () => {
    const bytes = demoImageBytes('1.6.0', 1024);
    // The digest given here is deliberately not the hash of the bytes, so finding it in the answer
    // proves it was passed through and not computed.
    firmwareCatalogueOf(api.store).publish({
      name: 'pulsora_fw_01.06.000.bin',
      version: '1.6.0',
      bytes,
      contentDigest: 'sha-256=:abc=:',
    });
    // 1.5.0 was the latest until this publish; the same question now yields an upgrade.
    const check = await get('/app/pulsora/fw-versions/1.5.0/upgrade');
    expect(await check.json()).toEqual({
      imageName: 'pulsora_fw_01.06.000.bin',
      latestVersion: '1.6.0',
    });
    const res = await get('/app/pulsora/fw-images/pulsora_fw_01.06.000.bin');
    expect(res.headers.get('content-digest')).toBe('sha-256=:abc=:');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
  });
});
