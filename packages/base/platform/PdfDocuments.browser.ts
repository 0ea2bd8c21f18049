/*
 * Opens PDFs with pdf.js in two stages: the source is first reduced to bytes or a failure reason,
 * then the lazily loaded library parses the bytes. Failures of either stage become a translated
 * `failed` result. A loaded document wraps the pdf.js proxy, measures and draws its pages, and
 * holds it until `close` destroys it.
 */
import type * as PdfJs from 'pdfjs-dist/legacy/build/pdf.mjs';
import { currentTranslations } from '../i18n/index';
import type { FileSystem } from './FileSystem';
import type {
  PdfDocument,
  PdfDocuments,
  PdfLoadResult,
  PdfPageSize,
  PdfRenderTask,
  PdfSource,
} from './PdfDocuments';

type PdfJsModule = typeof PdfJs;
type Fetch = (
  url: string,
) => Promise<{ readonly ok: boolean; arrayBuffer(): Promise<ArrayBuffer> }>;

/**
 * Each reason is also the key of its description in the `pdf_viewer` translations, so renaming one
 * means renaming the other.
 */
type Failure = 'file_missing' | 'unreachable' | 'damaged';

function failed(reason: Failure): PdfLoadResult {
  const t = currentTranslations().pdf_viewer;
  return { kind: 'failed', error: t.load_error, description: t[reason] };
}

/**
 * Shared by all callers, so simultaneous first opens wait on one import.
 */
let pdfJs: Promise<{ readonly lib: PdfJsModule }> | undefined;

/**
 * pdf.js, loaded on first use so the start-up bundle does not carry it. The legacy build also
 * runs on older WebViews and in Node, where it parses without a worker thread.
 */
function loadPdfJs(): Promise<{ readonly lib: PdfJsModule }> {
  pdfJs ??= (async () => {
    const lib = await import('pdfjs-dist/legacy/build/pdf.mjs');
    if (typeof Worker !== 'undefined') {
      // The `?url` import yields the worker script's address rather than its code; pdf.js starts
      // its worker from that address.
      const worker = await import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url');
      lib.GlobalWorkerOptions.workerSrc = worker.default;
    }
    return { lib };
  })();
  // Forgets a failed load so the next open tries again, for instance once the connection is back.
  // Callers holding the returned promise still see the rejection.
  pdfJs.catch(() => {
    pdfJs = undefined;
  });
  return pdfJs;
}

class PdfJsDocument implements PdfDocument {
  constructor(
    private readonly lib: PdfJsModule,
    private readonly doc: PdfJs.PDFDocumentProxy,
  ) {}

  get pageCount(): number {
    return this.doc.numPages;
  }

  async pageSize(pageNumber: number): Promise<PdfPageSize> {
    const viewport = (await this.doc.getPage(pageNumber)).getViewport({ scale: 1 });
    return { width: viewport.width, height: viewport.height };
  }

  renderPage(pageNumber: number, canvas: HTMLCanvasElement, scale: number): PdfRenderTask {
    let cancelled = false;
    let task: PdfJs.RenderTask | undefined;
    const done = (async () => {
      const page = await this.doc.getPage(pageNumber);
      // A cancel that came while the page was being fetched has no task to stop, so it takes
      // effect here, before the canvas is touched.
      if (cancelled) return;
      const viewport = page.getViewport({ scale });
      // Canvas sizes are whole pixels: a page 595.5 points wide at scale 1.5 gives 893.25, hence
      // 893. The minimum of 1 keeps a tiny scale from producing an empty canvas.
      canvas.width = Math.max(1, Math.floor(viewport.width));
      canvas.height = Math.max(1, Math.floor(viewport.height));
      task = page.render({ canvas, viewport });
      try {
        await task.promise;
      } catch (error) {
        // pdf.js rejects a cancelled task; swallowing just that error lets `done` resolve, while
        // real drawing errors still reject it.
        if (!(error instanceof this.lib.RenderingCancelledException)) throw error;
      }
    })();
    return {
      done,
      cancel: () => {
        cancelled = true;
        task?.cancel();
      },
    };
  }

  close(): Promise<void> {
    return this.doc.destroy();
  }
}

/** Documents parsed and drawn by pdf.js, in the browser and in the phone's WebView alike. */
export class PdfJsDocuments implements PdfDocuments {
  constructor(
    private readonly files: FileSystem,
    private readonly fetchBytes: Fetch = (url) => fetch(url),
    private readonly library: () => Promise<{ readonly lib: PdfJsModule }> = loadPdfJs,
  ) {}

  async open(source: PdfSource): Promise<PdfLoadResult> {
    const bytes = await this.bytesOf(source);
    // Tested by type, not by length, so empty bytes go on to the parser and are reported as
    // damaged.
    if (!(bytes instanceof Uint8Array)) return failed(bytes);
    let lib: PdfJsModule;
    try {
      ({ lib } = await this.library());
    } catch {
      // The renderer is fetched lazily, so a lost connection can keep it away.
      return failed('unreachable');
    }
    try {
      const doc = await lib.getDocument({
        data: bytes,
        verbosity: lib.VerbosityLevel.ERRORS,
        enableXfa: false,
      }).promise;
      return { kind: 'loaded', document: new PdfJsDocument(lib, doc) };
    } catch {
      return failed('damaged');
    }
  }

  private async bytesOf(source: PdfSource): Promise<Uint8Array | Failure> {
    switch (source.kind) {
      case 'bytes':
        // pdf.js takes the buffer over; the caller keeps its own.
        return source.data.slice();
      case 'file': {
        const files = this.files;
        try {
          if (!(await files.exists(source.path))) return 'file_missing';
          // Also covers a file deleted between the check and the read: the error is caught and
          // reported as missing.
          return await files.readBytes(source.path);
        } catch {
          return 'file_missing';
        }
      }
      case 'url':
        try {
          const response = await this.fetchBytes(source.url);
          if (!response.ok) return 'unreachable';
          return new Uint8Array(await response.arrayBuffer());
        } catch {
          return 'unreachable';
        }
    }
  }
}
