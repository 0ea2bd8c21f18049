/*
 * Drives `PdfJsDocuments.open` through its failure paths and checks that each resolves to a
 * `failed` result with the right pair of texts. Bytes, files and addresses are tried as sources,
 * with fetch replaced by a fixed answer and files kept by the browser file system over an
 * in-memory IndexedDB. The expected texts are the English ones, so the process locale is reset
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { processLocale } from '../i18n/processLocale';
import { BrowserFileSystem } from './FileSystem.browser';
import type { PdfSource } from './PdfDocuments';
import { PdfJsDocuments } from './PdfDocuments.browser';
import 'fake-indexeddb/auto';

// The filesystem plugin's web implementation looks for IndexedDB on `window`.
(globalThis as { window?: unknown }).window ??= globalThis;

const encode = (text: string) => new TextEncoder().encode(text);

type Answer = { readonly status: number; readonly body: string } | 'network down';

/** A fetch that answers every address with one response, or fails as a lost connection does. */
function fetchAnswering(answer: Answer) {
  return (url: string) => {
    // Fetch rejects with a `TypeError` when no response arrives, whereas an HTTP error status
    // still resolves.
    if (answer === 'network down') return Promise.reject(new TypeError(`fetch failed: ${url}`));
    return Promise.resolve({
      ok: answer.status >= 200 && answer.status < 300,
      arrayBuffer: () => Promise.resolve(encode(answer.body).buffer),
    });
  };
}

/**
 * The source was read but pdf.js could not parse it.
 */
const damaged = {
  error: 'Unable to open the document',
  description: 'The file is damaged or is not a PDF document.',
};
/**
 * Used when an address gives no usable response, and also when the renderer itself cannot be
 * loaded.
 */
const unreachable = {
  error: 'Unable to open the document',
  description: 'The document could not be reached. Check your internet connection and try again.',
};
/**
 * Used only for `file` sources, where trying the connection again would not help.
 */
const missing = {
  error: 'Unable to open the document',
  description: 'The file is no longer on this phone. Download it again.',
};

const files = new BrowserFileSystem();

afterEach(() => {
  processLocale.reset();
});

describe('PdfJsDocuments failures', () => {
  // The `bytes` cases pair with a lost connection to show that fetch plays no part in them. The
  // 404 case carries a PDF header in its body, so it passes only if the status is judged before
  // the content; the HTML page with status 200 gets as far as the parser and counts as damaged.
  it.each<[string, PdfSource, Answer, typeof damaged]>([
    ['bytes that are not a PDF', { kind: 'bytes', data: encode('hello') }, 'network down', damaged],
    ['empty bytes', { kind: 'bytes', data: new Uint8Array() }, 'network down', damaged],
    [
      'a truncated PDF',
      { kind: 'bytes', data: encode('%PDF-1.4\n1 0 obj\n<< /Type /Cat') },
      'network down',
      damaged,
    ],
    [
      'a page that is not a PDF',
      { kind: 'url', url: 'https://example.test/manual.pdf' },
      { status: 200, body: '<html><body>Not here</body></html>' },
      damaged,
    ],
    [
      'an address answering 404',
      { kind: 'url', url: 'https://example.test/manual.pdf' },
      { status: 404, body: '%PDF-1.4' },
      unreachable,
    ],
    [
      'an address answering 503',
      { kind: 'url', url: 'https://example.test/manual.pdf' },
      { status: 503, body: '' },
      unreachable,
    ],
    [
      'a lost connection',
      { kind: 'url', url: 'https://example.test/manual.pdf' },
      'network down',
      unreachable,
    ],
  ])('reports %s as a pair of texts', async (_, source, answer, expected) => {
    const result = await new PdfJsDocuments(files, fetchAnswering(answer)).open(source);
    expect(result).toEqual({ kind: 'failed', ...expected });
  });

  it('reports a local file that is gone (a cleaned temporary directory)', async () => {
    // The time in the path keeps it from matching a file written by another test.
    const result = await new PdfJsDocuments(files).open({
      kind: 'file',
      path: `/CACHE/gone-${Date.now()}/report.pdf`,
    });
    expect(result).toEqual({ kind: 'failed', ...missing });
  });

  it('reports a local file that exists but is not a PDF as damaged', async () => {
    const path = `/CACHE/pdf-${Date.now()}/report.pdf`;
    await files.writeText(path, 'not a pdf at all');
    const result = await new PdfJsDocuments(files).open({ kind: 'file', path });
    expect(result).toEqual({ kind: 'failed', ...damaged });
  });

  it('writes the texts in the language of the process', async () => {
    // Set before `open`, because the texts are picked at the moment the failure is built.
    processLocale.set({ languageCode: 'pt', countryCode: 'BR' });
    const result = await new PdfJsDocuments(files, fetchAnswering('network down')).open({
      kind: 'url',
      url: 'https://example.test/x.pdf',
    });
    expect(result).toEqual({
      kind: 'failed',
      error: 'Não foi possível abrir o documento',
      description:
        'Não foi possível acessar o documento. Verifique sua conexão com a internet e tente novamente.',
    });
  });

  it('reports an unreachable renderer as a pair too, without rejecting', async () => {
    // The third constructor argument replaces the pdf.js loader, here with one that fails as a
    // lazy import does offline.
    const documents = new PdfJsDocuments(files, fetchAnswering('network down'), () =>
      Promise.reject(new Error('Failed to fetch dynamically imported module')),
    );
    // A `bytes` source never calls fetch, so the unreachable texts can only come from the failed
    // loader.
    expect(await documents.open({ kind: 'bytes', data: encode('%PDF-1.4') })).toEqual({
      kind: 'failed',
      ...unreachable,
    });
  });
});
