import { describe, expect, it } from 'vitest';
import { BrowserFileSystem } from '@zarnith/base/platform/FileSystem.browser';
import type { PdfLoadResult } from '@zarnith/base/platform/PdfDocuments';
import { PdfJsDocuments } from '@zarnith/base/platform/PdfDocuments.browser';
import type { LocalApi } from '../server';
import { serverForTest } from '../test-support/testServer';
import 'fake-indexeddb/auto';

// The filesystem plugin's web implementation looks for IndexedDB on `window`.
(globalThis as { window?: unknown }).window ??= globalThis;

const appOrigin = 'http://127.0.0.1:4173';
const files = new BrowserFileSystem();
let api: LocalApi | undefined;

async function manualBytes(): Promise<Uint8Array> {
  api = serverForTest();
  const answer = await api.app.inject({ method: 'GET', url: '/v2/docs/user-manual.pdf' });
  return new Uint8Array(answer.rawPayload);
}

function pageCountOf(result: PdfLoadResult): number {
  if (result.kind !== 'loaded') throw new Error(`not loaded: ${result.description}`);
  return result.document.pageCount;
}

describe('the demo user manual', () => {
  it.each(['/v2/docs/user-manual.pdf', '/api/v2/docs/user-manual.pdf'])(
    '%s is a PDF file',
    async (url) => {
      api = serverForTest();
      const answer = await api.app.inject({ method: 'GET', url });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toBe('application/pdf');
      const text = answer.rawPayload.toString('latin1');
      expect(text.startsWith('%PDF-')).toBe(true);
      expect(text.endsWith('%%EOF\n')).toBe(true);
    },
  );

  it('opens in the app viewer with more than one page', async () => {
    const result = await new PdfJsDocuments(files).open({
      kind: 'bytes',
      data: await manualBytes(),
    });
    expect(pageCountOf(result)).toBeGreaterThan(1);
    if (result.kind === 'loaded') {
      const first = await result.document.pageSize(1);
      expect(first).toEqual({ width: 595, height: 842 });
      await result.document.close();
    }
  });

  it('opens from a local file, as a downloaded report does', async () => {
    const path = `/CACHE/manual-${Date.now()}/user-manual.pdf`;
    await files.writeBytes(path, await manualBytes());
    expect(
      pageCountOf(await new PdfJsDocuments(files).open({ kind: 'file', path })),
    ).toBeGreaterThan(1);
  });

  it('lets the app origin fetch it, and no other origin', async () => {
    api = serverForTest({ appOrigins: [appOrigin] });
    const fetchFrom = (origin: string) =>
      api?.app.inject({ method: 'GET', url: '/v2/docs/user-manual.pdf', headers: { origin } });
    expect((await fetchFrom(appOrigin))?.headers['access-control-allow-origin']).toBe(appOrigin);
    expect(
      (await fetchFrom('http://elsewhere.test'))?.headers['access-control-allow-origin'],
    ).toBeUndefined();
  });
});
