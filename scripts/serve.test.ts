/*
 * Checks the content security policy and the static server at two levels. The policy tests read
 * the app's real index.html and compare it with the deployment settings, so changing an address on
 * one side alone can fail them. The `serveApp` tests instead write a tiny build to a temporary
 * folder, start one server on it before the first request, and share its address through `base`
 * until it is closed at the end.
 */
import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settings as deploymentSettings } from '../packages/base/settings/Settings';
import { injectSettings, pagePolicy, serveApp, servedPage } from './serve.mjs';

const indexHtml = () => readFile(new URL('../packages/app/index.html', import.meta.url), 'utf8');

/** The sources of each directive of a policy text. */
function directives(policy: string): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    // A closing semicolon leaves an empty last part, whose split gives one empty name; skipping it
    // keeps a blank key out of the map.
    if (name) out.set(name, sources);
  }
  return out;
}

describe("the page's content security policy", () => {
  it('runs scripts from the app only, never inline or eval, and embeds nothing but the video player', async () => {
    const policy = directives(pagePolicy(await indexHtml()) ?? '');
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    // The whole list is compared, so the player's origin must be the one source: a second frame
    // source in index.html fails here.
    expect(policy.get('frame-src')).toEqual([new URL(deploymentSettings().videoPlayerUrl).origin]);
    // Ionic writes its component styles inline.
    expect(policy.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
  });

  it('lets the app reach the API of every environment and the country look-up', async () => {
    const connect = directives(pagePolicy(await indexHtml()) ?? '').get('connect-src') ?? [];
    const current = deploymentSettings();
    for (const url of [
      current.apiProductionUrl,
      current.apiDevelopmentUrl,
      current.apiKorvathUrl,
      current.countryLookupUrl,
    ]) {
      // Policy sources are compared as bare origins, so any path in the configured URL is dropped
      // before the look-up.
      expect(connect).toContain(new URL(url).origin);
    }
  });

  it('adds the local API of the run to the page and its header, and the frame rule to the header', async () => {
    const { page, headers } = servedPage(await indexHtml(), {
      localApiUrl: 'http://127.0.0.1:4999',
    });
    const meta = pagePolicy(page) ?? '';
    expect(directives(meta).get('connect-src')).toContain('http://127.0.0.1:4999');
    expect(headers['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
    // The file on disk must lack this origin, or the check on the served page would pass even if
    // nothing had been added.
    expect(directives(pagePolicy(await indexHtml()) ?? '').get('connect-src')).not.toContain(
      'http://127.0.0.1:4999',
    );
  });
});

describe('injectSettings', () => {
  it('keeps a value from closing the settings element', () => {
    const html = injectSettings('<head></head>', { localApiUrl: '</script><script>alert(1)' });
    expect(html).not.toContain('</script><script>');
    // The greedy match runs to the last closing tag and parses what lies between, proving that the
    // escaped "<" comes back as the original value.
    const json = /<script[^>]*>(.*)<\/script>/.exec(html)?.[1] ?? '';
    expect(JSON.parse(json)).toEqual({ localApiUrl: '</script><script>alert(1)' });
  });
});

describe('serveApp', () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    const dist = await mkdtemp(join(tmpdir(), 'dist-'));
    await writeFile(
      join(dist, 'index.html'),
      `<html><head><meta http-equiv="Content-Security-Policy" content="default-src 'self'; connect-src 'self'" /></head><body>app</body></html>`,
    );
    await writeFile(join(dist, 'a.js'), 'export {}\n//# sourceMappingURL=a.js.map');
    await writeFile(join(dist, 'a.js.map'), '{"sources":["secret.ts"]}');
    // Port 0 lets the system pick a free port, so the real one is read from the server's address
    // afterwards.
    server = await serveApp({
      distDir: dist,
      port: 0,
      settings: { localApiUrl: 'http://127.0.0.1:4998' },
    });
    const address = server.address();
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

  // The encoded slashes survive URL parsing and are decoded by the server:
  // "/..%2f..%2fetc%2fpasswd" normalizes to "/etc/passwd", is looked up under the build folder, is
  // not found there and so gets the page.
  it.each([
    ['/', 'text/html', 'zarnith-settings'],
    ['/home/', 'text/html', 'zarnith-settings'],
    ['/a.js', 'text/javascript', 'export {}'],
    ['/..%2f..%2fetc%2fpasswd', 'text/html', 'zarnith-settings'],
  ])('%s answers %s', async (path, type, body) => {
    const res = await fetch(base + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain(body);
  });

  it.each([['/'], ['/home/'], ['/a.js'], ['/a.js.map']])(
    '%s carries the policy and the protective headers',
    async (path) => {
      const res = await fetch(base + path);
      // The local API joins connect-src but no img-src appears, because sources are added only to
      // directives the policy already has, and this page has none for images.
      expect(res.headers.get('content-security-policy')).toBe(
        "default-src 'self'; connect-src 'self' http://127.0.0.1:4998; frame-ancestors 'none'",
      );
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      expect(res.headers.get('x-frame-options')).toBe('DENY');
    },
  );

  // "%69" decodes to "i", so the second path names the page's own file too. Each spelling must end
  // at the injected page, not at the raw file on disk.
  it.each([['/index.html'], ['/%69ndex.html'], ['/./index.html'], ['/home/../index.html?x=1']])(
    '%s gives the same page as / with the same headers',
    async (path) => {
      const [page, root] = await Promise.all([fetch(base + path), fetch(`${base}/`)]);
      expect(page.status).toBe(200);
      expect(await page.text()).toBe(await root.text());
      for (const name of ['content-type', 'content-security-policy', 'cache-control']) {
        expect(page.headers.get(name)).toBe(root.headers.get(name));
      }
    },
  );

  // The map does exist in the temporary build, so the 404 comes from the check on its extension;
  // an unknown path would get the page with status 200.
  it('does not serve source maps', async () => {
    const res = await fetch(`${base}/a.js.map`);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('secret.ts');
  });
});
