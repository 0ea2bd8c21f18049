/*
 * Fakes PDF opening and drawing in memory, recording what was asked. A test fixes the outcome of
 * `open` when it builds the opener: a loaded document, a failure, or `'pending'`, where callers
 * wait until `settle` answers them. The document draws nothing and only logs its calls.
 */
import type {
  PdfDocument,
  PdfDocuments,
  PdfLoadResult,
  PdfPageSize,
  PdfSource,
} from '../PdfDocuments';

export interface RenderCall {
  readonly pageNumber: number;
  readonly canvas: HTMLCanvasElement;
  readonly scale: number;
}

/** A document of fixed page sizes that records what it was asked to draw. */
export class FakePdfDocument implements PdfDocument {
  readonly renders: RenderCall[] = [];
  cancelled = 0;
  closed = false;

  constructor(private readonly sizes: readonly PdfPageSize[]) {}

  get pageCount(): number {
    return this.sizes.length;
  }

  pageSize(pageNumber: number): Promise<PdfPageSize> {
    // Page numbers start at 1: page 1 reads index 0, while page 0 or a page past the end finds no
    // size and rejects.
    const size = this.sizes[pageNumber - 1];
    return size ? Promise.resolve(size) : Promise.reject(new Error(`no page ${pageNumber}`));
  }

  renderPage(pageNumber: number, canvas: HTMLCanvasElement, scale: number) {
    this.renders.push({ pageNumber, canvas, scale });
    return {
      done: Promise.resolve(),
      // Only counts: `done` has already resolved, so cancelling does not change it, and cancelling
      // twice adds two.
      cancel: () => {
        this.cancelled += 1;
      },
    };
  }

  close(): Promise<void> {
    this.closed = true;
    return Promise.resolve();
  }
}

/** Answers every open with the result it holds (or keeps it pending until `settle`). */
export class FakePdfDocuments implements PdfDocuments {
  readonly opened: PdfSource[] = [];
  private pending: ((result: PdfLoadResult) => void)[] = [];

  constructor(private result: PdfLoadResult | 'pending') {}

  static loaded(document: PdfDocument): FakePdfDocuments {
    return new FakePdfDocuments({ kind: 'loaded', document });
  }

  static failing(error: string, description: string): FakePdfDocuments {
    return new FakePdfDocuments({ kind: 'failed', error, description });
  }

  open(source: PdfSource): Promise<PdfLoadResult> {
    this.opened.push(source);
    const result = this.result;
    if (result !== 'pending') return Promise.resolve(result);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Answers the opens still waiting, and those to come. */
  settle(result: PdfLoadResult): void {
    // Replaces `'pending'` so that later opens resolve at once; `splice(0)` then empties the
    // waiting list, so each waiting open is answered once.
    this.result = result;
    for (const resolve of this.pending.splice(0)) resolve(result);
  }
}
