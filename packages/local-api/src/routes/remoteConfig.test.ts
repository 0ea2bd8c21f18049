/*
 * Checks the remote configuration under both API prefixes: its set of keys, its video links, its
 * behaviour under an injected fault and the address of the user manual. The first group sends
 * requests in process; the manual's tests need a listening server, because its address comes from
 * the connection itself. The app's own player and PDF code judge whether the links are usable.
 */
import { get as httpGet } from 'node:http';
import { describe, expect, it } from 'vitest';
import { BrowserFileSystem } from '@zarnith/base/platform/FileSystem.browser';
import { PdfJsDocuments } from '@zarnith/base/platform/PdfDocuments.browser';
import { settings } from '@zarnith/base/settings/Settings';
import { vimeoPlayerAddress } from '@zarnith/base/shared/views/forms/video/vimeoVideoAddress';
import type { LocalApi } from '../server';
import { listeningForTest, serverForTest } from '../test-support/testServer';

let api: LocalApi | undefined;

describe('remote configuration', () => {
  it.each(['/v2/remote-config', '/api/v2/remote-config'])(
    '%s serves every key as a text',
    async (url) => {
      api = serverForTest();
      const answer = await api.app.inject({ method: 'GET', url });
      expect(answer.statusCode).toBe(200);
      const values = answer.json<Record<string, unknown>>();
      const keys = [
        'email_help',
        'privacy_policy',
        'terms',
        'site_accredited_center',
        'site_contact',
        'user_manual',
        'latest_app_version',
        'app_store_url',
      ];
      // Three prefixes in three languages add nine keys to the eight above, 17 in all.
      for (const prefix of ['video_sleep_exam_', 'video_snoring_test_', 'video_tutorial_']) {
        for (const language of ['en', 'es', 'pt']) keys.push(prefix + language);
      }
      // Comparing the sorted lists fails on an extra key as well as on a missing one, so a new
      // setting has to be added here too.
      expect(Object.keys(values).sort()).toEqual(keys.sort());
      expect(Object.values(values).every((v) => typeof v === 'string' && v !== '')).toBe(true);
    },
  );

  it('serves every video as a link the app\u2019s player plays', async () => {
    api = serverForTest();
    const values = (await api.app.inject({ method: 'GET', url: '/v2/remote-config' })).json<
      Record<string, string>
    >();
    // The player's host comes from the app's settings, so the links are tested against what the
    // app accepts.
    const host = { domain: settings().videoHostDomain, playerUrl: settings().videoPlayerUrl };
    const videos = Object.entries(values).filter(([key]) => key.startsWith('video_'));
    expect(videos).toHaveLength(9);
    for (const [key, link] of videos) {
      // The key is the failure message, which tells which of the nine links broke.
      expect(vimeoPlayerAddress(link, false, host), key).toMatch(/\/video\/8241000\d\d\?/);
    }
  });

  it('answers an injected fault like any other path, so a failed fetch can be tested', async () => {
    api = serverForTest({ testMode: true });
    // The fault names the path without its "/v2" prefix and is good for one request only.
    api.faults.add({ path: '/remote-config', times: 1, status: 503 });
    const answer = await api.app.inject({ method: 'GET', url: '/v2/remote-config' });
    expect(answer.statusCode).toBe(503);
  });
});

describe('the remote configuration "user_manual"', () => {
  it.each([['/v2/remote-config'], ['/api/v2/remote-config']])(
    '%s points at the address the connection was made to, whatever "Host" says',
    async (path) => {
      const { base } = await listeningForTest({});
      const { port } = new URL(base);
      const body = await new Promise<string>((resolve, reject) => {
        const request = httpGet(
          { host: '127.0.0.1', port, path, headers: { host: 'evil.example:666' } },
          (res) => {
            let text = '';
            res.on('data', (chunk: Buffer) => (text += chunk.toString()));
            res.on('end', () => resolve(text));
          },
        );
        request.on('error', reject);
      });
      const manual = (JSON.parse(body) as Record<string, string>).user_manual;
      // Removing the last part of the path leaves the prefix: "/api/v2/remote-config" must lead to
      // "/api/v2/docs/user-manual.pdf" on the real address.
      expect(manual).toBe(`${base}${path.replace('/remote-config', '')}/docs/user-manual.pdf`);
    },
  );

  it('is an address the viewer loads the manual from', async () => {
    const { base } = await listeningForTest({});
    const values = (await (await fetch(`${base}/v2/remote-config`)).json()) as Record<
      string,
      string
    >;
    const url = values.user_manual ?? '';
    expect(url.startsWith(base)).toBe(true);
    const result = await new PdfJsDocuments(new BrowserFileSystem()).open({ kind: 'url', url });
    // If loading failed, the expression is false rather than a number, and the assertion fails as
    // well.
    expect(result.kind === 'loaded' && result.document.pageCount).toBeGreaterThan(1);
  });
});
