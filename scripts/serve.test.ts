import { mkdtemp, writeFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { injectSettings, serveApp } from './serve.mjs';

describe('injectSettings', () => {
  it('keeps a value from closing the settings element', () => {
    const html = injectSettings('<head></head>', { localApiUrl: '</script><script>alert(1)' });
    expect(html).not.toContain('</script><script>');
    const json = /<script[^>]*>(.*)<\/script>/.exec(html)?.[1] ?? '';
    expect(JSON.parse(json)).toEqual({ localApiUrl: '</script><script>alert(1)' });
  });
});

describe('serveApp', () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    const dist = await mkdtemp(join(tmpdir(), 'dist-'));
    await writeFile(join(dist, 'index.html'), '<html><head></head><body>app</body></html>');
    await writeFile(join(dist, 'a.js'), 'export {}');
    server = await serveApp({ distDir: dist, port: 0, settings: { x: 1 } });
    const address = server.address();
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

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
});
